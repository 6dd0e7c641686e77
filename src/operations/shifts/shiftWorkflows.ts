import { call, put, select } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { errorMessage } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GET } from '@/core/api/request';
import { chosenFilterIds, setFilter, type FilterState } from '@/core/filter/reducer';
import { takeLeadingGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/types';
import { loadCurrentShiftFailed, loadCurrentShiftSuccess, setCurrentShift } from './actions';
import { LOAD_CURRENT_SHIFT } from './actionTypes';
import type { Shift } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const selectFilter = (state: RootState): FilterState => state.filter;

/** The answer's `result` as a shift; every value that is not a record counts as no shift. */
export function shiftOfAnswer(answer: unknown): Shift | null {
  const result = isRecord(answer) ? answer.result : undefined;
  return isRecord(result) ? (result as Shift) : null;
}

/**
 * Reloads the current shift. The task list and the feedback list then show the shift's object: the
 * task list only when no object is chosen there yet, so a choice of the user is never overridden.
 */
export function* loadCurrentShiftWorker() {
  try {
    const answer: unknown = yield call(GET, ApiEndpoints.shifCurrent);
    const filter: FilterState = yield select(selectFilter);
    const objectsChosen = chosenFilterIds(filter, 'objects').length > 0;
    const shift = shiftOfAnswer(answer);
    yield put(setCurrentShift(shift));
    const objectID = shift?.objectID;
    if (typeof objectID === 'string' && objectID !== '') {
      if (!objectsChosen) yield put(setFilter('objects', objectID, true));
      yield put(setFilter('feedbackObjects', objectID, true));
    }
    yield put(loadCurrentShiftSuccess());
  } catch (error) {
    const message = errorMessage(error);
    yield put(loadCurrentShiftFailed(message));
    yield put(showDangerAlert(message));
  }
}

/** One load at a time: a request while one runs is dropped, its caller gets the running load's answer. */
export function* watchLoadCurrentShift() {
  yield takeLeadingGuarded(LOAD_CURRENT_SHIFT, loadCurrentShiftWorker);
}
