import type { RootState } from '@/core/store/types';
import type { Shift } from './types';

/** The one test for an open shift: the current shift has an id. */
export const isShiftOpen = (shift: Shift | null | undefined): shift is Shift & { id: string } =>
  typeof shift?.id === 'string' && shift.id !== '';

export const selectCurrentShift = (state: RootState): Shift | null => state.shifts.currentShift;

/** The id of the open shift, or null when none is open. */
export const selectOpenShiftId = (state: RootState): string | null => {
  const shift = state.shifts.currentShift;
  return isShiftOpen(shift) ? shift.id : null;
};
