import { put } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { ErrorTypes } from '@/core/config/errorTypes';
import { errorMessage } from './ApiError';
import { ErrorLogClient } from './errorLog';

/**
 * Who started the work that failed. The user is told when the failure ends what they asked for (a
 * press on begin, tick, end, open, save...); work the app does on its own (syncs, uploads, timers)
 * only reports, since an alert there would come out of nowhere and repeat with every retry.
 */
export type FailureOrigin = 'user' | 'app';

/** The one way a worker reports a failure: to the error log always, and to the user as the rule above says. */
export function* reportFailure(title: string, error: unknown, origin: FailureOrigin) {
  const message = errorMessage(error);
  ErrorLogClient.POST(title, message, ErrorTypes.saga);
  if (origin === 'user') yield put(showDangerAlert(message));
}
