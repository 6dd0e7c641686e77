import { call, delay, put, select } from 'redux-saga/effects';
import { showDangerAlert, showSuccessAlert } from '@/core/alert/actions';
import { DELETE, ErrorLogClient, errorMessage, pathWithId, POST, PUT } from '@/core/api';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorTypes } from '@/core/config/errorTypes';
import { takeLeadingGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import type { AnyAction } from '@/core/store/types';
import {
  ADD_UPDATED_TASK_PLAN,
  CREATE_SINGLE_TASK_PLAN,
  DELETE_TASK_PLAN,
  EDIT_SINGLE_TASK_PLAN,
  OPEN_TASK_PLAN_BY_ID,
  RELOAD_OPENED_TASK_PLAN,
  SET_IS_CREATING_SINGLE_TASK_PLAN,
  SET_IS_EDITING_SINGLE_TASK_PLAN,
  SET_OPENED_TASK_PLAN,
  SET_TASK_PLAN_BY_ID,
  SINGLE_TASK_PLAN_CHANGED,
  SINGLE_TASK_PLAN_CREATED,
  TASK_PLAN_DELETED,
} from '@/tasks/actionTypes';
import { Actions } from '@/core/navigation/navigationHandle';
import { selectOpenedTaskPlanRecord, selectTaskPlanProjectId } from '@/tasks/selectors';
import type { TaskPlan } from '@/tasks/types';
import { createRequestBody, editRequestBody, type RequestBodyContext } from './requestBody';
import { createTimeWindow, editTimeWindow, isDeadlineAfterStart, type TimeWindow } from './timeWindow';
import type { TaskPlanFormValues } from './types';

// String-table keys of the alerts shown here.
export const DEADLINE_ERROR_TEXT = 'DeadlineDatetimeError';
export const TASK_PLAN_CREATED_TEXT = 'TaskPlanCreated';
export const TASK_PLAN_CHANGED_TEXT = 'TaskPlanChanged';
export const TASK_DELETED_TEXT = 'TaskDeleteSuccess';

/** The scene of the task screen. */
export const TASK_SCENE = 'task';
/** Further taps on a row in this time after an open are ignored, so a double tap opens one screen. */
export const OPEN_HOLD_MS = 1000;

const report = (title: string, error: unknown) =>
  ErrorLogClient.POST(title, errorMessage(error), ErrorTypes.saga);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function formValuesOf(action: AnyAction): TaskPlanFormValues {
  if (!isRecord(action.payload)) throw new Error('No task form values');
  return action.payload as TaskPlanFormValues;
}

function* bodyContext(window: TimeWindow) {
  const state: RootState = yield select();
  return {
    window,
    projectID: selectTaskPlanProjectId(state),
    userID: state.auth.claims?.userID,
    now: new Date(),
  } satisfies RequestBodyContext;
}

/** Sends a new plan. It is not put into the cache: the next list load brings it. */
export function* createSingleTaskPlanWorker(action: AnyAction) {
  try {
    yield put({ type: SET_IS_CREATING_SINGLE_TASK_PLAN, payload: true });
    const values = formValuesOf(action);
    const window = createTimeWindow(values);
    if (!isDeadlineAfterStart(window)) {
      yield put(showDangerAlert(DEADLINE_ERROR_TEXT));
      yield put({ type: SET_IS_CREATING_SINGLE_TASK_PLAN, payload: false });
      return;
    }
    const context: RequestBodyContext = yield* bodyContext(window);
    yield call(POST, ApiEndpoints.taskPlan, createRequestBody(values, context));
    yield put({ type: SINGLE_TASK_PLAN_CREATED });
    yield put({ type: SET_IS_CREATING_SINGLE_TASK_PLAN, payload: false });
    yield put(showSuccessAlert(TASK_PLAN_CREATED_TEXT));
  } catch (error) {
    report('Task create error', error);
    yield put({ type: SET_IS_CREATING_SINGLE_TASK_PLAN, payload: false });
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/** Sends the edited plan; only after the server took it does the cache change. */
export function* editSingleTaskPlanWorker(action: AnyAction) {
  try {
    yield put({ type: SET_IS_EDITING_SINGLE_TASK_PLAN, payload: true });
    const values = formValuesOf(action);
    const id = values.id;
    if (typeof id !== 'string' || id === '') throw new Error('No task plan to edit');
    const window = editTimeWindow(values);
    if (!isDeadlineAfterStart(window)) {
      yield put(showDangerAlert(DEADLINE_ERROR_TEXT));
      yield put({ type: SET_IS_EDITING_SINGLE_TASK_PLAN, payload: false });
      return;
    }
    const context: RequestBodyContext = yield* bodyContext(window);
    const body = editRequestBody(values, id, context);
    yield call(PUT, ApiEndpoints.taskPlan, id, body);
    const cached: TaskPlan | undefined = yield select((state: RootState) => state.taskPlans.taskPlans[id]);
    yield put({ type: SET_TASK_PLAN_BY_ID, payload: { ...cached, ...body } });
    // A pending copy is sent whole by the next upload pass: without the edit laid over it, it would
    // put the old fields back on the server. Its other queued work stays.
    const pending: boolean = yield select((state: RootState) => id in state.taskPlans.updatedTaskPlans);
    if (pending) yield put({ type: ADD_UPDATED_TASK_PLAN, payload: body });
    yield put({ type: SINGLE_TASK_PLAN_CHANGED });
    yield put({ type: SET_IS_EDITING_SINGLE_TASK_PLAN, payload: false });
    yield put(showSuccessAlert(TASK_PLAN_CHANGED_TEXT));
    yield put({ type: RELOAD_OPENED_TASK_PLAN });
  } catch (error) {
    report('Task edit error', error);
    yield put({ type: SET_IS_EDITING_SINGLE_TASK_PLAN, payload: false });
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/**
 * Deletes the opened plan on the server. Its cached copy and any pending change go with it: a change
 * left pending would make the next upload pass create the deleted plan again.
 */
export function* deleteTaskPlanWorker() {
  try {
    const opened: Partial<TaskPlan> = yield select(selectOpenedTaskPlanRecord);
    const id = opened.id;
    if (typeof id !== 'string' || id === '') throw new Error('No task plan is open');
    yield call(DELETE, pathWithId(ApiEndpoints.taskPlan, id), {});
    yield put({ type: TASK_PLAN_DELETED, payload: id });
    yield put(showSuccessAlert(TASK_DELETED_TEXT));
  } catch (error) {
    report('Delete task plan error', error);
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/** Opens a plan of the list: its pending copy when there is one, taken whole, else the cached one. */
export function* openTaskPlanWorker(action: AnyAction) {
  try {
    const id = action.payload;
    const state: RootState = yield select();
    if (state.app.currentScreen !== TASK_SCENE) {
      if (typeof id !== 'string' || id === '') throw new Error('No task plan id to open');
      const plan = state.taskPlans.updatedTaskPlans[id] ?? state.taskPlans.taskPlans[id];
      if (!plan) throw new Error(`Task plan ${id} is not on this device`);
      yield put({ type: SET_OPENED_TASK_PLAN, payload: plan });
      yield call(Actions.push, TASK_SCENE, { taskId: id });
    }
  } catch (error) {
    console.error('[tasks] a task plan could not be opened', error);
  }
  yield delay(OPEN_HOLD_MS);
}

// A request while one of the same kind runs is ignored: a double submit sends one request.

export function* watchCreateSingleTaskPlan() {
  yield takeLeadingGuarded(CREATE_SINGLE_TASK_PLAN, createSingleTaskPlanWorker);
}

export function* watchEditSingleTaskPlan() {
  yield takeLeadingGuarded(EDIT_SINGLE_TASK_PLAN, editSingleTaskPlanWorker);
}

export function* watchDeleteTaskPlan() {
  yield takeLeadingGuarded(DELETE_TASK_PLAN, deleteTaskPlanWorker);
}

export function* watchOpenTaskPlan() {
  yield takeLeadingGuarded(OPEN_TASK_PLAN_BY_ID, openTaskPlanWorker);
}

export const editingWatchers = [
  watchCreateSingleTaskPlan,
  watchEditSingleTaskPlan,
  watchDeleteTaskPlan,
  watchOpenTaskPlan,
];
