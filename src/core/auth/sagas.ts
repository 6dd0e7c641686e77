import { call, delay, put, race, select, spawn } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { ApiEndpoints } from '@/core/api/endpoints';
import { errorMessage, errorStatus } from '@/core/api/ApiError';
import { ErrorLogClient } from '@/core/api/errorLog';
import { fetchWithTimeout } from '@/core/api/fetchWithTimeout';
import { pathWithId } from '@/core/api/queryString';
import { reportFailure } from '@/core/api/reportFailure';
import { apiUrl, GET, POST, readJsonBody, sendRequest } from '@/core/api/request';
import { takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import { untilStateStored } from '@/core/store/persistence';
import {
  loadUserInfoFailed,
  loadUserInfoSuccess,
  setIsLoginIn,
  setIsLoginOut,
  setLogined,
  setToken,
  setUserClaims,
  setUserInfo,
  stopSyncAllProjectInfo,
  stopSyncTaskPlans,
  stopSyncUserInfo,
  type LoginAction,
} from './actions';
import { LOGIN, LOGOUT, RENEW_AUTH_TOKEN, SYNC_USER_INFO } from './actionTypes';
import { Actions } from '@/core/navigation/navigationHandle';
import { selectAuthToken, selectClaims, selectLogined } from './selectors';
import type { AuthResponse, UserClaims, UserInfo } from './types';
import { isRecord } from '@/core/shape';

export const LOGIN_TIMEOUT_MS = 10_000;
/** How long a logout waits for the cleared sign-in to be stored before it shows the login screen all the same. */
export const SIGN_OUT_STORE_WAIT_MS = 3000;
/** A renewal right after one that brought a new token is skipped: the new token would ask for another. */
export const RENEWAL_REPEAT_GUARD_MS = 60_000;
/** String-table key of a refused login. */
export const AUTH_ERROR_TEXT = 'AuthError';
export const NO_SIGNED_IN_USER_MESSAGE = 'No user is signed in';

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The login goes straight through `fetchWithTimeout`: one header, its own time-out, no token. */
export function* loginWorker(action: LoginAction) {
  try {
    const { projectAlias, login, password } = action.payload;
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ projectAlias, login, password }),
    };
    const response: Response = yield call(
      fetchWithTimeout,
      apiUrl(ApiEndpoints.login),
      init,
      LOGIN_TIMEOUT_MS,
    );
    const answer: AuthResponse = yield call(readJsonBody, response);
    // Signed in only with both: claims without a token would send every later request unsigned.
    if (response.status === 200 && isRecord(answer) && isRecord(answer.claims) && isToken(answer.token)) {
      yield put(setUserClaims(answer.claims as UserClaims));
      yield put(setLogined(true));
      yield put(setToken(answer.token));
      yield call([ErrorLogClient, ErrorLogClient.setAuthToken], answer.token);
    } else {
      yield put(showDangerAlert(AUTH_ERROR_TEXT));
    }
    yield put(setIsLoginIn(false));
  } catch (error) {
    yield* reportFailure('loginWorker', error, 'user');
    yield put(setIsLoginIn(false));
  }
}

/**
 * Clears the device's push token on the server, signed with the token of the user who just signed out.
 * Its failure never holds anything back: it is noted for the developer only, and the next sign-in
 * registers anew.
 */
export function* clearPushTokenWorker(token: string) {
  try {
    yield call(sendRequest, 'POST', ApiEndpoints.pushToken, JSON.stringify({ token: '' }), {
      'Content-Type': 'application/json',
      token,
    });
  } catch (error) {
    console.error('[auth] the push token could not be cleared at logout', error);
  }
}

export function* logoutWorker() {
  yield put(setIsLoginOut(true));
  // The sign-in is cleared (and, being auth, written at once) before anything is sent: a reload
  // while the push-token request is under way must find the user signed out.
  const authToken: string | null = yield select(selectAuthToken);
  try {
    yield put(setUserClaims(null));
    yield put(stopSyncTaskPlans());
    yield put(stopSyncUserInfo());
    yield put(stopSyncAllProjectInfo());
    yield put(setToken(null));
    yield put(setLogined(false));
    // The login screen shows once the cleared sign-in is stored (the main gate waits for the end of
    // the logout): a reload right after it must not sign the user back in. A storage that hangs holds
    // the logout back no longer than the bound.
    yield race({ stored: call(untilStateStored), slow: delay(SIGN_OUT_STORE_WAIT_MS) });
    yield call(Actions.replace, 'main');
  } catch (error) {
    yield* reportFailure('logout worker', error, 'user');
  }
  yield put(setIsLoginOut(false));
  // Without a token there is nothing to clear. Detached, so that a slow link holds back neither this
  // logout nor the next one.
  if (authToken) yield spawn(clearPushTokenWorker, authToken);
}

export function* syncUserInfoWorker() {
  const claims: UserClaims | null = yield select(selectClaims);
  const userID = claims?.userID;
  if (!userID) {
    yield put(loadUserInfoFailed(NO_SIGNED_IN_USER_MESSAGE));
    return;
  }
  try {
    const answer: { result?: unknown } = yield call(GET, pathWithId(ApiEndpoints.user, userID));
    // An answer for a user who has signed out meanwhile must not bring their record back.
    const logined: boolean = yield select(selectLogined);
    const current: UserClaims | null = yield select(selectClaims);
    if (!logined || current?.userID !== userID) {
      yield put(loadUserInfoFailed(NO_SIGNED_IN_USER_MESSAGE));
      return;
    }
    const record = isRecord(answer) ? answer.result : undefined;
    if (!isRecord(record)) throw new Error('The answer holds no user record');
    yield call([ErrorLogClient, ErrorLogClient.setMemberId], record.id as string | undefined);
    yield put(setUserInfo({ ...(record as UserInfo) }));
    yield put(loadUserInfoSuccess());
  } catch (error) {
    // A 401 has already signed the user out. The load follows the sign-in, so the user hears of it.
    if (errorStatus(error) !== 401) yield* reportFailure('syncUserInfoWorker', error, 'user');
    yield put(loadUserInfoFailed(errorMessage(error)));
  }
}

function renewalFailureText(error: unknown): string {
  const status = errorStatus(error);
  const data = (error as { data?: unknown } | null)?.data;
  return `${errorMessage(error)} ${status ?? ''} ${JSON.stringify(data ?? '')}`;
}

/** A renewal worker with its own memory of the last token it brought, for the repeat guard. */
export function makeRenewAuthTokenWorker(now: () => number = Date.now) {
  let lastRenewal: { token: string; at: number } | null = null;

  return function* renewAuthTokenWorker() {
    const logined: boolean = yield select(selectLogined);
    if (!logined) return;
    const sentToken: string | null = yield select(selectAuthToken);
    if (lastRenewal && lastRenewal.token === sentToken && now() - lastRenewal.at < RENEWAL_REPEAT_GUARD_MS)
      return;
    try {
      const answer: AuthResponse = yield call(POST, ApiEndpoints.renewToken, {});
      // A logout or a new sign-in while the request ran makes its answer stale.
      const stillLogined: boolean = yield select(selectLogined);
      const currentToken: string | null = yield select(selectAuthToken);
      if (!stillLogined || currentToken !== sentToken) return;
      if (isRecord(answer) && isToken(answer.token)) {
        lastRenewal = { token: answer.token, at: now() };
        yield put(setToken(answer.token));
        yield call([ErrorLogClient, ErrorLogClient.setAuthToken], answer.token);
      }
      if (isRecord(answer) && isRecord(answer.claims)) yield put(setUserClaims(answer.claims as UserClaims));
    } catch (error) {
      yield* reportFailure('renew auth token worker', renewalFailureText(error), 'app');
    }
  };
}

export function* watchLogin() {
  yield takeLatestGuarded(LOGIN, loginWorker);
}

export function* watchLogout() {
  yield takeLeadingGuarded(LOGOUT, logoutWorker);
}

export function* watchSyncUserInfo() {
  yield takeLeadingGuarded(SYNC_USER_INFO, syncUserInfoWorker);
}

export function* watchRenewAuthToken() {
  yield takeLatestGuarded(RENEW_AUTH_TOKEN, makeRenewAuthTokenWorker());
}
