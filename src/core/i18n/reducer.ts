import { actionOf, type AppAction } from '@/core/store/types';
import { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
import { isLanguageCode, type LanguageCode } from './stringTable';
import { isRecord } from '@/core/shape';

/** Screens subscribe to this slice so that they draw again in a newly chosen language. */
export interface LanguageState {
  languageOverride: LanguageCode | null;
}

export const initialLanguageState = (): LanguageState => ({ languageOverride: null });

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_LANGUAGE]: object;
    [OVERRIDE_LANGUAGE]: { payload: LanguageCode };
  }
}

export const loadLanguage = () => actionOf(LOAD_LANGUAGE);
export const overrideLanguage = (payload: LanguageCode) => actionOf(OVERRIDE_LANGUAGE, { payload });

export function languageReducer(
  state: LanguageState = initialLanguageState(),
  action: AppAction,
): LanguageState {
  // Kept: the slice never holds a language the string table lacks, whoever sent it.
  if (action.type !== OVERRIDE_LANGUAGE || !isLanguageCode(action.payload)) return state;
  // A new slice also for the same code: screens draw again once the code is applied at start-up.
  return { languageOverride: action.payload };
}

declare module '@/core/store/types' {
  interface RootState {
    language: LanguageState;
  }
}

export const fitsLanguageState = (value: unknown): boolean =>
  isRecord(value) && (value.languageOverride === null || isLanguageCode(value.languageOverride));
