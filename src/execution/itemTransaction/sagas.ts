import { call, put, select } from 'redux-saga/effects';
import { allOf, ApiEndpoints, filterTerm, GET, reportFailure } from '@/core/api';
import { takeLatestGuarded } from '@/core/store/effects';
import { selectProjectRecordId } from '@/core/project/selectors';
import type { RootState } from '@/core/store/types';
import { LOAD_ITEM_TRANSACTION_CONSUMABLES } from './actionTypes';
import {
  loadItemTransactionConsumablesFailed,
  loadItemTransactionConsumablesSuccess,
  setItemTransactionConsumablesUsedInTaskPlan,
} from './actions';
import type { ItemTransaction } from './types';

/** The filter of one plan's consumable bookings in the project. */
export const consumablesOfTaskPlanFilter = (projectID: string, taskPlanID: string): string =>
  allOf(
    filterTerm('projectID', 'eq', projectID),
    filterTerm('itemType', 'eq', 'consumables'),
    filterTerm('causeID', 'eq', taskPlanID),
  );

const isBooking = (value: unknown): value is ItemTransaction =>
  typeof value === 'object' && value !== null && typeof (value as { itemID?: unknown }).itemID === 'string';

/** The bookings of a reply; records without an item id are not bookings the screen can show. */
export function bookingsOfAnswer(answer: unknown): ItemTransaction[] {
  const result = (answer as { result?: unknown } | null)?.result;
  return Array.isArray(result) ? result.filter(isBooking) : [];
}

const selectLoadTarget = (state: RootState) => ({
  projectID: selectProjectRecordId(state),
  taskPlanID: typeof state.taskPlans.openedTaskPlan.id === 'string' ? state.taskPlans.openedTaskPlan.id : '',
});

/** Loads the consumables booked for the opened plan; an empty reply keeps what was loaded before. */
export function* loadItemTransactionConsumablesWorker() {
  try {
    const { projectID, taskPlanID }: ReturnType<typeof selectLoadTarget> = yield select(selectLoadTarget);
    const answer: unknown = yield call(GET, ApiEndpoints.itemTransaction, {
      filter: consumablesOfTaskPlanFilter(projectID, taskPlanID),
    });
    const bookings = bookingsOfAnswer(answer);
    if (bookings.length > 0) yield put(setItemTransactionConsumablesUsedInTaskPlan(taskPlanID, bookings));
    yield put(loadItemTransactionConsumablesSuccess());
  } catch (error) {
    // Loaded for the plan the user opened.
    yield* reportFailure('Load item transaction', error, 'user');
    yield put(loadItemTransactionConsumablesFailed());
  }
}

/** Only the latest load runs: the reply of an abandoned one is ignored. */
export function* watchLoadItemTransactionConsumablesForTask() {
  yield takeLatestGuarded(LOAD_ITEM_TRANSACTION_CONSUMABLES, loadItemTransactionConsumablesWorker);
}
