import type { LoadingFlagRules } from '@/core/loading/reducer';
import {
  BEGIN_SHIFT,
  BEGIN_SHIFT_FAILED,
  BEGIN_SHIFT_SUCCESS,
  END_SHIFT,
  END_SHIFT_FAILED,
  END_SHIFT_SUCCESS,
  LOAD_CURRENT_SHIFT,
  LOAD_CURRENT_SHIFT_FAILED,
  SET_CURRENT_SHIFT,
} from './actionTypes';

/** What the shift flows do to the loading flags. */
export const shiftLoadingFlags: LoadingFlagRules = {
  [LOAD_CURRENT_SHIFT]: ['isLoadingShiftInfo', true],
  [SET_CURRENT_SHIFT]: ['isLoadingShiftInfo', false],
  [LOAD_CURRENT_SHIFT_FAILED]: ['isLoadingShiftInfo', false],
  [BEGIN_SHIFT]: ['isUpdatingShift', true],
  [END_SHIFT]: ['isUpdatingShift', true],
  [BEGIN_SHIFT_SUCCESS]: ['isUpdatingShift', false],
  [BEGIN_SHIFT_FAILED]: ['isUpdatingShift', false],
  [END_SHIFT_SUCCESS]: ['isUpdatingShift', false],
  [END_SHIFT_FAILED]: ['isUpdatingShift', false],
};
