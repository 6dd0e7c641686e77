export { SET_OFFLINE_MODE } from './actionTypes';
export { setOfflineMode, type OfflineModeState } from './reducer';
