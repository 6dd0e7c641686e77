import { LOAD_CURRENT_SHIFT } from '@/shifts/actionTypes';
import { selectOpenShiftId } from '@/core/currentShift/selectors';
import { ShiftControlOverlay } from '@/shifts/ShiftControlOverlay';
import { ShiftSwipeBar } from '@/shifts/ShiftSwipeBar';
import { SettingsScreen } from '@/shell/settings';
import type { SettingsSlots } from '@/shell/settings/settingsSlots';
import { selectPendingTaskPlanCount } from '@/tasks/selectors';
import { ScannerSetupRow } from '@/warehouse/rfid/ScannerSetupRow';

/** What the shifts, the task plans and the warehouse add to the settings screen. */
export const settingsSlots: SettingsSlots = {
  belowUser: [ShiftSwipeBar],
  rows: [ScannerSetupRow],
  overlays: [ShiftControlOverlay],
  loadsOnFocus: [LOAD_CURRENT_SHIFT],
  loadsOnShiftsModeChange: [LOAD_CURRENT_SHIFT],
  logoutHolds: {
    pendingTaskPlans: selectPendingTaskPlanCount,
    shiftOpen: (state) => selectOpenShiftId(state) !== null,
  },
};

/** The scene `settings`, loaded with its scene's code. */
export function SettingsScene() {
  return <SettingsScreen slots={settingsSlots} />;
}
