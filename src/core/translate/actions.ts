import {
  CLEAR_TASK_PLAN_TRANSLATIONS,
  SET_TASK_PLAN_KEY_TRANSLATION,
  TRANSLATE_FAIL,
  TRANSLATE_OPENED_TASK_PLAN,
  TRANSLATE_STRING,
  TRANSLATE_SUCCESS,
  TRANSLATE_WITH_KEY,
} from './actionTypes';
import { actionOf } from '@/core/store/types';

declare module '@/core/store/types' {
  interface AppActions {
    /** `requestId` ties the answer to its request; requests made without one get their answer untied. */
    [TRANSLATE_STRING]: { payload: { string: string; lang: string }; requestId?: number };
    [TRANSLATE_WITH_KEY]: { payload: { string: string; lang: string; key: string } };
    /** The translated text (none when the service gave none). */
    [TRANSLATE_SUCCESS]: { payload: string | undefined; requestId?: number };
    /** The failure's message. */
    [TRANSLATE_FAIL]: { payload: string; requestId?: number };
    /** The opened plan's id, when it is known. */
    [TRANSLATE_OPENED_TASK_PLAN]: { payload?: string };
    [SET_TASK_PLAN_KEY_TRANSLATION]: { payload: { key: string; data: string | undefined } };
    [CLEAR_TASK_PLAN_TRANSLATIONS]: object;
  }
}

export const translateString = (string: string, lang: string, requestId?: number) =>
  actionOf(TRANSLATE_STRING, { payload: { string, lang }, requestId });
export const translateWithKey = (string: string, lang: string, key: string) =>
  actionOf(TRANSLATE_WITH_KEY, { payload: { string, lang, key } });
export const translateSuccess = (payload: string | undefined, requestId?: number) =>
  actionOf(TRANSLATE_SUCCESS, { payload, requestId });
export const translateFail = (payload: string, requestId?: number) =>
  actionOf(TRANSLATE_FAIL, { payload, requestId });
export const translateOpenedTaskPlan = (payload?: string) =>
  actionOf(TRANSLATE_OPENED_TASK_PLAN, { payload });
export const setTaskPlanKeyTranslation = (key: string, data: string | undefined) =>
  actionOf(SET_TASK_PLAN_KEY_TRANSLATION, { payload: { key, data } });
export const clearTaskPlanTranslations = () => actionOf(CLEAR_TASK_PLAN_TRANSLATIONS);
