import {
  LOAD_USER_INFO_FAILED,
  LOAD_USER_INFO_SUCCESS,
  LOGIN,
  LOGOUT,
  RENEW_AUTH_TOKEN,
  SET_IS_LOGIN_IN,
  SET_IS_LOGIN_OUT,
  SET_LOGINED,
  SET_TOKEN,
  SET_USER_CLAIMS,
  SET_USER_INFO,
  STOP_SYNC_USER_INFO,
  SYNC_USER_INFO,
} from './actionTypes';
import type { LoginRequest, UserClaims, UserInfo } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [LOGIN]: { payload: LoginRequest };
    [LOGOUT]: object;
    [SET_IS_LOGIN_IN]: { payload: boolean };
    [SET_IS_LOGIN_OUT]: { payload: boolean };
    [SET_LOGINED]: { payload: boolean };
    [SET_USER_CLAIMS]: { payload: UserClaims | null };
    [SET_TOKEN]: { payload: string | null };
    [RENEW_AUTH_TOKEN]: object;
    [SYNC_USER_INFO]: object;
    [SET_USER_INFO]: { payload: UserInfo };
    [LOAD_USER_INFO_SUCCESS]: object;
    /** The failure's message. */
    [LOAD_USER_INFO_FAILED]: { payload: string };
    [STOP_SYNC_USER_INFO]: object;
  }
}

export type LoginAction = { type: typeof LOGIN; payload: LoginRequest };

export const login = (payload: LoginRequest): LoginAction => ({ type: LOGIN, payload });
export const logout = () => ({ type: LOGOUT }) as const;
export const setIsLoginIn = (payload: boolean) => ({ type: SET_IS_LOGIN_IN, payload }) as const;
export const setIsLoginOut = (payload: boolean) => ({ type: SET_IS_LOGIN_OUT, payload }) as const;
export const setLogined = (payload: boolean) => ({ type: SET_LOGINED, payload }) as const;
export const setUserClaims = (payload: UserClaims | null) => ({ type: SET_USER_CLAIMS, payload }) as const;
export const setToken = (payload: string | null) => ({ type: SET_TOKEN, payload }) as const;
export const renewAuthToken = () => ({ type: RENEW_AUTH_TOKEN }) as const;
export const syncUserInfo = () => ({ type: SYNC_USER_INFO }) as const;
export const setUserInfo = (payload: UserInfo) => ({ type: SET_USER_INFO, payload }) as const;
export const loadUserInfoSuccess = () => ({ type: LOAD_USER_INFO_SUCCESS }) as const;
export const loadUserInfoFailed = (payload: string) => ({ type: LOAD_USER_INFO_FAILED, payload }) as const;
export const stopSyncUserInfo = () => ({ type: STOP_SYNC_USER_INFO }) as const;
