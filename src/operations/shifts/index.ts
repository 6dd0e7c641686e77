export * from './actionTypes';
export * from './actions';
export {
  initialShiftsControlState,
  initialShiftsState,
  shiftsControlReducer,
  shiftsReducer,
} from './reducer';
export { isShiftOpen, selectCurrentShift, selectOpenShiftId } from './selectors';
export { shiftWatchers, watchLoadCurrentShift } from './shiftWorkflows';
export { ShiftControlOverlay } from './ShiftControlOverlay';
export { ShiftSwipeBar } from './ShiftSwipeBar';
export { ShiftSwipeButton } from './ShiftSwipeButton';
export { PhotoCameraModal } from './camera/PhotoCameraModal';
export type { Shift, ShiftControlData, ShiftsControlState, ShiftsState } from './types';
