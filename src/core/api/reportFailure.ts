import { put } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { ErrorTypes } from '@/core/config/errorTypes';
import { errorMessage } from './ApiError';
import { logFailure } from './logFailure';

/**
 * Who started the work that failed. The user is told when the failure ends what they asked for (a
 * press on begin, tick, end, open, save, sign in..., or a change of theirs the server refused for
 * good); work the app does on its own (syncs, uploads, timers) only reports, since an alert there
 * would come out of nowhere and repeat with every retry.
 */
export type FailureOrigin = 'user' | 'app';

/** The one way a worker reports a failure: to the error log always, and to the user as the rule above says. */
export function* reportFailure(title: string, error: unknown, origin: FailureOrigin) {
  logFailure(title, error, ErrorTypes.saga);
  if (origin === 'user') yield put(showDangerAlert(errorMessage(error)));
}
