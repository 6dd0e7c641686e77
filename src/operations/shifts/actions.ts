import { actionOf } from '@/core/store/types';
import {
  LOAD_CURRENT_SHIFT,
  LOAD_CURRENT_SHIFT_FAILED,
  LOAD_CURRENT_SHIFT_SUCCESS,
  SET_CURRENT_SHIFT,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
  UPDATE_SHIFT_CONTROL_STATE,
} from './actionTypes';
import type { Shift, ShiftsControlState } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_CURRENT_SHIFT]: object;
    [SET_CURRENT_SHIFT]: { payload: Shift | null };
    [LOAD_CURRENT_SHIFT_SUCCESS]: object;
    /** The failure's message. */
    [LOAD_CURRENT_SHIFT_FAILED]: { payload: string };
    [START_SHIFT_CONTROL]: object;
    [STOP_SHIFT_CONTROL]: object;
    [UPDATE_SHIFT_CONTROL_STATE]: { payload: Partial<ShiftsControlState> };
  }
}

export const loadCurrentShift = () => actionOf(LOAD_CURRENT_SHIFT);
export const setCurrentShift = (shift: Shift | null) => actionOf(SET_CURRENT_SHIFT, { payload: shift });
export const loadCurrentShiftSuccess = () => actionOf(LOAD_CURRENT_SHIFT_SUCCESS);
export const loadCurrentShiftFailed = (message: string) =>
  actionOf(LOAD_CURRENT_SHIFT_FAILED, { payload: message });
export const startShiftControl = () => actionOf(START_SHIFT_CONTROL);
export const stopShiftControl = () => actionOf(STOP_SHIFT_CONTROL);
export const updateShiftControlState = (flags: Partial<ShiftsControlState>) =>
  actionOf(UPDATE_SHIFT_CONTROL_STATE, { payload: flags });
