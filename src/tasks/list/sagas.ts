import { call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import {
  ApiEndpoints,
  errorMessage,
  errorStatus,
  GET,
  GET_TIMEOUT_MS,
  pathWithId,
  reportFailure,
} from '@/core/api';
import { selectClaims } from '@/core/auth/selectors';
import { isRecord } from '@/core/shape';
import { takeLatestGuarded } from '@/core/store/effects';
import { isActionOf, type ActionOf, type RootState } from '@/core/store/types';
import {
  loadTaskPlanById,
  loadTaskPlanByIdFailed,
  loadTaskPlanByIdSuccess,
  loadTaskPlans,
  loadTaskPlansFailed,
  loadTaskPlansSuccess,
  setIsSyncingTaskPlans,
  setOpenedTaskPlan,
  setTaskPlanById,
  setTaskPlans,
  setTaskPlansStatusOffline,
} from '@/tasks/actions';
import {
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID_FAILED,
  LOAD_TASK_PLANS,
  RELOAD_OPENED_TASK_PLAN,
  SET_TASK_PLAN_BY_ID,
  SET_TASK_PLANS_STATUS_OFFLINE,
} from '@/tasks/actionTypes';
import { Actions } from '@/core/navigation/navigationHandle';
import {
  selectOpenedTaskPlanRecord,
  selectPendingTaskPlan,
  selectTaskListTimezone,
  selectTaskPlanOwner,
  selectTaskPlans,
} from '@/tasks/selectors';
import type { TaskPlan, TaskPlanMap } from '@/tasks/types';
import { AppConfig } from '@/core/config/appConfig';
import { buildTaskPlanListQuery, modeStatuses, normalizeListRequest } from './listQuery';
import { mergeTaskPlanPage } from './mergeTaskPlans';
import { advancedStatuses } from './statusAdvance';

/** A burst of load requests (screen shown, filter changed, search typed) sends one request. */
export const LIST_LOAD_PAUSE_MS = 100;
/** Without an answer by then, the phone advances its plans' statuses on its own. */
export const OFFLINE_STATUS_DELAY_MS = 5000;
/** A wait for a load by id ends at the latest a little after the request's own time-out. */
export const LOAD_BY_ID_WAIT_MS = GET_TIMEOUT_MS + 5000;

const { FUTURE } = AppConfig.tasksScreenModes;

function* offlineTimer() {
  yield delay(OFFLINE_STATUS_DELAY_MS);
  yield put(setTaskPlansStatusOffline());
}

/** One page of the screen's mode, merged with what the phone holds, then the pass for future plans. */
export function* loadTaskPlansWorker(action: ActionOf<typeof LOAD_TASK_PLANS>) {
  yield put(setIsSyncingTaskPlans(true));
  yield delay(LIST_LOAD_PAUSE_MS);
  const request = normalizeListRequest(action.payload);
  try {
    const state: RootState = yield select();
    const owner = selectTaskPlanOwner(state);
    const query = buildTaskPlanListQuery({
      request,
      projectID: selectClaims(state)?.projectID ?? '',
      timezone: selectTaskListTimezone(state),
      now: new Date(),
    });
    // The timer belongs to this run: a failed request leaves it running, a newer load abandons it.
    const timer: Task = yield fork(offlineTimer);
    const answer: { result?: unknown } = yield call(GET, ApiEndpoints.taskPlan, query);
    yield cancel(timer);
    const loaded = isRecord(answer) && Array.isArray(answer.result) ? (answer.result as TaskPlan[]) : [];
    // Read again: the local advance or a queued change may have changed the cache meanwhile.
    const current: RootState = yield select();
    // Plans loaded for a user who has signed out meanwhile are not shown to the next one.
    if (selectTaskPlanOwner(current) !== owner) {
      yield put(setIsSyncingTaskPlans(false));
      return;
    }
    const merged: TaskPlanMap = mergeTaskPlanPage({
      cached: current.taskPlans.taskPlans,
      pending: current.taskPlans.updatedTaskPlans,
      loaded,
      page: request.page,
      modeStatuses: modeStatuses[request.mode],
    });
    yield put(setTaskPlans(merged));
  } catch (error) {
    // A 401 has already signed the user out.
    if (errorStatus(error) !== 401) yield* reportFailure('Load task plan error', error, 'app');
    yield put(setIsSyncingTaskPlans(false));
    yield put(loadTaskPlansFailed());
    return;
  }
  if (request.mode !== FUTURE) {
    yield put(loadTaskPlans({ mode: FUTURE, page: 0 }));
    return;
  }
  yield put(loadTaskPlansSuccess());
  yield put(setIsSyncingTaskPlans(false));
}

export function* watchSyncTaskPlans() {
  yield takeLatestGuarded(LOAD_TASK_PLANS, loadTaskPlansWorker);
}

/** Advances NEW and WAITING plans by their times while the server does not answer; never uploaded. */
export function* setTaskPlansStatusOfflineWorker() {
  try {
    const plans: TaskPlanMap = yield select(selectTaskPlans);
    const now = Date.now();
    for (const plan of Object.values(plans)) {
      for (const step of advancedStatuses(plan, now)) yield put(setTaskPlanById(step));
    }
  } catch (error) {
    yield* reportFailure('Set task plan status offline', error, 'app');
  }
}

export function* watchSetTaskPlanStatusOffline() {
  yield takeLatestGuarded(SET_TASK_PLANS_STATUS_OFFLINE, setTaskPlansStatusOfflineWorker);
}

/** Replaces the cached plan with the server's; its pending copy is left alone. */
export function* loadTaskPlanByIdWorker(action: ActionOf<typeof LOAD_TASK_PLAN_BY_ID>) {
  const id = action.payload;
  try {
    if (id === '') throw new Error('No task plan id to load');
    const owner: string = yield select(selectTaskPlanOwner);
    const answer: { result?: unknown } = yield call(GET, pathWithId(ApiEndpoints.taskPlan, id));
    const signedIn: string = yield select(selectTaskPlanOwner);
    if (signedIn !== owner) {
      // Loaded for a user who has signed out meanwhile: the next user is not shown it, nor an alert.
      yield put(loadTaskPlanByIdFailed('The sign-in changed'));
      return;
    }
    const plan = isRecord(answer) ? answer.result : undefined;
    if (!isRecord(plan) || plan.id !== id) throw new Error(`The answer holds no task plan ${id}`);
    yield put(setTaskPlanById({ ...plan } as TaskPlan));
    yield put(loadTaskPlanByIdSuccess());
  } catch (error) {
    yield* reportFailure(`Load task plan by id: ${String(id)}`, error, 'user');
    yield put(loadTaskPlanByIdFailed(errorMessage(error)));
  }
}

export function* watchLoadTaskPlanById() {
  yield takeLatestGuarded(LOAD_TASK_PLAN_BY_ID, loadTaskPlanByIdWorker);
}

type LoadByIdResult = { plan: TaskPlan } | { failed: string } | { abandoned: true };

const isLoadedPlan =
  (id: string) =>
  (action: { type: string }): action is ActionOf<typeof SET_TASK_PLAN_BY_ID> =>
    isActionOf(action, SET_TASK_PLAN_BY_ID) && action.payload.id === id;

const isOtherLoad = (id: string) => (action: { type: string }) =>
  isActionOf(action, LOAD_TASK_PLAN_BY_ID) && action.payload !== id;

/**
 * Asks for one plan and waits for its answer. A load of another plan abandons this one (its answer
 * would never come), and so does the request's own time-out.
 */
function* loadAndWait(id: string) {
  yield put(loadTaskPlanById(id));
  const outcome: {
    loaded?: ActionOf<typeof SET_TASK_PLAN_BY_ID>;
    failed?: ActionOf<typeof LOAD_TASK_PLAN_BY_ID_FAILED>;
  } = yield race({
    loaded: take(isLoadedPlan(id)),
    failed: take(LOAD_TASK_PLAN_BY_ID_FAILED),
    other: take(isOtherLoad(id)),
    timeout: delay(LOAD_BY_ID_WAIT_MS),
  });
  if (outcome.loaded) return { plan: outcome.loaded.payload } satisfies LoadByIdResult;
  if (outcome.failed) return { failed: outcome.failed.payload } satisfies LoadByIdResult;
  return { abandoned: true } satisfies LoadByIdResult;
}

/** The loaded plan with the phone's pending copy laid over it, so changes not yet uploaded stay. */
function* withPendingCopy(plan: TaskPlan) {
  const pending: TaskPlan | undefined = yield select(selectPendingTaskPlan, plan.id);
  return pending ? { ...plan, ...pending } : plan;
}

const selectOnTaskScreen = (state: RootState): boolean => state.app.currentScreen === 'task';

export function* loadAndOpenTaskPlanWorker(action: ActionOf<typeof LOAD_AND_OPEN_TASK_PLAN_BY_ID>) {
  try {
    // The id came with a push message.
    const { id } = action.payload;
    if (typeof id !== 'string' || id === '') throw new Error('No task plan id to open');
    const result: LoadByIdResult = yield* loadAndWait(id);
    if (!('plan' in result)) return;
    const shown: TaskPlan = yield* withPendingCopy(result.plan);
    yield put(setOpenedTaskPlan(shown));
    // One task screen over the one opened plan: a plan opened from the task screen takes its place.
    const onTaskScreen: boolean = yield select(selectOnTaskScreen);
    yield call(onTaskScreen ? Actions.replace : Actions.push, 'task', { taskId: id });
  } catch (error) {
    yield* reportFailure('Load and open', error, 'user');
  }
}

export function* watchLoadAndOpenTaskPlan() {
  yield takeLatestGuarded(LOAD_AND_OPEN_TASK_PLAN_BY_ID, loadAndOpenTaskPlanWorker);
}

export function* reloadOpenedTaskPlanWorker() {
  try {
    const opened: Partial<TaskPlan> = yield select(selectOpenedTaskPlanRecord);
    const id = opened.id;
    if (typeof id !== 'string' || id === '') return;
    const result: LoadByIdResult = yield* loadAndWait(id);
    if ('plan' in result) {
      const shown: TaskPlan = yield* withPendingCopy(result.plan);
      // The screen may have moved to another plan while the request ran.
      const still: Partial<TaskPlan> = yield select(selectOpenedTaskPlanRecord);
      // A failed load has told the user itself.
      if (still.id === id) yield put(setOpenedTaskPlan(shown));
    }
    yield put(loadTaskPlans());
  } catch (error) {
    yield* reportFailure('Reload opened taskplan', error, 'user');
  }
}

export function* watchReloadOpenedTaskPlan() {
  yield takeLatestGuarded(RELOAD_OPENED_TASK_PLAN, reloadOpenedTaskPlanWorker);
}

/** The watchers of the list, the local status advance and the loads by id. */
export const taskPlanListWatchers = [
  watchSyncTaskPlans,
  watchSetTaskPlanStatusOffline,
  watchLoadTaskPlanById,
  watchLoadAndOpenTaskPlan,
  watchReloadOpenedTaskPlan,
];
