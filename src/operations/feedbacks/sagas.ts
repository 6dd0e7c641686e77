import { call, put, select } from 'redux-saga/effects';
import { errorMessage, errorStatus } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorLogClient } from '@/core/api/errorLog';
import { allOf, filterTerm } from '@/core/api/filterExpression';
import { GET } from '@/core/api/request';
import type { UserClaims } from '@/core/auth/types';
import { ErrorTypes } from '@/core/config/errorTypes';
import type { RootState } from '@/core/store/rootReducer';
import { takeLatestGuarded } from '@/core/store/effects';
import { SYNC_FEEDBACKS, SYNC_FEEDBACKS_FAILED, SYNC_FEEDBACKS_SUCCESS } from './actionTypes';
import { setFeedbacks } from './reducer';
import type { Feedback } from './types';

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
    yield put({ type: SYNC_FEEDBACKS_FAILED });
    return;
  }
  try {
    const answer: { result?: unknown } | null = yield call(
      GET,
      ApiEndpoints.feedback,
      feedbackListQuery(claims.projectID),
    );
    const rows = Array.isArray(answer?.result) ? (answer.result as Feedback[]) : [];
    yield put(setFeedbacks(rows));
    yield put({ type: SYNC_FEEDBACKS_SUCCESS });
  } catch (error) {
    // A 401 has already signed the user out.
    if (errorStatus(error) !== 401)
      ErrorLogClient.POST('syncFeedbacks', errorMessage(error), ErrorTypes.saga);
    yield put({ type: SYNC_FEEDBACKS_FAILED });
  }
}

/** A newer load abandons the one before; its answer, when it comes, is ignored. */
export function* watchSyncFeedbacks() {
  yield takeLatestGuarded(SYNC_FEEDBACKS, syncFeedbacksWorker);
}
