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
  STOP_SYNC_ALL_PROJECT_INFO,
  STOP_SYNC_TASK_PLANS,
  STOP_SYNC_USER_INFO,
  SYNC_USER_INFO,
} from './actionTypes';
import { actionOf, type ActionOf } from '@/core/store/types';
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
    /** A sign-in change stops the task-plan syncs of the previous user. */
    [STOP_SYNC_TASK_PLANS]: object;
    /** A sign-in change stops the reference-data syncs of the previous user. */
    [STOP_SYNC_ALL_PROJECT_INFO]: object;
  }
}

export type LoginAction = ActionOf<typeof LOGIN>;

export const login = (payload: LoginRequest): LoginAction => actionOf(LOGIN, { payload });
export const logout = () => actionOf(LOGOUT);
export const setIsLoginIn = (payload: boolean) => actionOf(SET_IS_LOGIN_IN, { payload });
export const setIsLoginOut = (payload: boolean) => actionOf(SET_IS_LOGIN_OUT, { payload });
export const setLogined = (payload: boolean) => actionOf(SET_LOGINED, { payload });
export const setUserClaims = (payload: UserClaims | null) => actionOf(SET_USER_CLAIMS, { payload });
export const setToken = (payload: string | null) => actionOf(SET_TOKEN, { payload });
export const renewAuthToken = () => actionOf(RENEW_AUTH_TOKEN);
export const syncUserInfo = () => actionOf(SYNC_USER_INFO);
export const setUserInfo = (payload: UserInfo) => actionOf(SET_USER_INFO, { payload });
export const loadUserInfoSuccess = () => actionOf(LOAD_USER_INFO_SUCCESS);
export const loadUserInfoFailed = (payload: string) => actionOf(LOAD_USER_INFO_FAILED, { payload });
export const stopSyncUserInfo = () => actionOf(STOP_SYNC_USER_INFO);
export const stopSyncTaskPlans = () => actionOf(STOP_SYNC_TASK_PLANS);
export const stopSyncAllProjectInfo = () => actionOf(STOP_SYNC_ALL_PROJECT_INFO);
