import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLogClient } from '@/core/api/errorLog';
import { setPersistenceFailureListener } from '@/core/store/persistence';
import { createAppStore } from '@/app/store';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { makeTestStore } from '@/test/makeTestStore';
import { strings } from '@/core/i18n/localizedStrings';
import { stringTable } from '@/core/i18n/strings/allLanguages';
import { hideAlert, showAlert, showDangerAlert, showSuccessAlert } from './actions';
import { setAlertTextTranslator } from './alertTexts';
import { alertReducer } from './reducer';
import { watchPersistenceFailures, watchShowAlert } from './sagas';

const tables: Record<string, Record<string, string>> = {
  en: {
    PhotoRequired: 'Photo required',
    AuthError: 'Auth failed',
    Error: 'Error',
    SpaceRunningOut: 'Little space',
  },
  ru: { PhotoRequired: 'Нужно фото', AuthError: 'Ошибка входа', Error: 'Ошибка' },
};
let language = 'en';

beforeEach(() => {
  vi.useFakeTimers();
  language = 'en';
  setAlertTextTranslator((key) => tables[language][key]);
});

afterEach(() => {
  setAlertTextTranslator(null);
  vi.useRealTimers();
});

const startStore = () => makeTestStore({ watchers: [watchShowAlert, watchOfflineModeAlert] });
const shown = (store: ReturnType<typeof startStore>) =>
  Object.values(store.getState().alert).map(({ type, text, description }) => ({ type, text, description }));

describe('alert records', () => {
  it('are made with their type, texts, timeout and an id near the current time', () => {
    vi.setSystemTime(1_700_000_000_000);
    const { payload } = showDangerAlert('Boom', 'details', 10_000);
    expect(payload).toMatchObject({ type: 'danger', text: 'Boom', description: 'details', timeout: 10_000 });
    expect(payload.id).toBeGreaterThanOrEqual(1_700_000_000_000);
    expect(payload.id).toBeLessThan(1_700_000_000_100);
    expect(showSuccessAlert('Done').payload).toEqual({
      type: 'success',
      text: 'Done',
      id: expect.any(Number),
    });
  });

  it.each([
    ['a plain text', 'Zone not found', true, false],
    ['"Network request failed"', 'Network request failed', false, true],
    ['"timeout"', 'timeout', false, false],
    ['a sentence holding the network text', 'Upload: Network request failed at 10:00', true, false],
    ['a sentence holding "timeout"', 'The scanner timeout passed', true, false],
  ])('%s (%j): shown %s, switches offline mode on %s', async (_case, text, isShown, goesOffline) => {
    const store = startStore();
    store.dispatch(showDangerAlert(text));
    expect(shown(store)).toEqual(isShown ? [{ type: 'danger', text, description: undefined }] : []);
    expect(store.getState().offlineMode.isOffline).toBe(goesOffline);
  });

  it('shows a string-table key in the language active when it was shown', () => {
    const store = startStore();
    store.dispatch(showDangerAlert('PhotoRequired', 'Error'));
    language = 'ru';
    store.dispatch(showSuccessAlert('AuthError'));
    expect(shown(store)).toEqual([
      { type: 'danger', text: 'Photo required', description: 'Error' },
      { type: 'success', text: 'Ошибка входа', description: undefined },
    ]);
  });

  it('looks keys up in the string table by default', () => {
    setAlertTextTranslator(null);
    const before = strings.getLanguage();
    const store = startStore();
    try {
      strings.setLanguage('en');
      store.dispatch(showDangerAlert('AuthError'));
      strings.setLanguage('ru');
      store.dispatch(showDangerAlert('PhotoRequired', 'no key of the table'));
    } finally {
      strings.setLanguage(before);
    }
    expect(shown(store).map(({ text, description }) => [text, description])).toEqual([
      ['Auth failed', undefined],
      [stringTable.ru.PhotoRequired, 'no key of the table'],
    ]);
  });

  it('falls back to the raw text when the lookup fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setAlertTextTranslator(() => {
      throw new Error('table not loaded');
    });
    const store = startStore();
    store.dispatch(showDangerAlert('PhotoRequired'));
    expect(shown(store)).toEqual([{ type: 'danger', text: 'PhotoRequired', description: undefined }]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('alert lifetimes', () => {
  it('shows a repeated text once, vanishing 3 s after its first showing, and again after that', async () => {
    const store = startStore();
    store.dispatch(showDangerAlert('Zone not found'));
    await vi.advanceTimersByTimeAsync(2000);
    store.dispatch(showDangerAlert('Zone not found'));
    expect(shown(store)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(store)).toHaveLength(0);

    store.dispatch(showDangerAlert('Zone not found'));
    expect(shown(store)).toHaveLength(1);
  });

  it('tells duplicates by the translated texts, the description included', () => {
    const store = startStore();
    store.dispatch(showDangerAlert('PhotoRequired'));
    store.dispatch(showDangerAlert('Photo required'));
    store.dispatch(showDangerAlert('Photo required', 'Error'));
    store.dispatch(showSuccessAlert('Photo required', 'Error'));
    expect(shown(store).map(({ description }) => description)).toEqual([undefined, 'Error']);
  });

  it.each([
    [undefined, 3000],
    [0, 3000],
    [10_000, 10_000],
  ])('with a timeout of %s stays %i ms', async (timeout, lifetime) => {
    const store = startStore();
    store.dispatch(showAlert('success', 'Saved', undefined, timeout));
    await vi.advanceTimersByTimeAsync(lifetime - 1);
    expect(shown(store)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(store)).toHaveLength(0);
  });

  it('is gone at once when tapped, and its timer later changes nothing', async () => {
    const store = startStore();
    const alert = showDangerAlert('Zone not found');
    store.dispatch(showDangerAlert('Another'));
    store.dispatch(alert);
    store.dispatch(hideAlert(alert.payload.id));
    expect(shown(store).map(({ text }) => text)).toEqual(['Another']);
    const before = store.getState().alert;
    expect(alertReducer(before, hideAlert(alert.payload.id))).toBe(before);
  });
});

describe('a failing write of the stored state', () => {
  afterEach(() => {
    setPersistenceFailureListener(null);
    vi.restoreAllMocks();
  });

  it('is reported and shown as a danger alert, in the interface language; so is a read that keeps failing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
    const store = makeTestStore({ watchers: [watchPersistenceFailures] });
    const memory = makeMemoryStorage();
    memory.failReads();
    const unread = createAppStore({ storage: memory.storage, watchers: [] }).persistence;
    await vi.advanceTimersByTimeAsync(1000);
    await unread.whenRestored();
    expect(shown(store)).toEqual([{ type: 'danger', text: 'Error', description: undefined }]);

    memory.failReads(null);
    memory.failWrites();
    const stored = createAppStore({ storage: memory.storage, watchers: [] });
    await vi.advanceTimersByTimeAsync(0);
    stored.store.dispatch({ type: 'SET_APP_UNIVERSE', payload: 'tillmor' });
    await stored.persistence.flush();
    expect(shown(store)).toContainEqual({ type: 'danger', text: 'Error', description: 'Little space' });
    expect(reported.mock.calls.map(([title]) => title)).toEqual([
      '[persistence] read of "root" failed',
      '[persistence] write of "root" failed',
    ]);
  });
});
