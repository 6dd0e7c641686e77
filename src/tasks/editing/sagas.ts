import { call, delay, put, select } from 'redux-saga/effects';
import { showDangerAlert, showSuccessAlert } from '@/core/alert/actions';
import { DELETE, pathWithId, POST, PUT, reportFailure } from '@/core/api';
import { ApiEndpoints } from '@/core/api/endpoints';
import { takeLeadingGuarded } from '@/core/store/effects';
import type { ActionOf, RootState } from '@/core/store/types';
import {
  addUpdatedTaskPlan,
  reloadOpenedTaskPlan,
  setIsCreatingSingleTaskPlan,
  setIsEditingSingleTaskPlan,
  setOpenedTaskPlan,
  setTaskPlanById,
  singleTaskPlanChanged,
  singleTaskPlanCreated,
  taskPlanDeleted,
} from '@/tasks/actions';
import {
  CREATE_SINGLE_TASK_PLAN,
  DELETE_TASK_PLAN,
  EDIT_SINGLE_TASK_PLAN,
  OPEN_TASK_PLAN_BY_ID,
} from '@/tasks/actionTypes';
import { Actions } from '@/core/navigation/navigationHandle';
import { selectOpenedTaskPlanRecord, selectTaskPlanProjectId } from '@/tasks/selectors';
import type { TaskPlan, TaskPlanChange } from '@/tasks/types';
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
export function* createSingleTaskPlanWorker(action: ActionOf<typeof CREATE_SINGLE_TASK_PLAN>) {
  try {
    yield put(setIsCreatingSingleTaskPlan(true));
    const values: TaskPlanFormValues = action.payload;
    const window = createTimeWindow(values);
    if (!isDeadlineAfterStart(window)) {
      yield put(showDangerAlert(DEADLINE_ERROR_TEXT));
      yield put(setIsCreatingSingleTaskPlan(false));
      return;
    }
    const context: RequestBodyContext = yield* bodyContext(window);
    yield call(POST, ApiEndpoints.taskPlan, createRequestBody(values, context));
    yield put(singleTaskPlanCreated());
    yield put(setIsCreatingSingleTaskPlan(false));
    yield put(showSuccessAlert(TASK_PLAN_CREATED_TEXT));
  } catch (error) {
    yield put(setIsCreatingSingleTaskPlan(false));
    yield* reportFailure('Task create error', error, 'user');
  }
}

/** Sends the edited plan; only after the server took it does the cache change. */
export function* editSingleTaskPlanWorker(action: ActionOf<typeof EDIT_SINGLE_TASK_PLAN>) {
  try {
    yield put(setIsEditingSingleTaskPlan(true));
    const values: TaskPlanFormValues = action.payload;
    const id = values.id;
    if (typeof id !== 'string' || id === '') throw new Error('No task plan to edit');
    const window = editTimeWindow(values);
    if (!isDeadlineAfterStart(window)) {
      yield put(showDangerAlert(DEADLINE_ERROR_TEXT));
      yield put(setIsEditingSingleTaskPlan(false));
      return;
    }
    const context: RequestBodyContext = yield* bodyContext(window);
    const body = editRequestBody(values, id, context);
    yield call(PUT, ApiEndpoints.taskPlan, id, body);
    const cached: TaskPlan | undefined = yield select((state: RootState) => state.taskPlans.taskPlans[id]);
    yield put(setTaskPlanById({ ...cached, ...body } as TaskPlan));
    // A pending copy is sent whole by the next upload pass: without the edit laid over it, it would
    // put the old fields back on the server. Its other queued work stays.
    const pending: boolean = yield select((state: RootState) => id in state.taskPlans.updatedTaskPlans);
    if (pending) yield put(addUpdatedTaskPlan({ ...body, id } as TaskPlanChange));
    yield put(singleTaskPlanChanged());
    yield put(setIsEditingSingleTaskPlan(false));
    yield put(showSuccessAlert(TASK_PLAN_CHANGED_TEXT));
    yield put(reloadOpenedTaskPlan());
  } catch (error) {
    yield put(setIsEditingSingleTaskPlan(false));
    yield* reportFailure('Task edit error', error, 'user');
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
    yield put(taskPlanDeleted(id));
    yield put(showSuccessAlert(TASK_DELETED_TEXT));
  } catch (error) {
    yield* reportFailure('Delete task plan error', error, 'user');
  }
}

/** Opens a plan of the list: its pending copy when there is one, taken whole, else the cached one. */
export function* openTaskPlanWorker(action: ActionOf<typeof OPEN_TASK_PLAN_BY_ID>) {
  try {
    const id = action.payload;
    const state: RootState = yield select();
    if (state.app.currentScreen !== TASK_SCENE) {
      if (typeof id !== 'string' || id === '') throw new Error('No task plan id to open');
      const plan = state.taskPlans.updatedTaskPlans[id] ?? state.taskPlans.taskPlans[id];
      if (!plan) throw new Error(`Task plan ${id} is not on this device`);
      yield put(setOpenedTaskPlan(plan));
      yield call(Actions.push, TASK_SCENE, { taskId: id });
    }
  } catch (error) {
    yield* reportFailure('Open task plan error', error, 'user');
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
