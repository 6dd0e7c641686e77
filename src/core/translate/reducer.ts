import type { AnyAction } from '@/core/store/types';
import { CLEAR_TASK_PLAN_TRANSLATIONS, SET_TASK_PLAN_KEY_TRANSLATION } from './actionTypes';

/** Translated texts by the key of the text they replace; a key without text shows the original. */
export type TranslateState = Record<string, string | undefined>;

export const initialTranslateState = (): TranslateState => ({});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function translateReducer(
  state: TranslateState = initialTranslateState(),
  action: AnyAction,
): TranslateState {
  switch (action.type) {
    case SET_TASK_PLAN_KEY_TRANSLATION: {
      if (!isRecord(action.payload) || typeof action.payload.key !== 'string') return state;
      const { key, data } = action.payload;
      return { ...state, [key]: typeof data === 'string' ? data : undefined };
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
