import { all, call, put, select, spawn } from 'redux-saga/effects';
import { reportFailure } from '@/core/api';
import { takeLatestGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import { keyValueStorage } from '@/platform/storage';
import { uuidV4 } from '@/platform/uuid';
import { checkFreeSpace } from '@/core/services/maintenance/actions';
import { loadUpdatedTaskPlansFromStorage, setTaskPlans } from '@/tasks/actions';
import { LOAD_TASK_PLANS_FROM_STORAGE, SET_TASK_PLANS, TASK_PLAN_DELETED } from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { TaskPlanMap } from '@/tasks/types';
import { TASK_PLANS_STORAGE_KEY } from './storedDocuments';
import { storedTaskPlans } from './storedTaskPlans';
import { guardedWrite, storageWriter } from './storageWriter';
import {
  planTaskPlansWrite,
  replayTaskPlans,
  TASK_PLANS_JOURNAL_KEYS,
  type ReplayedTaskPlans,
  type SlotRead,
  type TaskPlansWrite,
} from './taskPlansJournal';

// "taskPlans" and its journal: the last loaded list of the signed-in user, read back once at start-up.

interface CacheSnapshot {
  owner: string;
  plans: TaskPlanMap;
}

/** Gives whether the list was stored. */
export function* saveLoadedTaskPlansWorker(write: TaskPlansWrite): Generator<unknown, boolean> {
  let stored = false;
  storedTaskPlans.writeBegins(write);
  try {
    yield call([keyValueStorage, keyValueStorage.setItem], write.key, write.text);
    stored = true;
  } catch (error) {
    // An older list must not come back at the next start in place of the one that failed to save;
    // without its base, the journal's steps belong to nobody.
    try {
      yield call([keyValueStorage, keyValueStorage.removeItem], TASK_PLANS_STORAGE_KEY);
    } catch (removeError) {
      yield* reportFailure(
        'saveLoadedTaskPlansWorker: the stale list could not be removed',
        removeError,
        'app',
      );
    }
    yield* reportFailure('saveLoadedTaskPlansWorker', error, 'app');
    yield put(checkFreeSpace());
    return false;
  } finally {
    storedTaskPlans.writeEnds(write, stored);
  }
  // Steps of an older generation, never read again since the base names another: removed apart from
  // the writes, which need not wait for it. All are asked for now, so a later step written to one of
  // these slots lands after its removal.
  if (write.staleKeys.length > 0) yield spawn(removeStaleSteps, write.staleKeys);
  return true;
}

function* removeStaleStep(key: string) {
  try {
    yield call([keyValueStorage, keyValueStorage.removeItem], key);
  } catch (error) {
    yield* reportFailure('saveLoadedTaskPlansWorker: an old change could not be removed', error, 'app');
  }
}

function* removeStaleSteps(keys: readonly string[]) {
  yield all(keys.map((key) => call(removeStaleStep, key)));
}

export function* watchSaveLoadedTaskPlans() {
  storedTaskPlans.forget();
  let due: CacheSnapshot | null = null;
  yield call(
    storageWriter,
    [SET_TASK_PLANS, TASK_PLAN_DELETED],
    function* collect(action) {
      // The map just read back from storage is already stored as it stands.
      if (action.type === SET_TASK_PLANS && action.fromStorage) return;
      const state: RootState = yield select();
      due = { owner: selectTaskPlanOwner(state), plans: state.taskPlans.taskPlans };
    },
    function* write() {
      const snapshot = due;
      due = null;
      if (!snapshot) return true;
      const planned = planTaskPlansWrite(storedTaskPlans.known(), snapshot.owner, snapshot.plans, uuidV4);
      // A load that brought the same plans again leaves the stored list as it is.
      if (!planned) return true;
      const written = yield* guardedWrite('saveLoadedTaskPlansWorker', saveLoadedTaskPlansWorker, planned);
      // Tried again unless a newer list came in the meantime.
      if (!written) due ??= snapshot;
      return written;
    },
    { batched: true, alertOnFailure: true },
  );
}

const readSlot = (key: string): Promise<SlotRead> =>
  keyValueStorage.getItem(key).then(
    (text) => ({ text }),
    (error: unknown) => ({ error }),
  );

/**
 * The owner's stored list, base and journal read at once; what is stored is handed to the writer.
 * Rejects when the base cannot be read.
 */
export async function readStoredTaskPlans(owner: string): Promise<ReplayedTaskPlans> {
  const began = storedTaskPlans.readBegins();
  const [base, ...slots] = await Promise.all([
    keyValueStorage.getItem(TASK_PLANS_STORAGE_KEY),
    ...TASK_PLANS_JOURNAL_KEYS.map(readSlot),
  ]);
  const replayed = replayTaskPlans(owner, base, slots);
  storedTaskPlans.found(replayed.stored, began);
  return replayed;
}

/** Start-up: the signed-in user's cached plans, then their pending changes, whatever the first read gave. */
export function* loadTaskPlansFromLocalStorageWorker() {
  try {
    const owner: string = yield select(selectTaskPlanOwner);
    const { plans, problems }: ReplayedTaskPlans = yield call(readStoredTaskPlans, owner);
    // The list as it stood before the step that cannot be read is brought back all the same.
    for (const { key, error } of problems)
      yield* reportFailure(`loadTaskPlansFromLocalStorageWorker: "${key}" cannot be read`, error, 'app');
    const current: string = yield select(selectTaskPlanOwner);
    if (plans && current === owner) yield put(setTaskPlans(plans, true));
  } catch (error) {
    yield* reportFailure('loadTaskPlansFromLocalStorageWorker', error, 'app');
  }
  yield put(loadUpdatedTaskPlansFromStorage());
}

export function* watchLoadTaskPlansFromLocalStorage() {
  yield takeLatestGuarded(LOAD_TASK_PLANS_FROM_STORAGE, loadTaskPlansFromLocalStorageWorker);
}
