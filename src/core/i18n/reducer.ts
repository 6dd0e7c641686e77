import type { AnyAction } from '@/core/store/types';
import { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
import { isLanguageCode, type LanguageCode } from './stringTable';
import { isRecord } from '@/core/shape';

/** Screens subscribe to this slice so that they draw again in a newly chosen language. */
export interface LanguageState {
  languageOverride: LanguageCode | null;
}

export const initialLanguageState = (): LanguageState => ({ languageOverride: null });

export const loadLanguage = () => ({ type: LOAD_LANGUAGE }) as const;
export const overrideLanguage = (payload: LanguageCode) => ({ type: OVERRIDE_LANGUAGE, payload }) as const;

export function languageReducer(
  state: LanguageState = initialLanguageState(),
  action: AnyAction,
): LanguageState {
  if (action.type !== OVERRIDE_LANGUAGE || !isLanguageCode(action.payload)) return state;
  return { languageOverride: action.payload };
}

declare module '@/core/store/types' {
  interface RootState {
    language: LanguageState;
  }
}

export const fitsLanguageState = (value: unknown): boolean =>
  isRecord(value) && (value.languageOverride === null || isLanguageCode(value.languageOverride));
