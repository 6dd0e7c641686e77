import { buffers, channel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { STORAGE_WRITE_FAILED_ALERT } from '@/core/alert/sagas';
import { ErrorLogClient, errorMessage } from '@/core/api';
import { LOGIN, LOGOUT, SET_LOGINED, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import { ErrorTypes } from '@/core/config/errorTypes';
import { takeLatestGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import { isActionOf, type AnyAction } from '@/core/store/types';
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
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
} from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { PendingTaskPlanUpdates, TaskPlanMap } from '@/tasks/types';
import { USED_CONSUMABLES_REPORT_ENDED, usedConsumablesReportStored } from './actionTypes';
import {
  applyToLedger,
  LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY,
  mergeLedgers,
  parseLegacyLedger,
  reportKey,
  reportOfAcceptedPlan,
  type ConsumablesLedger,
  type ReportEnd,
  type UnsentConsumablesReport,
} from './consumablesLedger';
import {
  emptyPendingDocument,
  layOverStored,
  parsePendingDocument,
  parseTaskPlansDocument,
  serializePendingDocument,
  serializeTaskPlansDocument,
  TASK_PLANS_STORAGE_KEY,
  UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
  withOwnerSection,
  type StoredPendingDocument,
} from './storedDocuments';

/** Put after a failed write; the maintenance checks own it. */
export const CHECK_FREE_SPACE = 'CHECK_FREE_SPACE';

/**
 * How long loaded lists gather before "taskPlans" is written: a burst of loads costs one write. A
 * sign-in change or the app going away writes at once. The user's own changes never wait.
 */
export const STORAGE_WRITE_BATCH_MS = 250;

/** The first wait before a failed write is tried again; it doubles with each failure in a row. */
export const STORAGE_WRITE_RETRY_MS = 2000;
export const STORAGE_WRITE_RETRY_MAX_MS = 60_000;

const SIGN_IN_CHANGES = [LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS];

const report = (title: string, error: unknown) =>
  ErrorLogClient.POST(title, errorMessage(error), ErrorTypes.saga);

/** What the user is shown when their work could not be stored: the free-space alert. */
export const storageFailedAlert = () =>
  showDangerAlert(STORAGE_WRITE_FAILED_ALERT.text, STORAGE_WRITE_FAILED_ALERT.description);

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
function* storageWriter(
  pattern: string[],
  collect: (action: AnyAction) => Generator,
  write: () => Generator<unknown, boolean | void>,
  options: WriterOptions,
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

/** Everything still to be written to the pending document. */
export interface PendingDocumentChanges {
  owners: Map<string, PendingSnapshot>;
  /** Reports of accepted plans, by booking key. */
  reports: Map<string, UnsentConsumablesReport>;
  /** Reports the server has answered, by booking key. */
  ended: Map<string, ReportEnd>;
}

const noChanges = (): PendingDocumentChanges => ({ owners: new Map(), reports: new Map(), ended: new Map() });

const hasChanges = (changes: PendingDocumentChanges) =>
  changes.owners.size > 0 || changes.reports.size > 0 || changes.ended.size > 0;

/** Changes of a failed write, kept for the next; what was collected since is newer and wins. */
function keepForRetry(failed: PendingDocumentChanges, newer: PendingDocumentChanges): PendingDocumentChanges {
  const owners = new Map(failed.owners);
  for (const [owner, snapshot] of newer.owners) {
    const older = failed.owners.get(owner);
    owners.set(
      owner,
      older ? { ...snapshot, removedIds: new Set([...older.removedIds, ...snapshot.removedIds]) } : snapshot,
    );
  }
  return {
    owners,
    reports: new Map([...failed.reports, ...newer.reports]),
    ended: new Map([...failed.ended, ...newer.ended]),
  };
}

/** The stored document with the changes laid in. */
export function applyPendingChanges(
  document: StoredPendingDocument,
  changes: PendingDocumentChanges,
  now: number,
): StoredPendingDocument {
  let next = document;
  for (const snapshot of changes.owners.values()) {
    const stored = next.owners[snapshot.owner] ?? {};
    const plans = snapshot.read ? snapshot.plans : layOverStored(stored, snapshot.plans, snapshot.removedIds);
    next = withOwnerSection(next, snapshot.owner, plans);
  }
  return {
    ...next,
    consumables: applyToLedger(next.consumables, changes.reports.values(), changes.ended, now),
  };
}

const removedIdOf = (action: AnyAction): string | undefined =>
  (action.type === REMOVE_UPDATED_TASK_PLAN || action.type === TASK_PLAN_DELETED) &&
  typeof action.payload === 'string'
    ? action.payload
    : undefined;

/**
 * Sets an unreadable text aside before anything is written over it, and tells the user. Gives whether
 * it is safe to go on.
 */
export function* setAsideUnreadablePendingText(text: string, error: unknown) {
  report('updatedTaskPlans could not be read; it is kept under updatedTaskPlans.unreadable', error);
  try {
    yield call([keyValueStorage, keyValueStorage.setItem], UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY, text);
  } catch (writeError) {
    report('updatedTaskPlans.unreadable could not be written', writeError);
    return false;
  }
  yield put(showDangerAlert(UNREADABLE_PENDING_ALERT.text, UNREADABLE_PENDING_ALERT.description));
  return true;
}

/** Texts of the alert on unreadable stored changes (string-table keys). */
export const UNREADABLE_PENDING_ALERT = { text: 'Error', description: 'StoredChangesUnreadable' } as const;

/** Reads the stored document for a write; null when nothing may be written now. */
function* readPendingDocumentForWrite() {
  let text: string | null;
  try {
    text = yield call([keyValueStorage, keyValueStorage.getItem], UPDATED_TASK_PLANS_STORAGE_KEY);
  } catch (error) {
    // Without the stored text, writing would lose the other users' changes; the write is tried again.
    report('saveUpdatedTaskPlansToLocalStorageWorker', error);
    return null;
  }
  try {
    return parsePendingDocument(text);
  } catch (error) {
    const setAside: boolean = yield* setAsideUnreadablePendingText(text ?? '', error);
    return setAside ? emptyPendingDocument() : null;
  }
}

/** The ledger an earlier release kept under its own key, folded in with the first write. */
function* readLegacyLedger() {
  try {
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY,
    );
    return text ? parseLegacyLedger(text) : null;
  } catch (error) {
    report('The earlier consumables ledger could not be read', error);
    return null;
  }
}

/**
 * Writes the changes into the stored document: every user's pending plans and the consumables
 * reports in one text, so that an accepted plan leaves the pending changes in the same write that
 * stores its report. Gives the document written, or null when the write failed.
 */
export function* saveUpdatedTaskPlansToLocalStorageWorker(
  changes: PendingDocumentChanges,
  foldLegacy = false,
) {
  const document: StoredPendingDocument | null = yield* readPendingDocumentForWrite();
  if (!document) {
    yield put({ type: CHECK_FREE_SPACE });
    return null;
  }
  let base = document;
  const legacy: ConsumablesLedger | null = foldLegacy ? yield* readLegacyLedger() : null;
  if (legacy) base = { ...base, consumables: mergeLedgers(base.consumables, legacy) };
  const next = applyPendingChanges(base, changes, Date.now());
  try {
    yield call(
      [keyValueStorage, keyValueStorage.setItem],
      UPDATED_TASK_PLANS_STORAGE_KEY,
      serializePendingDocument(next),
    );
  } catch (error) {
    report('saveUpdatedTaskPlansToLocalStorageWorker', error);
    yield put({ type: CHECK_FREE_SPACE });
    return null;
  }
  if (legacy) {
    try {
      yield call([keyValueStorage, keyValueStorage.removeItem], LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY);
    } catch (error) {
      report('The earlier consumables ledger could not be removed', error);
    }
  }
  return next;
}

export function* watchSaveUpdatedTaskPlansToLocalStorage() {
  let due = noChanges();
  let legacyFolded = false;
  yield call(
    storageWriter,
    [
      ADD_UPDATED_TASK_PLAN,
      REMOVE_UPDATED_TASK_PLAN,
      TASK_PLAN_DELETED,
      UPLOAD_USED_TASK_PLAN_CONSUMABLES,
      USED_CONSUMABLES_REPORT_ENDED,
      // A pass first tries again what could not be written.
      UPLOAD_UPDATED_TASK_PLANS,
    ],
    function* collect(action) {
      if (action.type === UPLOAD_USED_TASK_PLAN_CONSUMABLES) {
        const accepted = reportOfAcceptedPlan(action, new Date());
        if (accepted) due.reports.set(reportKey(accepted), accepted);
        return;
      }
      if (isActionOf(action, USED_CONSUMABLES_REPORT_ENDED)) {
        const { key, end } = action.payload;
        due.ended.set(key, end);
        return;
      }
      if (action.type === UPLOAD_UPDATED_TASK_PLANS) return;
      const state: RootState = yield select();
      const owner = selectTaskPlanOwner(state);
      const removedIds = due.owners.get(owner)?.removedIds ?? new Set<string>();
      const removed = removedIdOf(action);
      if (removed) removedIds.add(removed);
      due.owners.set(owner, {
        owner,
        plans: state.taskPlans.updatedTaskPlans,
        read: state.taskPlans.updatedTaskPlansReadFor === owner,
        removedIds,
      });
    },
    function* write() {
      if (!hasChanges(due)) return true;
      const batch = due;
      due = noChanges();
      let written: StoredPendingDocument | null = null;
      try {
        written = yield call(saveUpdatedTaskPlansToLocalStorageWorker, batch, !legacyFolded);
      } catch (error) {
        reportWorkflowFailure('saveUpdatedTaskPlansToLocalStorageWorker', error);
      }
      if (!written) {
        // Kept in memory for the next try.
        due = keepForRetry(batch, due);
        return false;
      }
      legacyFolded = true;
      for (const [key, accepted] of batch.reports)
        yield put(usedConsumablesReportStored(accepted, key in written.consumables.booked));
      return true;
    },
    { batched: false, alertOnFailure: true },
  );
}

/**
 * Reads the signed-in user's stored changes into memory. A change made before the read is laid over
 * the stored copy of its plan rather than lost under it. Once read, memory holds the user's changes:
 * a later read brings nothing back, since the stored text may still hold a plan whose acceptance is
 * not yet written.
 */
export function* loadUpdatedTaskPlansFromLocalStorageWorker() {
  const owner: string = yield select(selectTaskPlanOwner);
  const alreadyRead = (state: RootState) => state.taskPlans.updatedTaskPlansReadFor === owner;
  const readBefore: boolean = yield select(alreadyRead);
  if (readBefore) return true;
  let text: string | null;
  try {
    text = yield call([keyValueStorage, keyValueStorage.getItem], UPDATED_TASK_PLANS_STORAGE_KEY);
  } catch (error) {
    report('loadUpdatedTaskPlansFromLocalStorageWorker', error);
    return false;
  }
  let stored: PendingTaskPlanUpdates;
  try {
    stored = parsePendingDocument(text).owners[owner] ?? {};
  } catch (error) {
    // Nothing of it can be sent; it is kept aside, and the changes in memory go on from here.
    const setAside: boolean = yield* setAsideUnreadablePendingText(text ?? '', error);
    if (!setAside) return false;
    stored = {};
  }
  // The sign-in may have changed, or another read finished, while the storage was read.
  const current: RootState = yield select();
  if (selectTaskPlanOwner(current) !== owner) return false;
  if (alreadyRead(current)) return true;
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
    storageWriter,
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
    { batched: true, alertOnFailure: false },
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
