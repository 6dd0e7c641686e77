import { call, put, select } from 'redux-saga/effects';
import { errorStatus } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { reportFailure } from '@/core/api/reportFailure';
import { allOf, filterTerm } from '@/core/api/filterExpression';
import { GET } from '@/core/api/request';
import type { UserClaims } from '@/core/auth/types';
import type { RootState } from '@/core/store/types';
import { takeLatestGuarded } from '@/core/store/effects';
import { SYNC_FEEDBACKS } from './actionTypes';
import { setFeedbacks, syncFeedbacksFailed, syncFeedbacksSuccess } from './actions';
import type { Feedback } from './types';

const isFeedbackRow = (row: unknown): row is Feedback =>
  typeof row === 'object' && row !== null && !Array.isArray(row) && 'id' in row;

const selectClaims = (state: RootState): UserClaims | null => state.auth.claims;

/** The list query: the project's feedbacks that are not deleted, newest first; no paging is sent. */
export function feedbackListQuery(projectID: string) {
  return {
    filter: allOf(filterTerm('projectID', 'eq', projectID), filterTerm('deleted', 'eq', false)),
    sort: 'date desc',
  };
}

export function* syncFeedbacksWorker() {
  const claims: UserClaims | null = yield select(selectClaims);
  if (claims?.feedbacks?.read === 'denied') return;
  if (!claims?.projectID) {
    // Put while signing out, say: there is no project to load from.
    yield put(syncFeedbacksFailed());
    return;
  }
  try {
    const answer: { result?: unknown } | null = yield call(
      GET,
      ApiEndpoints.feedback,
      feedbackListQuery(claims.projectID),
    );
    // Rows that are not records cannot be shown or matched to a zone.
    const rows = Array.isArray(answer?.result) ? answer.result.filter(isFeedbackRow) : [];
    yield put(setFeedbacks(rows));
    yield put(syncFeedbacksSuccess());
  } catch (error) {
    // A 401 has already signed the user out.
    if (errorStatus(error) !== 401) yield* reportFailure('syncFeedbacks', error, 'app');
    yield put(syncFeedbacksFailed());
  }
}

/** A newer load abandons the one before; its answer, when it comes, is ignored. */
export function* watchSyncFeedbacks() {
  yield takeLatestGuarded(SYNC_FEEDBACKS, syncFeedbacksWorker);
}
