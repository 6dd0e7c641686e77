import { LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import {
  SET_CURRENT_SHIFT,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
  UPDATE_SHIFT_CONTROL_STATE,
} from './actionTypes';
import type { Shift, ShiftsControlState, ShiftsState } from './types';

export const initialShiftsState = (): ShiftsState => ({ currentShift: null });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The current shift survives a restart (the slice is persisted) and a new sign-in; a sign-out clears it. */
export function shiftsReducer(state: ShiftsState = initialShiftsState(), action: AnyAction): ShiftsState {
  switch (action.type) {
    case SET_CURRENT_SHIFT:
      // Stored as it comes; anything that is not a record counts as no shift.
      return { currentShift: isRecord(action.payload) ? (action.payload as Shift) : null };
    case LOGOUT:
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

const controlFlags: readonly (keyof ShiftsControlState)[] = [
  'shiftControlVisible',
  'isScaningQR',
  'isSelectingObject',
  'isAskingForPhoto',
  'isTakingPhoto',
];

export function shiftsControlReducer(
  state: ShiftsControlState = initialShiftsControlState(),
  action: AnyAction,
): ShiftsControlState {
  switch (action.type) {
    case START_SHIFT_CONTROL:
      return { ...initialShiftsControlState(), shiftControlVisible: true };
    case STOP_SHIFT_CONTROL:
      return initialShiftsControlState();
    case UPDATE_SHIFT_CONTROL_STATE: {
      if (!isRecord(action.payload)) return state;
      const next = { ...state };
      for (const flag of controlFlags) {
        const value = action.payload[flag];
        if (typeof value === 'boolean') next[flag] = value;
      }
      return next;
    }
    default:
      return state;
  }
}
