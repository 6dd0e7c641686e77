export * from './actionTypes';
export * from './actions';
export {
  initialShiftsControlState,
  initialShiftsState,
  shiftsControlReducer,
  shiftsReducer,
} from './reducer';
export { isShiftOpen, selectCurrentShift, selectOpenShiftId } from './selectors';
export { watchLoadCurrentShift } from './shiftWorkflows';
export type { Shift, ShiftsControlState, ShiftsState } from './types';
