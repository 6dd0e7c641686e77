/*
 * Builds the shift feature's actions and declares their payloads to the store's types, so that a
 * payload that does not fit is stopped at compile time. One group loads and stores the current
 * shift, one begins or ends a shift and carries the outcome, and one drives the step-by-step flow.
 * In that flow the overlay sends the user's answers with setShiftControlData, while
 * updateShiftControlState switches the step that is shown.
 */
import { actionOf } from '@/core/store/types';
import {
  BEGIN_SHIFT,
  BEGIN_SHIFT_FAILED,
  BEGIN_SHIFT_SUCCESS,
  END_SHIFT,
  END_SHIFT_FAILED,
  END_SHIFT_SUCCESS,
  LOAD_CURRENT_SHIFT,
  LOAD_CURRENT_SHIFT_FAILED,
  LOAD_CURRENT_SHIFT_SUCCESS,
  SET_CURRENT_SHIFT,
  SET_SHIFT_CONTROL_DATA,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
  UPDATE_SHIFT_CONTROL_STATE,
} from './actionTypes';
import type { BeginShiftBody, EndShiftBody, ShiftControlData, ShiftsControlState } from './types';
import type { Shift } from '@/core/currentShift/types';

/**
 * Merges into the store's AppActions, from which actionOf and AppAction take their types. The
 * computed keys need the constants to have literal types; a constant typed as plain string could
 * not be a key here.
 */
declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_CURRENT_SHIFT]: object;
    /**
     * Null is a real payload, meaning there is no current shift; it has to be passed and cannot be
     * left out.
     */
    [SET_CURRENT_SHIFT]: { payload: Shift | null };
    [LOAD_CURRENT_SHIFT_SUCCESS]: object;
    /** The failure's message. */
    [LOAD_CURRENT_SHIFT_FAILED]: { payload: string };
    [BEGIN_SHIFT]: { payload: BeginShiftBody };
    [BEGIN_SHIFT_SUCCESS]: object;
    /** The failure's message. */
    [BEGIN_SHIFT_FAILED]: { payload: string };
    [END_SHIFT]: { payload: EndShiftBody };
    [END_SHIFT_SUCCESS]: object;
    /** The failure's message. */
    [END_SHIFT_FAILED]: { payload: string };
    [START_SHIFT_CONTROL]: object;
    [STOP_SHIFT_CONTROL]: object;
    [SET_SHIFT_CONTROL_DATA]: { payload: ShiftControlData };
    /**
     * Partial, because the reducer keeps a flag that the payload does not name.
     */
    [UPDATE_SHIFT_CONTROL_STATE]: { payload: Partial<ShiftsControlState> };
  }
}

export const loadCurrentShift = () => actionOf(LOAD_CURRENT_SHIFT);
export const setCurrentShift = (shift: Shift | null) => actionOf(SET_CURRENT_SHIFT, { payload: shift });
export const loadCurrentShiftSuccess = () => actionOf(LOAD_CURRENT_SHIFT_SUCCESS);
export const loadCurrentShiftFailed = (message: string) =>
  actionOf(LOAD_CURRENT_SHIFT_FAILED, { payload: message });

/**
 * Copies the three named members, so extra members of the argument do not reach the payload.
 */
export const beginShift = ({ photoID, qr, objectID }: BeginShiftBody) =>
  actionOf(BEGIN_SHIFT, { payload: { photoID, qr, objectID } });
export const beginShiftSuccess = () => actionOf(BEGIN_SHIFT_SUCCESS);
export const beginShiftFailed = (message: string) => actionOf(BEGIN_SHIFT_FAILED, { payload: message });

export const endShift = ({ photoID, qr }: EndShiftBody) => actionOf(END_SHIFT, { payload: { photoID, qr } });
export const endShiftSuccess = () => actionOf(END_SHIFT_SUCCESS);
export const endShiftFailed = (message: string) => actionOf(END_SHIFT_FAILED, { payload: message });

export const startShiftControl = () => actionOf(START_SHIFT_CONTROL);
export const stopShiftControl = () => actionOf(STOP_SHIFT_CONTROL);
export const setShiftControlData = (answer: ShiftControlData) =>
  actionOf(SET_SHIFT_CONTROL_DATA, { payload: answer });

/** All five flags: the flow stays open and every step not named is switched off. */
export const updateShiftControlState = ({
  shiftControlVisible = true,
  isScaningQR = false,
  isSelectingObject = false,
  isAskingForPhoto = false,
  isTakingPhoto = false,
}: Partial<ShiftsControlState> = {}) =>
  actionOf(UPDATE_SHIFT_CONTROL_STATE, {
    payload: { shiftControlVisible, isScaningQR, isSelectingObject, isAskingForPhoto, isTakingPhoto },
  });
