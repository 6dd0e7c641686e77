import {
  CLEAR_TASK_PLAN_TRANSLATIONS,
  SET_TASK_PLAN_KEY_TRANSLATION,
  TRANSLATE_FAIL,
  TRANSLATE_OPENED_TASK_PLAN,
  TRANSLATE_STRING,
  TRANSLATE_SUCCESS,
  TRANSLATE_WITH_KEY,
} from './actionTypes';

/** `requestId` ties the answer to its request; requests made without one get their answer untied. */
export const translateString = (string: string, lang: string, requestId?: number) =>
  ({ type: TRANSLATE_STRING, payload: { string, lang }, requestId }) as const;
export const translateWithKey = (string: string, lang: string, key: string) =>
  ({ type: TRANSLATE_WITH_KEY, payload: { string, lang, key } }) as const;
export const translateSuccess = (payload: string | undefined, requestId?: number) =>
  ({ type: TRANSLATE_SUCCESS, payload, requestId }) as const;
export const translateFail = (payload: string, requestId?: number) =>
  ({ type: TRANSLATE_FAIL, payload, requestId }) as const;
export const translateOpenedTaskPlan = (payload?: string) =>
  ({ type: TRANSLATE_OPENED_TASK_PLAN, payload }) as const;
export const setTaskPlanKeyTranslation = (key: string, data: string | undefined) =>
  ({ type: SET_TASK_PLAN_KEY_TRANSLATION, payload: { key, data } }) as const;
export const clearTaskPlanTranslations = () => ({ type: CLEAR_TASK_PLAN_TRANSLATIONS }) as const;
