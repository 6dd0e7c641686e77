import { call, put, select } from 'redux-saga/effects';
import { ApiEndpoints, logFailure, POST, reportFailure } from '@/core/api';
import { selectClaims } from '@/core/auth/selectors';
import { takeEveryGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import type { ActionOf } from '@/core/store/types';
import { keyValueStorage } from '@/platform/storage';
import { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
import { applyChosenLanguageToDateFormatter } from './dateFormatterNames';
import { strings } from './localizedStrings';
import { overrideLanguage } from './reducer';
import { setMomentLocalisation } from './setMomentLocalisation';
import { isLanguageCode, type LanguageCode } from './stringTable';

/** The key-value storage entry holding the chosen language code as plain text. */
export const LANGUAGE_STORAGE_KEY = 'language';

export const PUSH_TOKEN_LANGUAGE_FAILED = 'Push token save failed lang';

const selectSignedInUserId = (state: RootState): string | undefined =>
  selectClaims(state)?.userID || undefined;

/** The stored choice, or null when there is none, it cannot be read, or it is no language of the table. */
export async function readStoredLanguage(): Promise<LanguageCode | null> {
  let stored: string | null;
  try {
    stored = await keyValueStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    logFailure('[language] the stored language could not be read; the device language stays', error);
    return null;
  }
  if (!stored) return null;
  if (!isLanguageCode(stored)) {
    console.warn(`[language] the stored language "${stored}" is not offered and is ignored`);
    return null;
  }
  return stored;
}

/** Starts writing the choice without waiting for it; a failed write only costs the choice at next start. */
function startStoringLanguage(code: LanguageCode) {
  keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch((error: unknown) => {
    // Only noted: the choice holds for this run.
    console.error('[language] the chosen language could not be stored', error);
  });
}

/**
 * Makes the language of the first screen active before it is drawn: the stored choice, else the
 * device's. Only its texts are loaded; English stands in when they cannot be.
 */
export async function prepareStartLanguage(): Promise<void> {
  const code = (await readStoredLanguage()) ?? strings.getLanguage();
  try {
    await strings.load(code);
    strings.setLanguage(code);
  } catch (error) {
    logFailure(`[language] the texts of "${code}" could not be loaded; English stands in`, error);
    await strings.load('en');
    strings.setLanguage('en');
  }
}

export function* loadLanguageWorker() {
  const stored: LanguageCode | null = yield call(readStoredLanguage);
  if (stored) {
    yield put(overrideLanguage(stored));
    return;
  }
  yield call(setMomentLocalisation, strings.Code);
}

export function* overrideLanguageWorker(action: ActionOf<typeof OVERRIDE_LANGUAGE>) {
  const code = action.payload;
  if (!isLanguageCode(code)) {
    console.error(`[language] "${String(code)}" is not an interface language; nothing changed`);
    return;
  }
  try {
    // A language chosen before has its texts: it changes at once, with no wait.
    if (!strings.isLoaded(code)) yield call([strings, strings.load], code);
  } catch (error) {
    // Offline before the language's texts were ever fetched: the language in use stays.
    yield* reportFailure(
      `[language] the texts of "${code}" could not be loaded; the language stays`,
      error,
      'user',
    );
    return;
  }
  yield call(startStoringLanguage, code);
  yield call([strings, strings.setLanguage], code);
  yield call(setMomentLocalisation, code);

  // The server sends push messages in the language it was last told; only a signed-in user has one.
  const userId: string | undefined = yield select(selectSignedInUserId);
  if (userId) {
    try {
      yield call(POST, ApiEndpoints.pushToken, { language: strings.getLanguage() });
    } catch (error) {
      yield* reportFailure(PUSH_TOKEN_LANGUAGE_FAILED, error, 'app');
    }
  }
  // Read after the call, so that overlapping choices leave the formatter on the latest one.
  yield call(applyChosenLanguageToDateFormatter);
}

export function* watchLoadLanguage() {
  yield takeEveryGuarded(LOAD_LANGUAGE, loadLanguageWorker);
}

export function* watchOverrideLanguage() {
  yield takeEveryGuarded(OVERRIDE_LANGUAGE, overrideLanguageWorker);
}
