import type { Zone } from '@/core/project/zone';
import { TaskBeginArea, TaskZoneQRScanner } from '@/execution/identification';
import type { TaskPlan } from '@/tasks';

// The places of zone identification on the task screen: the Begin area in the footer and the zone
// QR reader that replaces the screen.

export interface BeginAreaSlotProps {
  openedTaskPlan: TaskPlan;
  /** The plan's zone from the zone database; null when the plan has none or it is not held. */
  zone: Zone | null;
  /** The zone was identified in advance by the task list's scan. */
  preidentified: boolean;
  /** The shown status (`effectiveTaskStatus`). */
  taskStatus: string | undefined;
  canCompleteTask: boolean;
  canStartWithoutIdentification: boolean;
  qrScanVisible: boolean;
  setQRScanVisible: (visible: boolean) => void;
  nfcScanVisible: boolean;
  setNfcScanVisible: (visible: boolean) => void;
  /**
   * The begin rules (one task at a time, the shift): true when the task may go on to zone
   * identification; otherwise the screen has shown the notice that stops it.
   */
  passBeginRules: () => boolean;
}

/** The Begin area with the zone's proofs. */
export function BeginAreaSlot({ openedTaskPlan: _plan, ...props }: BeginAreaSlotProps) {
  return <TaskBeginArea {...props} />;
}

export interface ZoneQRScannerSlotProps {
  zone: Zone | null;
  setQRScanVisible: (visible: boolean) => void;
}

/** The zone QR reader over the whole screen. */
export function ZoneQRScannerSlot(props: ZoneQRScannerSlotProps) {
  return <TaskZoneQRScanner {...props} />;
}
