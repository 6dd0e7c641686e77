import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { startShiftControl } from './actions';
import { isShiftOpen, selectCurrentShift } from '@/core/currentShift/selectors';
import { ShiftSwipeButton } from './ShiftSwipeButton';

const selectShiftsMode = (state: RootState) => state.auth.shiftsMode === true;
const selectFlowOpen = (state: RootState) => state.shiftsControl.shiftControlVisible;

/**
 * The settings screen's shift bar: shown in shifts mode or while a shift is open (which can be ended
 * even with shifts mode off), never while the flow is open.
 */
export function ShiftSwipeBar() {
  const dispatch = useDispatch();
  const shiftsMode = useSelector(selectShiftsMode);
  const shift = useSelector(selectCurrentShift);
  const flowOpen = useSelector(selectFlowOpen);
  const open = isShiftOpen(shift);
  if (flowOpen || !(shiftsMode || open)) return null;
  return (
    <ShiftSwipeButton
      mode={open ? 'end' : 'start'}
      startDate={open ? shift.startDate : undefined}
      onSwipe={() => dispatch(startShiftControl())}
    />
  );
}
