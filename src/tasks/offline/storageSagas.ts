import { call, put, select } from 'redux-saga/effects';
import { reportFailure } from '@/core/api';
import { takeLatestGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import { keyValueStorage } from '@/platform/storage';
import { checkFreeSpace } from '@/core/services/maintenance/actions';
import { loadUpdatedTaskPlansFromStorage, setTaskPlans } from '@/tasks/actions';
import { LOAD_TASK_PLANS_FROM_STORAGE, SET_TASK_PLANS, TASK_PLAN_DELETED } from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { TaskPlanMap } from '@/tasks/types';
import {
  parseTaskPlansDocument,
  serializeTaskPlansDocument,
  TASK_PLANS_STORAGE_KEY,
} from './storedDocuments';
import { guardedWrite, storageWriter } from './storageWriter';

// "taskPlans": the last loaded list of the signed-in user, read back once at start-up.

interface CacheSnapshot {
  owner: string;
  plans: TaskPlanMap;
}

/** Gives whether the list was stored. */
export function* saveLoadedTaskPlansWorker(text: string): Generator<unknown, boolean> {
  try {
    yield call([keyValueStorage, keyValueStorage.setItem], TASK_PLANS_STORAGE_KEY, text);
    return true;
  } catch (error) {
    // An older list must not come back at the next start in place of the one that failed to save.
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
  }
}

export function* watchSaveLoadedTaskPlans() {
  let due: CacheSnapshot | null = null;
  /** The text this writer last stored; null when it is not known what the key holds. */
  let storedText: string | null = null;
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
      const text = serializeTaskPlansDocument(snapshot.owner, snapshot.plans);
      // A load that brought the same plans again leaves the stored list as it is.
      if (text === storedText) return true;
      const written = yield* guardedWrite('saveLoadedTaskPlansWorker', saveLoadedTaskPlansWorker, text);
      storedText = written ? text : null;
      // Tried again unless a newer list came in the meantime.
      if (!written) due ??= snapshot;
      return written;
    },
    { batched: true, alertOnFailure: true },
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
    if (plans && current === owner) yield put(setTaskPlans(plans, true));
  } catch (error) {
    yield* reportFailure('loadTaskPlansFromLocalStorageWorker', error, 'app');
  }
  yield put(loadUpdatedTaskPlansFromStorage());
}

export function* watchLoadTaskPlansFromLocalStorage() {
  yield takeLatestGuarded(LOAD_TASK_PLANS_FROM_STORAGE, loadTaskPlansFromLocalStorageWorker);
}
