import { call, put, select } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { reportFailure } from '@/core/api';
import { SET_LOGINED } from '@/core/auth/actionTypes';
import { takeLatestGuarded } from '@/core/store/effects';
import { checkFreeSpace } from '@/core/services/maintenance/actions';
import type { ActionOf, AppAction, RootState } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { keyValueStorage } from '@/platform/storage';
import { loadUpdatedTaskPlansFromStorage, setUpdatedTaskPlans } from '@/tasks/actions';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  REMOVE_UPDATED_TASK_PLAN,
  TASK_PLAN_DELETED,
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
} from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { PendingTaskPlanUpdates } from '@/tasks/types';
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
  serializePendingDocument,
  UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
  withOwnerSection,
  type StoredPendingDocument,
} from './storedDocuments';
import { storageWriter } from './storageWriter';

// "updatedTaskPlans": every user's pending changes and the used-consumables ledger, written by one
// writer and read back once per user.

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

const removedIdOf = (action: AppAction): string | undefined =>
  action.type === REMOVE_UPDATED_TASK_PLAN || action.type === TASK_PLAN_DELETED ? action.payload : undefined;

/**
 * Sets an unreadable text aside before anything is written over it, and tells the user. Gives whether
 * it is safe to go on.
 */
export function* setAsideUnreadablePendingText(text: string, error: unknown) {
  yield* reportFailure(
    'updatedTaskPlans could not be read; it is kept under updatedTaskPlans.unreadable',
    error,
    'app',
  );
  try {
    yield call([keyValueStorage, keyValueStorage.setItem], UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY, text);
  } catch (writeError) {
    yield* reportFailure('updatedTaskPlans.unreadable could not be written', writeError, 'app');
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
    yield* reportFailure('saveUpdatedTaskPlansToLocalStorageWorker', error, 'app');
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
    yield* reportFailure('The earlier consumables ledger could not be read', error, 'app');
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
    yield put(checkFreeSpace());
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
    yield* reportFailure('saveUpdatedTaskPlansToLocalStorageWorker', error, 'app');
    yield put(checkFreeSpace());
    return null;
  }
  if (legacy) {
    try {
      yield call([keyValueStorage, keyValueStorage.removeItem], LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY);
    } catch (error) {
      yield* reportFailure('The earlier consumables ledger could not be removed', error, 'app');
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
      switch (action.type) {
        case UPLOAD_USED_TASK_PLAN_CONSUMABLES: {
          const accepted = reportOfAcceptedPlan(action, new Date());
          if (accepted) due.reports.set(reportKey(accepted), accepted);
          return;
        }
        case USED_CONSUMABLES_REPORT_ENDED: {
          const { key, end } = action.payload;
          due.ended.set(key, end);
          return;
        }
        case UPLOAD_UPDATED_TASK_PLANS:
          return;
      }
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
    yield* reportFailure('loadUpdatedTaskPlansFromLocalStorageWorker', error, 'app');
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
  yield put(setUpdatedTaskPlans(layOverStored(stored, current.taskPlans.updatedTaskPlans), owner));
  return true;
}

export function* watchLoadUpdatedTaskPlansFromLocalStorage() {
  yield takeLatestGuarded(LOAD_UPDATED_TASK_PLANS_FROM_STORAGE, loadUpdatedTaskPlansFromLocalStorageWorker);
}

/** A new sign-in brings back the changes that user left unsent, also after a sign-out by a 401. */
export function* readPendingOnSignInWorker(action: ActionOf<typeof SET_LOGINED>) {
  if (action.payload) yield put(loadUpdatedTaskPlansFromStorage());
}

export function* watchSignInForPendingTaskPlans() {
  yield takeLatestGuarded(SET_LOGINED, readPendingOnSignInWorker);
}
