import { put } from 'redux-saga/effects';
import { errorStatus } from '@/core/api/ApiError';
import { reportFailure } from '@/core/api/reportFailure';
import { actionOf, type MemberlessActionType } from '@/core/store/types';

export interface SyncFailureRules {
  /** The error log's title; none reports nothing and shows nothing. */
  title?: string;
  failedType: MemberlessActionType;
  /** A 401 has already signed the user out; as a rule it is not reported again. */
  reportUnauthorized?: boolean;
  /** Put before the report and its alert. */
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
  const { title } = rules;
  const silent = title === undefined || (errorStatus(error) === 401 && !rules.reportUnauthorized);
  if (!silent) {
    if (rules.alsoPut) yield put(actionOf(rules.alsoPut));
    // The project's data comes with the sign-in the user asked for: they hear when it cannot.
    yield* reportFailure(title, error, 'user');
  } else if (errorStatus(error) !== 401) {
    console.error(`[project] ${rules.failedType}`, error);
  }
  yield put(actionOf(rules.failedType));
}
