/*
 * Keeps one flag, whether the app is offline, in its own slice of the root state. `setOfflineMode`
 * sets it either way, and the success answers in the list below clear it as they pass through the
 * reducer. The two module augmentations add the action and the slice to the store's types, and
 * `fitsOfflineModeState` tells whether an unknown value has the shape of the slice.
 */
import { actionOf, type AppAction } from '@/core/store/types';
import { SET_OFFLINE_MODE } from './actionTypes';
import { isBoolean, isRecord } from '@/core/shape';

export interface OfflineModeState {
  isOffline: boolean;
}

export const initialOfflineModeState = (): OfflineModeState => ({ isOffline: false });

/**
 * Answers from the server that prove it can be reached again. The employees statistics are not among
 * them; the active-task count is, since its answer comes from the same server as the others.
 */
export const offlineClearingActionTypes: readonly string[] = [
  'CHECK_UPDATE_REQUIRED_SUCCESS',
  'LOAD_USER_INFO_SUCCESS',
  'SYNC_PROJECT_INFO_SUCCESS',
  'SYNC_PROJECT_ZONES_SUCCESS',
  'SYNC_PROJECT_OBJECTS_SUCCESS',
  'SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS',
  'SYNC_PROJECT_TASK_TEMPLATES_SUCCESS',
  'SYNC_PROJECT_DOCUMENTS_SUCCESS',
  'SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS',
  'SYNC_PROJECT_EMPLOYEES_SUCCESS',
  'SYNC_PROJECT_TEAMS_SUCCESS',
  'LOAD_TASK_PLANS_SUCCESS',
  'LOAD_TASK_PLAN_BY_ID_SUCCESS',
  'CLOUD_DIRECT_URL_LOADED',
  'SYNC_FEEDBACKS_SUCCESS',
  'LOAD_CURRENT_SHIFT_SUCCESS',
  'LOAD_STATS_BY_ZONES_SUCCESS',
  'LOAD_STATS_VIOLATIONS_SUCCESS',
  'LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS',
  'LOAD_ACTIVE_TASKS_COUNT_SUCCESS',
];

declare module '@/core/store/types' {
  interface AppActions {
    [SET_OFFLINE_MODE]: { payload: boolean };
  }
}

export const setOfflineMode = (payload: boolean) => actionOf(SET_OFFLINE_MODE, { payload });

export function offlineModeReducer(
  state: OfflineModeState = initialOfflineModeState(),
  action: AppAction,
): OfflineModeState {
  if (action.type === SET_OFFLINE_MODE) {
    const isOffline = action.payload;
    // An unchanged flag returns the same object, so readers that compare by reference see no
    // change.
    return isOffline === state.isOffline ? state : { isOffline };
  }
  // While already online, the many successes of a full load keep the reference too.
  if (offlineClearingActionTypes.includes(action.type)) return state.isOffline ? { isOffline: false } : state;
  return state;
}

declare module '@/core/store/types' {
  interface RootState {
    offlineMode: OfflineModeState;
  }
}

export const fitsOfflineModeState = (value: unknown): boolean =>
  isRecord(value) && isBoolean(value.isOffline);
