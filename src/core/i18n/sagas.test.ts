/*
 * Runs the two language watchers in a test store against simulated storage and a fake transport,
 * and checks what a choice or a start-up load leaves behind. A dispatched choice passes through
 * the reducer and the worker, which stores it, switches the texts and date locale, tells the
 * server when a user is signed in, and updates the date formatter last. The texts, date locale and
 * formatter names are module-level state shared by all cases, so they are put back to English
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLanguageCode } from '@/core/api/requestLanguage';
import { keyValueStorage } from '@/platform/storage';
import { storageControl } from '@/platform/storage/index.simulated';
import { withFakeTransport } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { OVERRIDE_LANGUAGE } from './actionTypes';
import { englishTimeNames, getDateFormatterNames, resetDateFormatterNames } from './dateFormatterNames';
import { getDateLocaleCode, setDateLocale } from './dateLocale';
import { languagesKeys } from './languages';
import { strings } from './localizedStrings';
import { loadLanguage, overrideLanguage } from './reducer';
import {
  LANGUAGE_STORAGE_KEY,
  PUSH_TOKEN_LANGUAGE_FAILED,
  watchLoadLanguage,
  watchOverrideLanguage,
} from './sagas';
import { stringTable } from './strings/allLanguages';
import type { LanguageCode } from './stringTable';

const PUSH_TOKEN = '/api/v2/pushToken';
const ERROR_LOG = '/api/v2/errorLog';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(async () => {
  transport.on('POST', PUSH_TOKEN, { body: { result: {} } });
  storageControl.reset();
  await keyValueStorage.removeItem(LANGUAGE_STORAGE_KEY);
  // setLanguage throws for a language whose texts are not loaded, so the English texts must be
  // there before this runs.
  strings.setLanguage('en');
  setDateLocale('en');
  // Has to follow setLanguage, since it copies the names of whichever language is active at that
  // moment.
  resetDateFormatterNames();
});

afterEach(() => {
  storageControl.reset();
  vi.restoreAllMocks();
});

/**
 * The user id in the auth claims decides whether the worker contacts the server; without preloaded
 * auth it skips the request.
 */
function startLanguageWorkflow({ signedIn = false } = {}) {
  return makeTestStore({
    watchers: [watchLoadLanguage, watchOverrideLanguage],
    preloadedState: signedIn
      ? {
          auth: signedInAuth({ userID: 'user-1', projectID: 'project-1' }, { authToken: 'token-1' }),
        }
      : undefined,
  });
}

/** The last step of a language change: the date formatter shows that language's day names. */
const formatterShows = (code: LanguageCode) =>
  vi.waitFor(() => expect(getDateFormatterNames().dayNames).toEqual(stringTable[code].dayNames));

const storedLanguage = () => keyValueStorage.getItem(LANGUAGE_STORAGE_KEY);

describe('choosing a language', () => {
  it('while signed out switches, stores and sets the date locale without asking the server', async () => {
    const store = startLanguageWorkflow();

    store.dispatch(overrideLanguage('ru'));

    // These checks need no wait because a language with loaded texts is switched within the
    // dispatch; one still to be loaded would change later.
    expect(store.getState().language.languageOverride).toBe('ru');
    expect(strings.getLanguage()).toBe('ru');
    expect(strings.Ok).toBe(stringTable.ru.Ok);
    expect(getDateLocaleCode()).toBe('ru');
    await formatterShows('ru');
    expect(getDateFormatterNames().monthNames).toEqual(stringTable.ru.monthNames);
    expect(getDateFormatterNames().timeNames).toEqual(englishTimeNames);
    // The write is started but not awaited by the worker, so it may finish after the formatter has
    // changed.
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('ru'));
    expect(transport.requests).toEqual([]);
  });

  it('while signed in sends the server one request holding only the language', async () => {
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(overrideLanguage('fi'));
    // The formatter changes after the request has settled, so the count below is taken once the
    // worker has finished its sending.
    await formatterShows('fi');

    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(PUSH_TOKEN);
    expect(request.json).toEqual({ language: 'fi' });
    // The header comes from the active language, which shows that the texts were switched before
    // the request went out.
    expect(request.headers['accept-language']).toBe('fi');
  });

  it('keeps the language switched and reports once when the server refuses', async () => {
    // Replaces the successful answer set up before each case.
    transport.on('POST', PUSH_TOKEN, { status: 500, body: { error: { message: 'push store down' } } });
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(overrideLanguage('tr'));
    // The worker catches the refusal and carries on, so the formatter still gets the Turkish
    // names.
    await formatterShows('tr');

    expect(strings.getLanguage()).toBe('tr');
    expect(getDateLocaleCode()).toBe('tr');
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('tr'));
    await vi.waitFor(() => expect(transport.requestsTo(ERROR_LOG)).toHaveLength(1));
    const report = transport.requestsTo(ERROR_LOG)[0].json as Record<string, string>;
    expect(report.error.startsWith(`${PUSH_TOKEN_LANGUAGE_FAILED} (`)).toBe(true);
    expect(report.stack).toBe('push store down');
    expect(report.type).toBe('saga');
  });

  it('keeps the language switched and reports nothing when the server cannot be reached', async () => {
    transport.on('POST', PUSH_TOKEN, 'unreachable');
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(overrideLanguage('es'));
    await formatterShows('es');

    expect(strings.getLanguage()).toBe('es');
    expect(transport.requestsTo(PUSH_TOKEN)).toHaveLength(1);
    // Checked after the formatter step, which the worker reaches once its failure handling is
    // done, so a report made there would already show.
    expect(transport.requestsTo(ERROR_LOG)).toEqual([]);
  });

  it('switches for this run when the choice cannot be stored', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the write reject; the rejection is caught inside startStoringLanguage and never
    // reaches the worker.
    storageControl.failWrites();
    const store = startLanguageWorkflow();

    store.dispatch(overrideLanguage('az'));
    await formatterShows('az');

    expect(strings.getLanguage()).toBe('az');
    await vi.waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith(
        expect.stringContaining('could not be stored'),
        expect.any(Error),
      ),
    );
  });

  it('lets the later of two overlapping choices win everywhere', async () => {
    // Holds the answers back, so that both workers are waiting on their requests at the same time.
    transport.pause();
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(overrideLanguage('ru'));
    store.dispatch(overrideLanguage('sr'));
    expect(strings.getLanguage()).toBe('sr');
    expect(getDateLocaleCode()).toBe('sr');

    transport.resume();
    // Both runs read the active language again after their request, so whichever ends last still
    // leaves Serbian names: the "ru" run applies "sr" as well.
    await formatterShows('sr');
    await vi.waitFor(() => expect(transport.requestsTo(PUSH_TOKEN)).toHaveLength(2));
    // Each run tells the server the language it switched to.
    expect(transport.requestsTo(PUSH_TOKEN).map((request) => request.json)).toEqual([
      { language: 'ru' },
      { language: 'sr' },
    ]);
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('sr'));
  });

  it('ignores a code that is no interface language', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = startLanguageWorkflow({ signedIn: true });

    // Sent raw because the action creator's type does not allow "de". The reducer and the worker
    // each check the code: one keeps its state, the other logs and returns before storing or
    // switching anything.
    store.dispatchRaw({ type: OVERRIDE_LANGUAGE, payload: 'de' });

    // The logged error marks the point where the worker has given up, so the unchanged values
    // below are not read too early.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(strings.getLanguage()).toBe('en');
    expect(store.getState().language.languageOverride).toBeNull();
    expect(await storedLanguage()).toBeNull();
    expect(transport.requests).toEqual([]);
  });
});

describe('loading the language at start-up', () => {
  it('applies a stored Kazakh choice: Kazakh texts, English dates, "kk" for translation', async () => {
    await keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, 'kz');
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(loadLanguage());
    await formatterShows('kz');

    // The load worker only puts the stored code as an ordinary choice; the override worker then
    // does the rest, including the request to the server.
    expect(store.types()).toEqual(['LOAD_LANGUAGE', 'OVERRIDE_LANGUAGE']);
    expect(store.getState().language.languageOverride).toBe('kz');
    expect(strings.getLanguage()).toBe('kz');
    expect(strings.MenuTasks).toBe(stringTable.kz.MenuTasks);
    // "kz" has no date locale of its own, so dates stay English while the texts are Kazakh.
    expect(getDateLocaleCode()).toBe('en');
    expect(languagesKeys[strings.getLanguage()]).toBe('kk');
    expect(requestLanguageCode()).toBe('kz');
    expect(transport.requestsTo(PUSH_TOKEN).map((request) => request.json)).toEqual([{ language: 'kz' }]);
  });

  // Each row makes readStoredLanguage give null: for example, "de" fails the language check and a
  // failing read ends in its catch. The load worker then sets the date locale from the active
  // texts and puts no override.
  it.each([
    ['nothing stored', () => undefined],
    ['a code that is not offered', () => keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, 'de')],
    ['an empty text', () => keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, '')],
    ['a failing read', () => storageControl.failNextReads()],
  ])('with %s keeps the device language and sets the date locale from it', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Changes the texts but not the date locale, which is still "en" from the setup, so a later
    // "fi" there must come from the load worker.
    strings.setLanguage('fi');
    // Storage has to be arranged before the dispatch, because the worker starts reading it at
    // once.
    await arrange();
    const store = startLanguageWorkflow({ signedIn: true });

    store.dispatch(loadLanguage());

    await vi.waitFor(() => expect(getDateLocaleCode()).toBe('fi'));
    expect(store.types()).toEqual(['LOAD_LANGUAGE']);
    expect(strings.getLanguage()).toBe('fi');
    expect(store.getState().language.languageOverride).toBeNull();
    // Nothing goes to the server; a failing read is only reported.
    expect(transport.requests.filter((request) => request.path !== ERROR_LOG)).toEqual([]);
  });
});
