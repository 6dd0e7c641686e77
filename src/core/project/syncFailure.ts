import { put } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { errorMessage, errorStatus } from '@/core/api/ApiError';
import { ErrorLogClient } from '@/core/api/errorLog';
import { ErrorTypes } from '@/core/config/errorTypes';
import { actionOf, type MemberlessActionType } from '@/core/store/types';

export interface SyncFailureRules {
  /** The error log's title; none reports nothing and shows nothing. */
  title?: string;
  failedType: MemberlessActionType;
  /** A 401 has already signed the user out; as a rule it is not reported again. */
  reportUnauthorized?: boolean;
  /** Put after the report and before the alert. */
  alsoPut?: MemberlessActionType;
}

/** Thrown by a sync that finds no project signed in, e.g. one put while signing out: nothing to sync. */
export class NoSignedInProjectError extends Error {
  override name = 'NoSignedInProjectError';
  constructor() {
    super('No project is signed in');
  }
}

/** Reports, alerts and answers a failed sync; its map is left as it was. */
export function* handleSyncFailure(error: unknown, rules: SyncFailureRules) {
  if (error instanceof NoSignedInProjectError) {
    console.info(`[project] ${rules.failedType}: no project is signed in, nothing to sync`);
    yield put(actionOf(rules.failedType));
    return;
  }
  const message = errorMessage(error);
  const silent = rules.title === undefined || (errorStatus(error) === 401 && !rules.reportUnauthorized);
  if (!silent) {
    ErrorLogClient.POST(rules.title, message, ErrorTypes.saga);
    if (rules.alsoPut) yield put(actionOf(rules.alsoPut));
    yield put(showDangerAlert(message));
  } else if (errorStatus(error) !== 401) {
    console.error(`[project] ${rules.failedType}`, error);
  }
  yield put(actionOf(rules.failedType));
}
