import { eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, take } from 'redux-saga/effects';
import { reportFailure } from '@/core/api/reportFailure';
import { takeEveryGuarded } from '@/core/store/effects';
import {
  ROOT_STORAGE_KEY,
  setPersistenceFailureListener,
  type PersistenceFailure,
} from '@/core/store/persistence';
import { hideAlert, showDangerAlert, type ShowAlertAction } from './actions';
import { SHOW_ALERT } from './actionTypes';
import { alertLifetime } from './alertTexts';

/** The alert of a failing write of the stored state; a full disk is the usual cause (string-table keys). */
export const STORAGE_WRITE_FAILED_ALERT = {
  text: 'Error',
  description: 'SpaceRunningOut',
} as const;

/** Every alert gets its own timer, also one the stack dropped as a duplicate. */
export function* hideAlertAfterTimeout(action: ShowAlertAction) {
  const alert = action.payload;
  if (!alert) return;
  yield delay(alertLifetime(alert.timeout));
  yield put(hideAlert(alert.id));
}

export function* watchShowAlert() {
  yield takeEveryGuarded(SHOW_ALERT, hideAlertAfterTimeout);
}

function persistenceFailures(): EventChannel<PersistenceFailure> {
  return eventChannel((emit) => {
    setPersistenceFailureListener(emit);
    return () => setPersistenceFailureListener(null);
  });
}

/**
 * A failing write of the stored state is reported and told to the user: their latest changes may not
 * survive a restart.
 */
export function* watchPersistenceFailures() {
  const failures: EventChannel<PersistenceFailure> = yield call(persistenceFailures);
  try {
    for (;;) {
      const failure: PersistenceFailure = yield take(failures);
      yield* reportFailure(
        `[persistence] ${failure.kind} of "${ROOT_STORAGE_KEY}" failed`,
        failure.error,
        'app',
      );
      if (failure.kind === 'write')
        yield put(showDangerAlert(STORAGE_WRITE_FAILED_ALERT.text, STORAGE_WRITE_FAILED_ALERT.description));
      // The stored state could not be read: nothing of this run will be kept, which the user must know.
      else if (failure.kind === 'read') yield put(showDangerAlert(STORAGE_WRITE_FAILED_ALERT.text));
    }
  } finally {
    failures.close();
  }
}
