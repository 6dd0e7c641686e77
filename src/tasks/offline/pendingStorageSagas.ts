import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { reportFailure } from '@/core/api';
import { LOGIN, LOGOUT, SET_LOGINED, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import { takeLatestGuarded } from '@/core/store/effects';
import { checkFreeSpace } from '@/core/services/maintenance/actions';
import { isActionOf, type ActionOf, type AppAction, type RootState } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { keyValueStorage, StoredValueNotTextError } from '@/platform/storage';
import { addUpdatedTaskPlan, loadUpdatedTaskPlansFromStorage, setUpdatedTaskPlans } from '@/tasks/actions';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  REMOVE_UPDATED_TASK_PLAN,
  TASK_PLAN_DELETED,
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
} from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { PendingTaskPlanUpdates, TaskPlan, TaskPlanChange } from '@/tasks/types';
import {
  STORE_TASK_PLAN_CHANGE,
  storeTaskPlanChange,
  TASK_PLAN_CHANGE_STORED,
  taskPlanChangeStored,
  USED_CONSUMABLES_REPORT_ENDED,
  usedConsumablesReportDue,
} from './actionTypes';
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
  parsePendingDocumentChecked,
  serializePendingDocument,
  UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
  withOwnerSection,
  type ParsedPendingDocument,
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
  /** Changes waiting for this write before they are queued. */
  committing: TaskPlanChange[];
}

const noChanges = (): PendingDocumentChanges => ({
  owners: new Map(),
  reports: new Map(),
  ended: new Map(),
  committing: [],
});

const hasChanges = (changes: PendingDocumentChanges) =>
  changes.owners.size > 0 || changes.reports.size > 0 || changes.ended.size > 0;

/**
 * Changes of a failed write, kept for the next; what was collected since is newer and wins, but a
 * report kept is the first one of its plan.
 */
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
    reports: new Map([...newer.reports, ...failed.reports]),
    ended: new Map([...failed.ended, ...newer.ended]),
    committing: newer.committing,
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

/** A stored value that is not text, as text that can be set aside. */
function textOfStoredValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Sets an unreadable text aside before anything is written over it, and tells the user. A text that
 * is set aside already is not told again. Gives whether it is safe to go on.
 */
export function* setAsideUnreadablePendingText(text: string, error: unknown) {
  try {
    const kept: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
    );
    if (kept === text) return true;
  } catch {
    // Whatever is kept there, this text is kept anew below.
  }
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

/** The stored pending document, and the text it was read from when that text may be written over as it is. */
interface ReadPendingDocument {
  document: StoredPendingDocument;
  /** Null when nothing was stored; undefined when what was stored was set aside. */
  text: string | null | undefined;
}

/**
 * Reads the stored pending document. A value that cannot be read whole (not JSON, not text, parts of
 * the wrong shape) is set aside first and the user told; what of it fits is kept. Gives null when it
 * could not be read, or could not be set aside: then nothing may be written over it.
 */
function* readStoredPendingDocument(title: string) {
  let text: string | null;
  try {
    text = yield call([keyValueStorage, keyValueStorage.getItem], UPDATED_TASK_PLANS_STORAGE_KEY);
  } catch (error) {
    if (error instanceof StoredValueNotTextError) {
      const setAside: boolean = yield* setAsideUnreadablePendingText(textOfStoredValue(error.value), error);
      return setAside
        ? ({ document: emptyPendingDocument(), text: undefined } satisfies ReadPendingDocument)
        : null;
    }
    yield* reportFailure(title, error, 'app');
    return null;
  }
  let parsed: ParsedPendingDocument;
  try {
    parsed = parsePendingDocumentChecked(text);
  } catch (error) {
    const setAside: boolean = yield* setAsideUnreadablePendingText(text ?? '', error);
    return setAside
      ? ({ document: emptyPendingDocument(), text: undefined } satisfies ReadPendingDocument)
      : null;
  }
  if (parsed.misfits.length === 0) return { document: parsed.document, text } satisfies ReadPendingDocument;
  const misfit = new TypeError(`Stored pending changes of the wrong shape: ${parsed.misfits.join(', ')}`);
  const setAside: boolean = yield* setAsideUnreadablePendingText(text ?? '', misfit);
  return setAside ? ({ document: parsed.document, text: undefined } satisfies ReadPendingDocument) : null;
}

/** The ledger an earlier release kept under its own key, as read. */
interface LegacyLedger {
  ledger: ConsumablesLedger;
  /** Whether the key is removed once folded in: not while it holds anything that could not be read. */
  removable: boolean;
}

/** The ledger an earlier release kept under its own key, folded in with the first write. */
function* readLegacyLedger() {
  try {
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY,
    );
    if (!text) return null;
    const misfits: string[] = [];
    const ledger = parseLegacyLedger(text, misfits);
    if (misfits.length > 0) {
      const misfit = new TypeError(`Entries of the wrong shape: ${misfits.join(', ')}`);
      yield* reportFailure(
        'The earlier consumables ledger is kept: it holds entries that cannot be read',
        misfit,
        'app',
      );
    }
    return { ledger, removable: misfits.length === 0 } satisfies LegacyLedger;
  } catch (error) {
    yield* reportFailure('The earlier consumables ledger could not be read', error, 'app');
    return null;
  }
}

/** How a write of the pending document went. */
export interface PendingWriteOutcome {
  /** The document as stored now; null when the write failed. */
  written: StoredPendingDocument | null;
  /** The document that was to be stored; null when the stored one could not be read. */
  intended: StoredPendingDocument | null;
}

/**
 * Writes the changes into the stored document: every user's pending plans and the consumables
 * reports in one text, so that an accepted plan leaves the pending changes in the same write that
 * stores its report. A text that would come out as it is stored is not written again.
 */
export function* saveUpdatedTaskPlansToLocalStorageWorker(
  changes: PendingDocumentChanges,
  foldLegacy = false,
) {
  const stored: ReadPendingDocument | null = yield* readStoredPendingDocument(
    'saveUpdatedTaskPlansToLocalStorageWorker',
  );
  if (!stored) {
    yield put(checkFreeSpace());
    return { written: null, intended: null } satisfies PendingWriteOutcome;
  }
  let base = stored.document;
  const legacy: LegacyLedger | null = foldLegacy ? yield* readLegacyLedger() : null;
  if (legacy) base = { ...base, consumables: mergeLedgers(base.consumables, legacy.ledger) };
  const next = applyPendingChanges(base, changes, Date.now());
  const text = serializePendingDocument(next);
  try {
    if (text !== stored.text)
      yield call([keyValueStorage, keyValueStorage.setItem], UPDATED_TASK_PLANS_STORAGE_KEY, text);
  } catch (error) {
    yield* reportFailure('saveUpdatedTaskPlansToLocalStorageWorker', error, 'app');
    yield put(checkFreeSpace());
    return { written: null, intended: next } satisfies PendingWriteOutcome;
  }
  if (legacy?.removable) {
    try {
      yield call([keyValueStorage, keyValueStorage.removeItem], LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY);
    } catch (error) {
      yield* reportFailure('The earlier consumables ledger could not be removed', error, 'app');
    }
  }
  return { written: next, intended: next } satisfies PendingWriteOutcome;
}

/** A change laid over a plan as the reducer lays it. */
const layChange = (plans: PendingTaskPlanUpdates, change: TaskPlanChange): PendingTaskPlanUpdates => ({
  ...plans,
  [change.id]: { ...plans[change.id], ...change } as TaskPlan,
});

export function* watchSaveUpdatedTaskPlansToLocalStorage() {
  let due = noChanges();
  let legacyFolded = false;
  // Changes to store before they are queued, by owner and plan id, until they reach the state.
  const staged = new Map<string, Map<string, TaskPlanChange>>();
  const withStaged = (owner: string, plans: PendingTaskPlanUpdates) => {
    let laid = plans;
    for (const change of staged.get(owner)?.values() ?? []) laid = layChange(laid, change);
    return laid;
  };
  yield call(
    storageWriter,
    [
      ADD_UPDATED_TASK_PLAN,
      STORE_TASK_PLAN_CHANGE,
      REMOVE_UPDATED_TASK_PLAN,
      TASK_PLAN_DELETED,
      UPLOAD_USED_TASK_PLAN_CONSUMABLES,
      USED_CONSUMABLES_REPORT_ENDED,
      // A pass first tries again what could not be written.
      UPLOAD_UPDATED_TASK_PLANS,
      LOGIN,
      LOGOUT,
      STOP_SYNC_TASK_PLANS,
    ],
    function* collect(action) {
      switch (action.type) {
        case LOGIN:
        case LOGOUT:
        case STOP_SYNC_TASK_PLANS:
          // A change still waiting for its write is no longer queued in memory: it is what is stored.
          staged.clear();
          return;
        case UPLOAD_USED_TASK_PLAN_CONSUMABLES: {
          const accepted = reportOfAcceptedPlan(action, new Date());
          // The first report of a plan is the one kept: its date is the one the server knows.
          if (accepted && !due.reports.has(reportKey(accepted)))
            due.reports.set(reportKey(accepted), accepted);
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
      if (action.type === STORE_TASK_PLAN_CHANGE) {
        const ownStaged = staged.get(owner) ?? new Map<string, TaskPlanChange>();
        ownStaged.set(action.payload.id, action.payload);
        staged.set(owner, ownStaged);
        due.committing.push(action.payload);
      } else if (action.type === ADD_UPDATED_TASK_PLAN) {
        const ownStaged = staged.get(owner);
        if (ownStaged?.get(action.payload.id) === action.payload) ownStaged.delete(action.payload.id);
      }
      const removedIds = due.owners.get(owner)?.removedIds ?? new Set<string>();
      const removed = removedIdOf(action);
      if (removed) removedIds.add(removed);
      due.owners.set(owner, {
        owner,
        plans: withStaged(owner, state.taskPlans.updatedTaskPlans),
        read: state.taskPlans.updatedTaskPlansReadFor === owner,
        removedIds,
      });
    },
    function* write() {
      if (!hasChanges(due)) return true;
      const batch = due;
      due = noChanges();
      let outcome: PendingWriteOutcome = { written: null, intended: null };
      try {
        outcome = yield call(saveUpdatedTaskPlansToLocalStorageWorker, batch, !legacyFolded);
      } catch (error) {
        reportWorkflowFailure('saveUpdatedTaskPlansToLocalStorageWorker', error);
      }
      const { written, intended } = outcome;
      for (const change of batch.committing) yield put(taskPlanChangeStored(change, written !== null));
      if (!written) {
        // Kept in memory for the next try.
        due = keepForRetry(batch, due);
        // A booking must not wait for room on the phone: a kill would lose it. Sent from memory, with
        // the date the server already knows when an earlier copy is stored.
        for (const [key, report] of due.reports) {
          if (due.ended.has(key) || (intended && key in intended.consumables.booked)) continue;
          yield put(usedConsumablesReportDue(intended?.consumables.unsent[key] ?? report, false, false));
        }
        return false;
      }
      legacyFolded = true;
      for (const [key, accepted] of batch.reports)
        // One the server answered while it waited for room was sent from memory.
        if (!batch.ended.has(key))
          yield put(
            usedConsumablesReportDue(
              written.consumables.unsent[key] ?? accepted,
              key in written.consumables.booked,
              true,
            ),
          );
      return true;
    },
    { batched: false, alertOnFailure: true },
  );
}

/** Time a change waits to be stored before it is queued all the same: a storage that hangs must not hold the user's work back. */
export const CHANGE_STORE_WAIT_MS = 3000;

const isStoredSignalOf =
  (change: TaskPlanChange) =>
  (action: { type: string }): boolean =>
    isActionOf(action, TASK_PLAN_CHANGE_STORED) && action.payload === change;

/**
 * Queues a change once it is stored: the state the user then sees survives a kill. A write that
 * fails queues it all the same (the writer keeps it in memory, tries again and shows the free-space
 * alert), and so does a storage that takes too long. A run abandoned while it waits still queues it.
 * Run it with `call`, not `yield*`: effects in the `finally` of a delegated generator would turn the
 * abandoning into a normal return of the caller.
 */
export function* queueOnceStored(change: TaskPlanChange) {
  const owner: string = yield select(selectTaskPlanOwner);
  try {
    yield put(storeTaskPlanChange(change));
    yield race({ stored: take(isStoredSignalOf(change)), slow: delay(CHANGE_STORE_WAIT_MS) });
  } finally {
    // After a sign-out the change belongs to no one in memory; its owner's stored copy holds it.
    const current: string = yield select(selectTaskPlanOwner);
    if (current === owner) yield put(addUpdatedTaskPlan(change));
  }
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
  const read: ReadPendingDocument | null = yield* readStoredPendingDocument(
    'loadUpdatedTaskPlansFromLocalStorageWorker',
  );
  // Nothing of it can be sent unless it was read, or set aside; the changes in memory go on from here.
  if (!read) return false;
  const stored = read.document.owners[owner] ?? {};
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
