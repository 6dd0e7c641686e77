import { buffers, channel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { ErrorLogClient, errorMessage } from '@/core/api';
import { LOGIN, LOGOUT, SET_LOGINED, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import { ErrorTypes } from '@/core/config/errorTypes';
import { takeLatestGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import type { AnyAction } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { appState } from '@/platform/appState';
import { keyValueStorage } from '@/platform/storage';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_TASK_PLANS_FROM_STORAGE,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  REMOVE_UPDATED_TASK_PLAN,
  SET_TASK_PLANS,
  SET_UPDATED_TASK_PLANS,
  TASK_PLAN_DELETED,
} from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { PendingTaskPlanUpdates, TaskPlanMap } from '@/tasks/types';
import {
  layOverStored,
  parsePendingDocument,
  parseTaskPlansDocument,
  serializePendingDocument,
  serializeTaskPlansDocument,
  TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
  withOwnerSection,
} from './storedDocuments';

/** Put after a failed write; the maintenance checks own it. */
export const CHECK_FREE_SPACE = 'CHECK_FREE_SPACE';

/**
 * How long changes gather before a stored key is written: a burst of ticks, or an upload pass
 * removing its entries one by one, costs one write. A sign-in change or the app going away writes at once.
 */
export const STORAGE_WRITE_BATCH_MS = 250;

/** The first wait before a failed write is tried again; it doubles with each failure in a row. */
export const STORAGE_WRITE_RETRY_MS = 2000;
export const STORAGE_WRITE_RETRY_MAX_MS = 60_000;

const SIGN_IN_CHANGES = [LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS];

const report = (title: string, error: unknown) =>
  ErrorLogClient.POST(title, errorMessage(error), ErrorTypes.saga);

/**
 * Runs one write so that a throw it did not catch itself is reported and the writer goes on. Gives
 * whether the write went through.
 */
function* guardedWrite<T>(name: string, worker: (arg: T) => Generator<unknown, boolean | void>, arg: T) {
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

/**
 * A batching writer: `collect` runs for every matching action, at once, so it sees the state that
 * action produced (a later sign-out must not change what is written); `write` runs once per batch.
 * When `write` gives false, something is still due: it is tried again after a back-off, or sooner
 * with the next change.
 */
function* batchedWriter(
  pattern: string[],
  collect: (action: AnyAction) => Generator,
  write: () => Generator<unknown, boolean | void>,
) {
  const wake: Channel<true> = yield call(channel, buffers.sliding<true>(1));
  yield fork(function* collector() {
    for (;;) {
      const action: AnyAction = yield take(pattern);
      yield* collect(action);
      yield put(wake, true);
    }
  });
  let retryMs = 0;
  for (;;) {
    if (retryMs > 0) yield race({ backoff: delay(retryMs), wake: take(wake) });
    else yield take(wake);
    yield call(batchWindow);
    const written: boolean | void = yield call(write);
    retryMs =
      written === false
        ? Math.min(Math.max(retryMs * 2, STORAGE_WRITE_RETRY_MS), STORAGE_WRITE_RETRY_MAX_MS)
        : 0;
  }
}

// ---- "updatedTaskPlans" ----

/** What one write of a user's pending changes needs, taken while the state still holds them. */
export interface PendingSnapshot {
  owner: string;
  plans: PendingTaskPlanUpdates;
  /** Whether the owner's stored changes are already in `plans`. */
  read: boolean;
  /** Plans whose pending change ended in this batch. */
  removedIds: Set<string>;
}

const removedIdOf = (action: AnyAction): string | undefined =>
  (action.type === REMOVE_UPDATED_TASK_PLAN || action.type === TASK_PLAN_DELETED) &&
  typeof action.payload === 'string'
    ? action.payload
    : undefined;

/**
 * Writes one user's pending changes beside those of every other user. Until the user's stored
 * changes have been read, the changes in memory are laid over them instead of replacing them.
 */
export function* saveUpdatedTaskPlansToLocalStorageWorker(snapshot: PendingSnapshot) {
  let text: string | null;
  try {
    text = yield call([keyValueStorage, keyValueStorage.getItem], UPDATED_TASK_PLANS_STORAGE_KEY);
  } catch (error) {
    // Without the stored text, writing would lose the other users' changes; the write is tried again.
    report('saveUpdatedTaskPlansToLocalStorageWorker', error);
    yield put({ type: CHECK_FREE_SPACE });
    return false;
  }
  let document;
  try {
    document = parsePendingDocument(text);
  } catch (error) {
    report('saveUpdatedTaskPlansToLocalStorageWorker: the stored text is unreadable', error);
    document = { owners: {} };
  }
  const stored = document.owners[snapshot.owner] ?? {};
  const plans = snapshot.read ? snapshot.plans : layOverStored(stored, snapshot.plans, snapshot.removedIds);
  try {
    const next = serializePendingDocument(withOwnerSection(document, snapshot.owner, plans));
    yield call([keyValueStorage, keyValueStorage.setItem], UPDATED_TASK_PLANS_STORAGE_KEY, next);
  } catch (error) {
    report('saveUpdatedTaskPlansToLocalStorageWorker', error);
    yield put({ type: CHECK_FREE_SPACE });
    return false;
  }
  return true;
}

export function* watchSaveUpdatedTaskPlansToLocalStorage() {
  // Per owner, the latest state of their changes since the last write.
  const due = new Map<string, PendingSnapshot>();
  yield call(
    batchedWriter,
    [ADD_UPDATED_TASK_PLAN, REMOVE_UPDATED_TASK_PLAN, TASK_PLAN_DELETED],
    function* collect(action) {
      const state: RootState = yield select();
      const owner = selectTaskPlanOwner(state);
      const removedIds = due.get(owner)?.removedIds ?? new Set<string>();
      const removed = removedIdOf(action);
      if (removed) removedIds.add(removed);
      due.set(owner, {
        owner,
        plans: state.taskPlans.updatedTaskPlans,
        read: state.taskPlans.updatedTaskPlansReadFor === owner,
        removedIds,
      });
    },
    function* write() {
      const batch = [...due.values()];
      due.clear();
      let allWritten = true;
      for (const snapshot of batch) {
        const written: boolean = yield* guardedWrite(
          'saveUpdatedTaskPlansToLocalStorageWorker',
          saveUpdatedTaskPlansToLocalStorageWorker,
          snapshot,
        );
        if (written) continue;
        allWritten = false;
        // Kept for the next try; a newer state of the owner's changes, collected meanwhile, wins.
        const newer = due.get(snapshot.owner);
        due.set(
          snapshot.owner,
          newer ? { ...newer, removedIds: new Set([...snapshot.removedIds, ...newer.removedIds]) } : snapshot,
        );
      }
      return allWritten;
    },
  );
}

/**
 * Reads the signed-in user's stored changes into memory. A change made before the read is laid over
 * the stored copy of its plan rather than lost under it.
 */
export function* loadUpdatedTaskPlansFromLocalStorageWorker() {
  const owner: string = yield select(selectTaskPlanOwner);
  let stored: PendingTaskPlanUpdates;
  try {
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      UPDATED_TASK_PLANS_STORAGE_KEY,
    );
    stored = parsePendingDocument(text).owners[owner] ?? {};
  } catch (error) {
    report('loadUpdatedTaskPlansFromLocalStorageWorker', error);
    return false;
  }
  // The sign-in may have changed while the storage was read.
  const current: RootState = yield select();
  if (selectTaskPlanOwner(current) !== owner) return false;
  yield put({
    type: SET_UPDATED_TASK_PLANS,
    payload: layOverStored(stored, current.taskPlans.updatedTaskPlans),
    owner,
  });
  return true;
}

export function* watchLoadUpdatedTaskPlansFromLocalStorage() {
  yield takeLatestGuarded(LOAD_UPDATED_TASK_PLANS_FROM_STORAGE, loadUpdatedTaskPlansFromLocalStorageWorker);
}

/** A new sign-in brings back the changes that user left unsent, also after a sign-out by a 401. */
export function* readPendingOnSignInWorker(action: AnyAction) {
  if (action.payload === true) yield put({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
}

export function* watchSignInForPendingTaskPlans() {
  yield takeLatestGuarded(SET_LOGINED, readPendingOnSignInWorker);
}

// ---- "taskPlans" ----

interface CacheSnapshot {
  owner: string;
  plans: TaskPlanMap;
}

export function* saveLoadedTaskPlansWorker(snapshot: CacheSnapshot) {
  try {
    yield call(
      [keyValueStorage, keyValueStorage.setItem],
      TASK_PLANS_STORAGE_KEY,
      serializeTaskPlansDocument(snapshot.owner, snapshot.plans),
    );
  } catch (error) {
    // An older list must not come back at the next start in place of the one that failed to save.
    try {
      yield call([keyValueStorage, keyValueStorage.removeItem], TASK_PLANS_STORAGE_KEY);
    } catch (removeError) {
      report('saveLoadedTaskPlansWorker: the stale list could not be removed', removeError);
    }
    report('saveLoadedTaskPlansWorker', error);
    yield put({ type: CHECK_FREE_SPACE });
  }
}

export function* watchSaveLoadedTaskPlans() {
  let due: CacheSnapshot | null = null;
  yield call(
    batchedWriter,
    [SET_TASK_PLANS, TASK_PLAN_DELETED],
    function* collect(action) {
      // The map just read back from storage is already stored as it stands.
      if (action.fromStorage === true) return;
      const state: RootState = yield select();
      due = { owner: selectTaskPlanOwner(state), plans: state.taskPlans.taskPlans };
    },
    function* write() {
      const snapshot = due;
      due = null;
      if (snapshot) yield* guardedWrite('saveLoadedTaskPlansWorker', saveLoadedTaskPlansWorker, snapshot);
    },
  );
}

/** Start-up: the signed-in user's cached plans, then their pending changes, whatever the first read gave. */
export function* loadTaskPlansFromLocalStorageWorker() {
  try {
    const owner: string = yield select(selectTaskPlanOwner);
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      TASK_PLANS_STORAGE_KEY,
    );
    const plans = parseTaskPlansDocument(text, owner);
    const current: string = yield select(selectTaskPlanOwner);
    if (plans && current === owner) yield put({ type: SET_TASK_PLANS, payload: plans, fromStorage: true });
  } catch (error) {
    report('loadTaskPlansFromLocalStorageWorker', error);
  }
  yield put({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
}

export function* watchLoadTaskPlansFromLocalStorage() {
  yield takeLatestGuarded(LOAD_TASK_PLANS_FROM_STORAGE, loadTaskPlansFromLocalStorageWorker);
}
