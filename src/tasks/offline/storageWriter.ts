import { buffers, channel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, race, take } from 'redux-saga/effects';
import { takeOf } from '@/core/store/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { STORAGE_WRITE_FAILED_ALERT } from '@/core/alert/sagas';
import { LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import type { ActionType, AppAction } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { appState } from '@/platform/appState';

// The one writer each of the feature's stored keys has: what it collects, when it writes, how a
// failed write is told and tried again.

/** Put after a failed write; the maintenance checks own it. */
export { CHECK_FREE_SPACE } from '@/core/services/maintenance/actionTypes';

/**
 * How long loaded lists gather before "taskPlans" is written: a burst of loads costs one write. A
 * sign-in change or the app going away writes at once. The user's own changes never wait.
 */
export const STORAGE_WRITE_BATCH_MS = 250;

/** The first wait before a failed write is tried again; it doubles with each failure in a row. */
export const STORAGE_WRITE_RETRY_MS = 2000;
export const STORAGE_WRITE_RETRY_MAX_MS = 60_000;

const SIGN_IN_CHANGES = [LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS];

/** What the user is shown when their work could not be stored: the free-space alert. */
export const storageFailedAlert = () =>
  showDangerAlert(STORAGE_WRITE_FAILED_ALERT.text, STORAGE_WRITE_FAILED_ALERT.description);

/**
 * Runs one write so that a throw it did not catch itself is reported and the writer goes on. Gives
 * whether the write went through.
 */
export function* guardedWrite<T>(
  name: string,
  worker: (arg: T) => Generator<unknown, boolean | void>,
  arg: T,
) {
  try {
    const written: boolean | void = yield call(worker, arg);
    return written !== false;
  } catch (error) {
    reportWorkflowFailure(name, error);
    return false;
  }
}

const suspendChannel = (): EventChannel<true> =>
  eventChannel((emit) => appState.addSuspendListener(() => emit(true)));

/** Waits out the batch window, ending it early when the app may be killed or the sign-in changes. */
function* batchWindow() {
  const suspended: EventChannel<true> = yield call(suspendChannel);
  try {
    yield race({
      timeout: delay(STORAGE_WRITE_BATCH_MS),
      suspended: take(suspended),
      signIn: take(SIGN_IN_CHANGES),
    });
  } finally {
    suspended.close();
  }
}

/** Lets the actions put in the same run (an acceptance and its removal) join one write. */
const endOfCurrentJob = () => Promise.resolve();

interface WriterOptions {
  /** Gather changes for the batch window; else write at the end of the current job. */
  batched: boolean;
  /** A write that fails tells the user, once until a write goes through again. */
  alertOnFailure: boolean;
}

/**
 * A writer: `collect` runs for every matching action, at once, so it sees the state that action
 * produced (a later sign-out must not change what is written); `write` runs once per batch, and what
 * is collected while a write is under way goes with the next. When `write` gives false, something is
 * still due: it is tried again after a back-off, or sooner with the next change.
 */
export function* storageWriter<T extends ActionType>(
  pattern: T[],
  collect: (action: Extract<AppAction, { type: T }>) => Generator,
  write: () => Generator<unknown, boolean | void>,
  options: WriterOptions,
) {
  const wake: Channel<true> = yield call(channel, buffers.sliding<true>(1));
  yield fork(function* collector() {
    for (;;) {
      const action: Extract<AppAction, { type: T }> = yield takeOf(pattern);
      yield* collect(action);
      yield put(wake, true);
    }
  });
  let retryMs = 0;
  for (;;) {
    if (retryMs > 0) yield race({ backoff: delay(retryMs), wake: take(wake) });
    else yield take(wake);
    if (options.batched) yield call(batchWindow);
    else yield call(endOfCurrentJob);
    const written: boolean | void = yield call(write);
    if (written === false && retryMs === 0 && options.alertOnFailure) yield put(storageFailedAlert());
    retryMs =
      written === false
        ? Math.min(Math.max(retryMs * 2, STORAGE_WRITE_RETRY_MS), STORAGE_WRITE_RETRY_MAX_MS)
        : 0;
  }
}
