import { put } from 'redux-saga/effects';
import type { ShowAlertAction } from '@/core/alert/actions';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { NETWORK_FAILURE_MESSAGE } from '@/core/api/fetchWithTimeout';
import { takeEveryGuarded } from '@/core/store/effects';
import { setOfflineMode } from './reducer';

/** A request that found no network switches offline mode on; a time-out does not. */
export function* offlineModeAlertWorker(action: ShowAlertAction) {
  if (action.payload?.text === NETWORK_FAILURE_MESSAGE) yield put(setOfflineMode(true));
}

export function* watchOfflineModeAlert() {
  yield takeEveryGuarded(SHOW_ALERT, offlineModeAlertWorker);
}
