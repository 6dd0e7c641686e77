/*
 * Holds the current shift and the flags of the shift flow in two separate slices. The first is
 * replaced as a whole when a shift is set; the second is reset by a start or stop and merged by an
 * update. Both return the state they were given for actions they do not handle, so subscribers can
 * tell by reference that nothing changed.
 */
import { LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import {
  SET_CURRENT_SHIFT,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
  UPDATE_SHIFT_CONTROL_STATE,
} from './actionTypes';
import type { ShiftsControlState } from './types';
import type { ShiftsState } from '@/core/currentShift/types';
import { isRecord } from '@/core/shape';

export const initialShiftsState = (): ShiftsState => ({ currentShift: null });

/** The current shift survives a restart (the slice is persisted) and a new sign-in; a sign-out clears it. */
export function shiftsReducer(state: ShiftsState = initialShiftsState(), action: AppAction): ShiftsState {
  switch (action.type) {
    case SET_CURRENT_SHIFT:
      return { currentShift: action.payload };
    case LOGOUT:
      // With nothing to clear, the same object goes back and no subscriber sees a change.
      return state.currentShift === null ? state : initialShiftsState();
    default:
      return state;
  }
}

export const initialShiftsControlState = (): ShiftsControlState => ({
  shiftControlVisible: false,
  isScaningQR: false,
  isSelectingObject: false,
  isAskingForPhoto: false,
  isTakingPhoto: false,
});

/**
 * Names the flags an update may change. The type accepts a shorter list, so a flag added to
 * ShiftsControlState has to be added here by hand or updates will pass it by.
 */
const controlFlags: readonly (keyof ShiftsControlState)[] = [
  'shiftControlVisible',
  'isScaningQR',
  'isSelectingObject',
  'isAskingForPhoto',
  'isTakingPhoto',
];

export function shiftsControlReducer(
  state: ShiftsControlState = initialShiftsControlState(),
  action: AppAction,
): ShiftsControlState {
  switch (action.type) {
    case START_SHIFT_CONTROL:
      // Built from the closed state and not from the current one, so a step left on by an earlier
      // run is switched off.
      return { ...initialShiftsControlState(), shiftControlVisible: true };
    case STOP_SHIFT_CONTROL:
      return initialShiftsControlState();
    case UPDATE_SHIFT_CONTROL_STATE: {
      const next = { ...state };
      for (const flag of controlFlags) {
        const value = action.payload[flag];
        // Tests the type and not the truth of the value: false has to be copied to switch a step
        // off, while an undefined flag keeps its old value.
        if (typeof value === 'boolean') next[flag] = value;
      }
      return next;
    }
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    shiftsControl: ShiftsControlState;
  }
}

/**
 * Checks the outer shape alone: currentShift must be null or a record, and the shift's own fields,
 * the id included, are not looked at.
 */
export const fitsShiftsState = (value: unknown): boolean =>
  isRecord(value) && (value.currentShift === null || isRecord(value.currentShift));
