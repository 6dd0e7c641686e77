import { actionOf } from '@/core/store/types';
import {
  CLEAR_SURVEYS_ANSWERS_DATA,
  LOAD_SURVEYS_FOR_TASK_PLAN,
  LOAD_SURVEYS_FOR_TASK_PLAN_FAILED,
  LOAD_SURVEYS_FOR_TASK_PLAN_SUCCESS,
  SET_IS_SURVEYS_LOADING,
  SET_SURVEYS_ANSWERS_DATA,
  SET_SURVEYS_FOR_TASK_PLAN,
} from './actionTypes';
import type { SurveyAnswer } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_SURVEYS_FOR_TASK_PLAN]: { payload: { taskPlanID: string } };
    [LOAD_SURVEYS_FOR_TASK_PLAN_SUCCESS]: object;
    [LOAD_SURVEYS_FOR_TASK_PLAN_FAILED]: object;
    [SET_IS_SURVEYS_LOADING]: { payload: boolean };
    [SET_SURVEYS_FOR_TASK_PLAN]: { payload: { taskPlanID: string; data: unknown[] } };
    [SET_SURVEYS_ANSWERS_DATA]: {
      payload: { taskPlanID: string; surveyID: string; answers: SurveyAnswer[] };
    };
    /** The plan's id. */
    [CLEAR_SURVEYS_ANSWERS_DATA]: { payload: string };
  }
}

export const loadSurveysForTaskPlan = (taskPlanID: string) =>
  actionOf(LOAD_SURVEYS_FOR_TASK_PLAN, { payload: { taskPlanID } });
export const loadSurveysForTaskPlanSuccess = () => actionOf(LOAD_SURVEYS_FOR_TASK_PLAN_SUCCESS);
export const loadSurveysForTaskPlanFailed = () => actionOf(LOAD_SURVEYS_FOR_TASK_PLAN_FAILED);
export const setIsSurveysLoading = (payload: boolean) => actionOf(SET_IS_SURVEYS_LOADING, { payload });
export const setSurveysForTaskPlan = (taskPlanID: string, data: unknown[]) =>
  actionOf(SET_SURVEYS_FOR_TASK_PLAN, { payload: { taskPlanID, data } });
export const setSurveysAnswersData = (taskPlanID: string, surveyID: string, answers: SurveyAnswer[]) =>
  actionOf(SET_SURVEYS_ANSWERS_DATA, { payload: { taskPlanID, surveyID, answers } });
export const clearSurveysAnswersData = (taskPlanID: string) =>
  actionOf(CLEAR_SURVEYS_ANSWERS_DATA, { payload: taskPlanID });
