import type { AppAction } from '@/core/store/types';
import { CLEAR_TASK_PLAN_TRANSLATIONS, SET_TASK_PLAN_KEY_TRANSLATION } from './actionTypes';
import { isRecordOf, isString } from '@/core/shape';

/** Translated texts by the key of the text they replace; a key without text shows the original. */
export type TranslateState = Record<string, string | undefined>;

export const initialTranslateState = (): TranslateState => ({});

export function translateReducer(
  state: TranslateState = initialTranslateState(),
  action: AppAction,
): TranslateState {
  switch (action.type) {
    case SET_TASK_PLAN_KEY_TRANSLATION: {
      const { key, data } = action.payload;
      return { ...state, [key]: data };
    }
    case CLEAR_TASK_PLAN_TRANSLATIONS:
      return Object.keys(state).length === 0 ? state : {};
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    translate: TranslateState;
  }
}

export const fitsTranslateState = (value: unknown): boolean =>
  isRecordOf((text): text is string | null => text === null || isString(text))(value);
