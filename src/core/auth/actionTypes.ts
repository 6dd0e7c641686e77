export const LOGIN = 'LOGIN';
export const LOGOUT = 'LOGOUT';
export const SET_IS_LOGIN_IN = 'SET_IS_LOGIN_IN';
export const SET_IS_LOGIN_OUT = 'SET_IS_LOGIN_OUT';
export const SET_LOGINED = 'SET_LOGINED';
export const SET_USER_CLAIMS = 'SET_USER_CLAIMS';
export const SET_TOKEN = 'SET_TOKEN';
export const RENEW_AUTH_TOKEN = 'RENEW_AUTH_TOKEN';
export const SYNC_USER_INFO = 'SYNC_USER_INFO';
export const SET_USER_INFO = 'SET_USER_INFO';
export const LOAD_USER_INFO_SUCCESS = 'LOAD_USER_INFO_SUCCESS';
export const LOAD_USER_INFO_FAILED = 'LOAD_USER_INFO_FAILED';
export const STOP_SYNC_USER_INFO = 'STOP_SYNC_USER_INFO';

/** Put by the logout; their slices belong to the task plans and the project data. */
export const STOP_SYNC_TASK_PLANS = 'STOP_SYNC_TASK_PLANS';
export const STOP_SYNC_ALL_PROJECT_INFO = 'STOP_SYNC_ALL_PROJECT_INFO';
