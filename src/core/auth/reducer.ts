import { unlessSame } from '@/core/store/sameValue';
import type { AppAction } from '@/core/store/types';
import { SET_LOGINED, SET_TOKEN, SET_USER_CLAIMS, SET_USER_INFO } from './actionTypes';
import type { AuthState } from './types';
import { isRecord, isString } from '@/core/shape';

export const initialAuthState = (): AuthState => ({
  logined: false,
  claims: null,
  active: true,
  firstname: '',
  lastname: '',
  authToken: null,
});

export function authReducer(state: AuthState = initialAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case SET_LOGINED: {
      // A change of sign-in drops the previous user's record (active flag, names, objects, role), so
      // the next user is never judged by it before their own record has loaded. The telemetry switch
      // lives on, so that the next sign-in is recorded when the last user had telemetry on.
      const { claims, authToken, metricsEnabled } = state;
      return {
        ...initialAuthState(),
        claims,
        authToken,
        logined: action.payload,
        ...(metricsEnabled !== undefined && { metricsEnabled }),
      };
    }
    // Each start loads these again; an equal answer keeps the slice, so "root" is not written for it.
    case SET_USER_CLAIMS:
      return unlessSame(state, { ...state, claims: action.payload });
    case SET_TOKEN:
      return unlessSame(state, { ...state, authToken: action.payload });
    case SET_USER_INFO:
      // The user's record as the server sent it; the worker checked it is one.
      return unlessSame(state, { ...state, ...action.payload });
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    auth: AuthState;
  }
}

/** A stored slice readers can take: the claims a record when present, the token text when present. */
export const fitsAuthState = (value: unknown): boolean =>
  isRecord(value) &&
  (value.claims === null || value.claims === undefined || isRecord(value.claims)) &&
  (value.authToken === null || value.authToken === undefined || isString(value.authToken));
