import { call, put, race, select, take } from 'redux-saga/effects';
import { showSuccessAlert } from '@/core/alert/actions';
import { reportFailure } from '@/core/api';
import { takeLatestGuarded } from '@/core/store/effects';
import { isActionOf, type ActionOf, type AnyAction, type RootState } from '@/core/store/types';
import { selectOpenShiftId } from '@/core/currentShift/selectors';
import { addUpdatedTaskPlan, reloadOpenedTaskPlan, uploadUpdatedTaskPlans } from '@/tasks/actions';
import { queueOnceStored } from '@/tasks/offline/pendingStorageSagas';
import {
  BEGIN_TASK_COMPLETION,
  CANT_COMPLETE_TASK,
  COMPLETE_ACTION,
  END_TASK_COMPLETION,
  END_TASK_COMPLETION_WITH_EXPLANATION,
  REMOVE_UPDATED_TASK_PLAN,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import { selectOpenedTaskPlanRecord, selectTaskComments } from '@/tasks/selectors';
import type { TaskPlanChange } from '@/tasks/types';
import {
  beginChange,
  cantCompleteChange,
  commentFor,
  endChange,
  endWithExplanationChange,
  toggleActionChange,
  type OpenedPlan,
} from './completionChanges';

/** String-table key of the notice that a task has begun. */
export const TASK_STARTED_TEXT = 'TaskStarted';

interface CompletionContext {
  opened: OpenedPlan;
  userID: string | undefined;
  shiftsMode: boolean;
  openShiftId: string | null;
  comments: Record<string, string>;
}

const selectCompletionContext = (state: RootState): CompletionContext => ({
  opened: selectOpenedTaskPlanRecord(state),
  userID: state.auth.claims?.userID,
  shiftsMode: state.auth.shiftsMode === true,
  openShiftId: selectOpenShiftId(state),
  comments: selectTaskComments(state),
});

/**
 * The server's refusal of this plan's change. The per-plan failure says so even when a change merged
 * in meanwhile kept the entry; the removal of the entry says so as well.
 */
const refusalOf =
  (id: string) =>
  (action: { type: string }): boolean =>
    isActionOf(action, REMOVE_UPDATED_TASK_PLAN)
      ? action.refused === true && action.payload === id
      : // The per-plan failure's type carries the id: it is not a declared action.
        action.type === uploadFailedTypeOf(id) && (action as AnyAction).refused === true;

/**
 * Queues the change once it is stored (a begun or ended task the phone shows must survive a kill),
 * asks for an upload pass and waits until the server has taken the plan, in this pass or a later one;
 * then the plan open by then is reloaded. A refused change would leave the phone showing a state the
 * server never took: the upload lays the server's copy into the cache, and the opened plan is loaded
 * again when it is this one.
 */
export function* queueUploadAndReload(change: TaskPlanChange) {
  yield call(queueOnceStored, change);
  yield put(uploadUpdatedTaskPlans());
  const outcome: { uploaded?: AnyAction; refused?: AnyAction } = yield race({
    uploaded: take(uploadedTypeOf(change.id)),
    refused: take(refusalOf(change.id)),
  });
  if (outcome.uploaded) {
    yield put(reloadOpenedTaskPlan());
    return;
  }
  const opened: OpenedPlan = yield select(selectOpenedTaskPlanRecord);
  if (opened.id === change.id) yield put(reloadOpenedTaskPlan());
}

export function* beginTaskCompletionWorker() {
  try {
    const context: CompletionContext = yield select(selectCompletionContext);
    const change = beginChange(context.opened, { ...context, now: new Date() });
    yield put(showSuccessAlert(TASK_STARTED_TEXT));
    yield* queueUploadAndReload(change);
  } catch (error) {
    yield* reportFailure('Begin completion', error, 'user');
  }
}

/** A tick travels with the next upload pass; nothing is sent for it alone. */
export function* completeActionWorker(action: ActionOf<typeof COMPLETE_ACTION>) {
  try {
    const opened: OpenedPlan = yield select(selectOpenedTaskPlanRecord);
    yield put(addUpdatedTaskPlan(toggleActionChange(opened, action.payload)));
  } catch (error) {
    yield* reportFailure('Complete action', error, 'user');
  }
}

export function* endTaskCompletionWorker() {
  try {
    const { opened, comments }: CompletionContext = yield select(selectCompletionContext);
    const change = endChange(opened, commentFor(comments, opened.id ?? ''), new Date());
    yield* queueUploadAndReload(change);
  } catch (error) {
    yield* reportFailure('End completion', error, 'user');
  }
}

export function* endTaskCompletionWithExplanationWorker() {
  try {
    const { opened, comments }: CompletionContext = yield select(selectCompletionContext);
    yield* queueUploadAndReload(endWithExplanationChange(opened, commentFor(comments, opened.id ?? '')));
  } catch (error) {
    yield* reportFailure('End completion with explanations', error, 'user');
  }
}

export function* cantCompleteTaskWorker() {
  try {
    const { opened, userID }: CompletionContext = yield select(selectCompletionContext);
    yield* queueUploadAndReload(cantCompleteChange(opened, userID));
  } catch (error) {
    yield* reportFailure('Cant complete task error', error, 'user');
  }
}

// Each takes the latest request and abandons a run of its own still waiting; the queued change stays.

export function* watchBeginTaskCompletion() {
  yield takeLatestGuarded(BEGIN_TASK_COMPLETION, beginTaskCompletionWorker);
}

export function* watchCompleteAction() {
  yield takeLatestGuarded(COMPLETE_ACTION, completeActionWorker);
}

export function* watchEndTaskCompletion() {
  yield takeLatestGuarded(END_TASK_COMPLETION, endTaskCompletionWorker);
}

export function* watchEndTaskCompletionWithExplanations() {
  yield takeLatestGuarded(END_TASK_COMPLETION_WITH_EXPLANATION, endTaskCompletionWithExplanationWorker);
}

export function* watchCantCompleteTask() {
  yield takeLatestGuarded(CANT_COMPLETE_TASK, cantCompleteTaskWorker);
}

export const completionWatchers = [
  watchBeginTaskCompletion,
  watchCompleteAction,
  watchEndTaskCompletion,
  watchEndTaskCompletionWithExplanations,
  watchCantCompleteTask,
];
