import { LOGIN, SET_IS_LOGIN_IN, SET_IS_LOGIN_OUT, SET_LOGINED } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';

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
export type FlagEffect = readonly [LoadingFlag, true | false | 'payload'];

/** The flags each action type moves. Every feature declares those of its own flows. */
export type LoadingFlagRules = Readonly<Record<string, FlagEffect>>;

const signInRules: LoadingFlagRules = {
  [SET_IS_LOGIN_IN]: ['isLoginIn', 'payload'],
  [SET_LOGINED]: ['isLoginIn', false],
  [SET_IS_LOGIN_OUT]: ['isLoginOut', 'payload'],
};

/**
 * The loading slice's reducer, following the sign-in and the given flows of other features (the
 * composition root joins them, so this slice names no feature).
 */
export function loadingReducerFollowing(featureRules: LoadingFlagRules) {
  const flagRules: LoadingFlagRules = { ...featureRules, ...signInRules };
  return function loadingReducer(
    state: LoadingState = initialLoadingState(),
    action: AnyAction,
  ): LoadingState {
    // A login starts from a clean slate: a flag left on by an earlier user's operation goes off.
    if (action.type === LOGIN) return { ...initialLoadingState(), isLoginIn: true };
    const rule = Object.hasOwn(flagRules, action.type) ? flagRules[action.type] : undefined;
    if (!rule) return state;
    const [flag, effect] = rule;
    const value = effect === 'payload' ? Boolean(action.payload) : effect;
    return state[flag] === value ? state : { ...state, [flag]: value };
  };
}

declare module '@/core/store/types' {
  interface RootState {
    loading: LoadingState;
  }
}
