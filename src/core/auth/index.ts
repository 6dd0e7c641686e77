export * from './actionTypes';
export * from './actions';
export { initialAuthState } from './reducer';
export { selectAuthToken, selectClaims, selectLogined } from './selectors';
export type { AuthResponse, AuthState, ClaimAccess, LoginRequest, UserClaims, UserInfo } from './types';
