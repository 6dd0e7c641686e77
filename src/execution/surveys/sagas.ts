import { call, put, select } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { ApiEndpoints, errorMessage, GET } from '@/core/api';
import { takeLatestGuarded } from '@/core/store/effects';
import { selectProjectRecordId } from '@/core/project/selectors';
import type { RootState } from '@/core/store/types';
import type { ActionOf } from '@/core/store/types';
import { LOAD_SURVEYS_FOR_TASK_PLAN } from './actionTypes';
import {
  loadSurveysForTaskPlanFailed,
  loadSurveysForTaskPlanSuccess,
  setIsSurveysLoading,
  setSurveysForTaskPlan,
} from './actions';

const selectHeldSurveys = (state: RootState, taskPlanID: string): unknown =>
  state.surveys.surveysByTaskPlanID[taskPlanID];

/** Loads a plan's survey definitions once; definitions already held are not asked for again. */
export function* loadSurveysForTaskPlanWorker(action: ActionOf<typeof LOAD_SURVEYS_FOR_TASK_PLAN>) {
  const { taskPlanID } = action.payload;
  const held: unknown = yield select(selectHeldSurveys, taskPlanID);
  if (Array.isArray(held) && held.length > 0) return;
  try {
    yield put(setIsSurveysLoading(true));
    const projectID: string = yield select(selectProjectRecordId);
    const answer: { result?: unknown } | null = yield call(GET, ApiEndpoints.surveys, {
      projectID,
      taskPlanID,
    });
    yield put(setSurveysForTaskPlan(taskPlanID, Array.isArray(answer?.result) ? answer.result : []));
    yield put(setIsSurveysLoading(false));
    yield put(loadSurveysForTaskPlanSuccess());
  } catch (error) {
    // Shown to the user only: a failed survey load is kept off the error log.
    yield put(setIsSurveysLoading(false));
    yield put(loadSurveysForTaskPlanFailed());
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/** Only the latest request runs. */
export function* loadSurveysForTaskPlan() {
  yield takeLatestGuarded(LOAD_SURVEYS_FOR_TASK_PLAN, loadSurveysForTaskPlanWorker);
}
