import type { AnyAction } from '@/core/store/types';
import { SET_LOGINED, SET_TOKEN, SET_USER_CLAIMS, SET_USER_INFO } from './actionTypes';
import type { AuthState, UserClaims, UserInfo } from './types';

export const initialAuthState = (): AuthState => ({
  logined: false,
  claims: null,
  active: true,
  firstname: '',
  lastname: '',
  authToken: null,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function authReducer(state: AuthState = initialAuthState(), action: AnyAction): AuthState {
  switch (action.type) {
    case SET_LOGINED: {
      // A change of sign-in drops the previous user's record (active flag, names, objects, role), so
      // the next user is never judged by it before their own record has loaded.
      const { claims, authToken } = state;
      return { ...initialAuthState(), claims, authToken, logined: action.payload === true };
    }
    case SET_USER_CLAIMS:
      return { ...state, claims: (action.payload as UserClaims | null | undefined) ?? null };
    case SET_TOKEN:
      return { ...state, authToken: (action.payload as string | null | undefined) ?? null };
    case SET_USER_INFO:
      return isRecord(action.payload) ? { ...state, ...(action.payload as UserInfo) } : state;
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    auth: AuthState;
  }
}
