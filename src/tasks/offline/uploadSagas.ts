import type { Task } from 'redux-saga';
import { call, cancel, cancelled, fork, join, put, race, select, spawn, take } from 'redux-saga/effects';
import {
  ApiEndpoints,
  errorMessage,
  errorStatus,
  GET,
  pathWithId,
  reportFailure,
  sendRequest,
} from '@/core/api';
import { LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import { selectAuthToken } from '@/core/auth/selectors';
import { guarded, takeLatestGuarded } from '@/core/store/effects';
import { isRecord } from '@/core/shape';
import { isActionOf, type ActionOf, type RootState } from '@/core/store/types';
import {
  recreateUpdatedTaskPlanOnServer,
  recreateUpdatedTaskPlanOnServerFailed,
  recreateUpdatedTaskPlanOnServerSuccess,
  removeUpdatedTaskPlan,
  setOpenedTaskPlan,
  setTaskPlanById,
  updatedTaskPlanUploaded,
  uploadUsedTaskPlanConsumables,
} from '@/tasks/actions';
import {
  ADD_UPDATED_TASK_PLAN,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER,
  UPLOAD_UPDATED_TASK_PLANS,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import {
  selectOpenedTaskPlanRecord,
  selectPendingTaskPlan,
  selectTaskPlanOwner,
  selectTaskPlanProjectId,
} from '@/tasks/selectors';
import type { PendingTaskPlanUpdates, TaskPlan } from '@/tasks/types';
import { loadUpdatedTaskPlansFromLocalStorageWorker } from './pendingStorageSagas';
import { samePlan } from './storedDocuments';
import { recreateFailureOutcome, updateFailureOutcome } from './uploadOutcome';

/** Who a pass sends for: the changes of one user, each signed with that user's token. */
export interface UploadSender {
  owner: string;
  token: string;
  /** The project the used consumables of the user's accepted plans are booked in. */
  projectID: string;
}

const jsonHeaders = (token: string) => ({ 'Content-Type': 'application/json', token });

/**
 * Whether the sender is still the signed-in user, so their answers may still change the state. A
 * renewed token is the same user.
 */
function* stillSignedIn(sender: UploadSender) {
  const owner: string = yield select(selectTaskPlanOwner);
  return owner === sender.owner;
}

/**
 * Ends the pending entry when it still holds what was sent; a change merged in while the request
 * was under way stays for the next pass.
 */
function* removeIfUnchanged(id: string, sent: TaskPlan, refused = false) {
  const current: TaskPlan | undefined = yield select(selectPendingTaskPlan, id);
  if (current && samePlan(current, sent)) yield put(removeUpdatedTaskPlan(id, refused));
}

/**
 * Lays the server's copy of a refused plan into the cache. It goes round the load-by-id watcher, which
 * keeps only its latest request and would abandon another plan's load or open under way.
 */
export function* reloadRefusedTaskPlanWorker(id: string, sender: UploadSender) {
  try {
    const answer: { result?: unknown } = yield call(GET, pathWithId(ApiEndpoints.taskPlan, id));
    if (!(yield* stillSignedIn(sender))) return;
    const plan = isRecord(answer) ? answer.result : undefined;
    if (!isRecord(plan) || plan.id !== id) throw new Error(`The answer holds no task plan ${id}`);
    yield put(setTaskPlanById({ ...plan } as TaskPlan));
  } catch (error) {
    // The user still signed in is the one whose change was refused.
    const origin = (yield* stillSignedIn(sender)) ? 'user' : 'app';
    yield* reportFailure(`Reload of refused task plan ${id} failed: `, error, origin);
  }
}

/** The per-plan failure; `refused` says the server refused the change, whatever became of the entry. */
const uploadFailed = (id: string, message: string, refused: boolean) =>
  refused
    ? { type: uploadFailedTypeOf(id), payload: message, refused }
    : { type: uploadFailedTypeOf(id), payload: message };

/**
 * The plan's report carries its owner and project as they are now, at the acceptance; it is stored in
 * the same write that ends the pending entry, and sent once stored.
 */
function* accepted(id: string, plan: TaskPlan, sender: UploadSender) {
  yield put({ type: uploadedTypeOf(id) });
  yield put(updatedTaskPlanUploaded(id));
  yield put(uploadUsedTaskPlanConsumables({ ...plan }, sender.owner, sender.projectID));
  yield* removeIfUnchanged(id, plan);
}

/** Sends the whole pending plan. */
export function* putUpdatedTaskPlanWorker(id: string, plan: TaskPlan, sender: UploadSender) {
  try {
    yield call(
      sendRequest,
      'PUT',
      pathWithId(ApiEndpoints.taskPlan, id),
      JSON.stringify(plan),
      jsonHeaders(sender.token),
    );
  } catch (error) {
    const message = errorMessage(error);
    const title = `Task plan ${id} upload failed: `;
    if (!(yield* stillSignedIn(sender))) {
      yield* reportFailure(title, error, 'app');
      return;
    }
    const outcome = updateFailureOutcome(errorStatus(error));
    // A refused change is lost: its owner must hear of it.
    yield* reportFailure(title, error, outcome === 'drop' ? 'user' : 'app');
    if (outcome === 'recreate') {
      // A plan deleted while its update was under way has no pending entry left: it must not come back.
      const stillPending: boolean = yield select(
        (state: RootState) => id in state.taskPlans.updatedTaskPlans,
      );
      if (stillPending) yield put(recreateUpdatedTaskPlanOnServer(plan));
    } else if (outcome === 'drop') {
      yield* removeIfUnchanged(id, plan, true);
      // The cache still shows the refused change; the server's copy takes its place.
      yield call(reloadRefusedTaskPlanWorker, id, sender);
    }
    yield put(uploadFailed(id, message, outcome === 'drop'));
    return;
  }
  if (!(yield* stillSignedIn(sender))) return;
  yield* accepted(id, plan, sender);
}

/** Creates anew on the server a plan it no longer knows, under the same id. */
export function* recreateTaskPlanOnServerWorker(plan: TaskPlan, sender: UploadSender) {
  const { id } = plan;
  try {
    yield call(
      sendRequest,
      'POST',
      ApiEndpoints.taskPlan,
      JSON.stringify({ ...plan, recreated: true }),
      jsonHeaders(sender.token),
    );
  } catch (error) {
    const message = errorMessage(error);
    const title = `Recreate error ${id}: `;
    if (!(yield* stillSignedIn(sender))) {
      yield* reportFailure(title, error, 'app');
      return;
    }
    const refused = recreateFailureOutcome(errorStatus(error)) === 'drop';
    // A refused change is lost: its owner must hear of it.
    yield* reportFailure(title, error, refused ? 'user' : 'app');
    if (refused) yield* removeIfUnchanged(id, plan, true);
    yield put(recreateUpdatedTaskPlanOnServerFailed(plan, message));
    yield put(uploadFailed(id, message, refused));
    return;
  }
  if (!(yield* stillSignedIn(sender))) return;
  yield* accepted(id, plan, sender);
  yield put(recreateUpdatedTaskPlanOnServerSuccess(plan));
}

type RecreateAction = ActionOf<typeof RECREATE_UPDATED_TASK_PLAN_ON_SERVER>;

const isRecreateOf =
  (id: string) =>
  (action: { type: string }): action is RecreateAction =>
    isActionOf(action, RECREATE_UPDATED_TASK_PLAN_ON_SERVER) && action.payload.id === id;

/** Follows one plan of a pass: its update and, when the server asks for it, its re-create. */
export function* uploadOneTaskPlanWorker(id: string, plan: TaskPlan, sender: UploadSender) {
  yield fork(putUpdatedTaskPlanWorker, id, plan, sender);
  const { recreate }: { recreate?: RecreateAction } = yield race({
    recreate: take(isRecreateOf(id)),
    uploaded: take(uploadedTypeOf(id)),
    failed: take(uploadFailedTypeOf(id)),
  });
  if (recreate) yield call(recreateTaskPlanOnServerWorker, recreate.payload, sender);
}

/**
 * The plan supervisors under way, by plan id, with the copy each sends and for whom. They outlive the
 * pass that started them, so a newer pass can let an identical upload finish instead of starting over:
 * on a slow link a PUT may take longer than the time between two passes.
 */
export type UploadsUnderWay = Map<string, { sent: TaskPlan; owner: string; task: Task }>;

const superviseOne = guarded(
  'uploadOneTaskPlanWorker',
  (action: { type: string; args: [string, TaskPlan, UploadSender] }) =>
    uploadOneTaskPlanWorker(...action.args),
);

function* cancelAll(underWay: UploadsUnderWay) {
  for (const { task } of underWay.values()) if (task.isRunning()) yield cancel(task);
  underWay.clear();
}

function* uploadPass(underWay: UploadsUnderWay) {
  const state: RootState = yield select();
  const token = selectAuthToken(state);
  if (!token) {
    yield* cancelAll(underWay);
    return;
  }
  const owner = selectTaskPlanOwner(state);
  // Changes left unsent in an earlier sign-in are read first, so none is sent in an older version.
  if (state.taskPlans.updatedTaskPlansReadFor !== owner)
    yield call(loadUpdatedTaskPlansFromLocalStorageWorker);
  const pending: PendingTaskPlanUpdates = yield select(
    (current: RootState) => current.taskPlans.updatedTaskPlans,
  );
  const sender: UploadSender = { owner, token, projectID: selectTaskPlanProjectId(state) };
  // A supervisor whose plan has ended, changed or belongs to another user is abandoned.
  for (const [id, running] of underWay) {
    const keep = running.task.isRunning() && running.owner === owner && samePlan(running.sent, pending[id]);
    if (keep) continue;
    if (running.task.isRunning()) yield cancel(running.task);
    underWay.delete(id);
  }
  const tasks: Task[] = [];
  for (const [id, plan] of Object.entries(pending)) {
    let running = underWay.get(id);
    if (!running) {
      const task: Task = yield spawn(superviseOne, { type: 'uploadOne', args: [id, plan, sender] });
      running = { sent: plan, owner, task };
      underWay.set(id, running);
    }
    tasks.push(running.task);
  }
  yield join(tasks);
}

/**
 * Sends every pending plan; an identical upload still under way from an earlier pass is left to
 * finish. A change of sign-in abandons the pass and every upload, their answers change nothing.
 */
export function* uploadUpdatedTaskPlansWorker(underWay: UploadsUnderWay = new Map()) {
  const { signInChanged } = yield race({
    pass: call(uploadPass, underWay),
    signInChanged: take([LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS]),
  });
  if (signInChanged) yield* cancelAll(underWay);
}

export function* watchUploadUpdatedTaskPlans() {
  const underWay: UploadsUnderWay = new Map();
  const passes: Task = yield takeLatestGuarded(UPLOAD_UPDATED_TASK_PLANS, function* uploadUpdatedTaskPlans() {
    yield call(uploadUpdatedTaskPlansWorker, underWay);
  });
  try {
    yield join(passes);
  } finally {
    // The uploads outlive their passes, not the watcher: a stopped or restarted watcher ends them.
    const stopped: boolean = yield cancelled();
    if (stopped) yield* cancelAll(underWay);
  }
}

/** Shows every queued change on the task screen at once. */
export function* updateOpenedTaskPlanWorker(action: ActionOf<typeof ADD_UPDATED_TASK_PLAN>) {
  const change = action.payload;
  const opened: Partial<TaskPlan> = yield select(selectOpenedTaskPlanRecord);
  if (opened.id !== change.id) return;
  yield put(setOpenedTaskPlan({ ...opened, ...change }));
}

export function* watchUpdateOpenedTaskPlanOnOfflineTaskUpdate() {
  yield takeLatestGuarded(ADD_UPDATED_TASK_PLAN, updateOpenedTaskPlanWorker);
}
