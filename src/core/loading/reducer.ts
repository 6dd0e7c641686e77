import { LOGIN, SET_IS_LOGIN_IN, SET_IS_LOGIN_OUT, SET_LOGINED } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import * as followed from './followedActionTypes';

export interface LoadingState {
  isLoginIn: boolean;
  isLoginOut: boolean;
  isLoadingStatsByZones: boolean;
  isLoadingStatsByEmployees: boolean;
  isLoadingStatsViolations: boolean;
  isCreatingSingleTaskPlan: boolean;
  isEditingSingleTaskPlan: boolean;
  isSyncingTaskPlans: boolean;
  isLoadingTaskPlanByID: boolean;
  isLoadingShiftInfo: boolean;
  isUpdatingShift: boolean;
  isDirectUploadingFile: boolean;
  isValidatingWarehouseRfidList: boolean;
  isCreatingWarehouseDocument: boolean;
}

export type LoadingFlag = keyof LoadingState;

export const initialLoadingState = (): LoadingState => ({
  isLoginIn: false,
  isLoginOut: false,
  isLoadingStatsByZones: false,
  isLoadingStatsByEmployees: false,
  isLoadingStatsViolations: false,
  isCreatingSingleTaskPlan: false,
  isEditingSingleTaskPlan: false,
  isSyncingTaskPlans: false,
  isLoadingTaskPlanByID: false,
  isLoadingShiftInfo: false,
  isUpdatingShift: false,
  isDirectUploadingFile: false,
  isValidatingWarehouseRfidList: false,
  isCreatingWarehouseDocument: false,
});

/** What an action does to one flag: sets it, clears it, or stores its payload. */
type FlagEffect = [LoadingFlag, true | false | 'payload'];

const flagRules: Readonly<Record<string, FlagEffect>> = {
  [SET_IS_LOGIN_IN]: ['isLoginIn', 'payload'],
  [SET_LOGINED]: ['isLoginIn', false],
  [SET_IS_LOGIN_OUT]: ['isLoginOut', 'payload'],
  [followed.LOAD_STATS_BY_ZONES]: ['isLoadingStatsByZones', true],
  [followed.SET_STATS_BY_ZONES]: ['isLoadingStatsByZones', false],
  [followed.LOAD_STATS_BY_ZONES_FAILED]: ['isLoadingStatsByZones', false],
  [followed.LOAD_STATS_BY_EMPLOYEES]: ['isLoadingStatsByEmployees', true],
  [followed.SET_STATS_BY_EMPLOYEES]: ['isLoadingStatsByEmployees', false],
  [followed.LOAD_STATS_BY_EMPLOYEES_FAILED]: ['isLoadingStatsByEmployees', false],
  [followed.LOAD_STATS_VIOLATIONS]: ['isLoadingStatsViolations', true],
  [followed.SET_STATS_VIOLATIONS]: ['isLoadingStatsViolations', false],
  [followed.LOAD_STATS_VIOLATIONS_FAILED]: ['isLoadingStatsViolations', false],
  [followed.SET_IS_CREATING_SINGLE_TASK_PLAN]: ['isCreatingSingleTaskPlan', 'payload'],
  [followed.SET_IS_EDITING_SINGLE_TASK_PLAN]: ['isEditingSingleTaskPlan', 'payload'],
  [followed.SET_IS_SYNCING_TASK_PLANS]: ['isSyncingTaskPlans', 'payload'],
  [followed.LOAD_TASK_PLAN_BY_ID]: ['isLoadingTaskPlanByID', true],
  [followed.SET_TASK_PLAN_BY_ID]: ['isLoadingTaskPlanByID', false],
  [followed.LOAD_TASK_PLAN_BY_ID_FAILED]: ['isLoadingTaskPlanByID', false],
  [followed.LOAD_CURRENT_SHIFT]: ['isLoadingShiftInfo', true],
  [followed.SET_CURRENT_SHIFT]: ['isLoadingShiftInfo', false],
  [followed.LOAD_CURRENT_SHIFT_FAILED]: ['isLoadingShiftInfo', false],
  [followed.BEGIN_SHIFT]: ['isUpdatingShift', true],
  [followed.END_SHIFT]: ['isUpdatingShift', true],
  [followed.BEGIN_SHIFT_SUCCESS]: ['isUpdatingShift', false],
  [followed.BEGIN_SHIFT_FAILED]: ['isUpdatingShift', false],
  [followed.END_SHIFT_SUCCESS]: ['isUpdatingShift', false],
  [followed.END_SHIFT_FAILED]: ['isUpdatingShift', false],
  [followed.DIRECT_UPLOAD_FILE]: ['isDirectUploadingFile', true],
  [followed.DIRECT_UPLOAD_FILE_SUCCESS]: ['isDirectUploadingFile', false],
  [followed.DIRECT_UPLOAD_FILE_FAILED]: ['isDirectUploadingFile', false],
  [followed.VALIDATE_SCANNED_RFID_LIST]: ['isValidatingWarehouseRfidList', true],
  [followed.SET_VALIDATED_RFID_LIST]: ['isValidatingWarehouseRfidList', false],
  [followed.VALIDATE_SCANNED_RFID_LIST_FAILED]: ['isValidatingWarehouseRfidList', false],
  [followed.CREATE_WAREHOUSE_DOCUMENT]: ['isCreatingWarehouseDocument', true],
  [followed.CREATE_WAREHOUSE_DOCUMENT_SUCCESS]: ['isCreatingWarehouseDocument', false],
  [followed.CREATE_WAREHOUSE_DOCUMENT_FAILED]: ['isCreatingWarehouseDocument', false],
};

export function loadingReducer(state: LoadingState = initialLoadingState(), action: AnyAction): LoadingState {
  // A login starts from a clean slate: a flag left on by an earlier user's operation goes off.
  if (action.type === LOGIN) return { ...initialLoadingState(), isLoginIn: true };
  const rule = Object.prototype.hasOwnProperty.call(flagRules, action.type)
    ? flagRules[action.type]
    : undefined;
  if (!rule) return state;
  const [flag, effect] = rule;
  const value = effect === 'payload' ? Boolean(action.payload) : effect;
  return state[flag] === value ? state : { ...state, [flag]: value };
}

declare module '@/core/store/types' {
  interface RootState {
    loading: LoadingState;
  }
}
