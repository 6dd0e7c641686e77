import type { Zone } from '@/core/project/zone';
import { QRScanner } from '@/media';
import type { TaskPlan } from '@/tasks/types';

// The places of zone identification on the task screen: the Begin area in the footer and the zone
// QR reader that replaces the screen. Both stay empty here until zone identification is mounted.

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

/** The Begin area; nothing until zone identification takes this place. */
export function BeginAreaSlot(_props: BeginAreaSlotProps) {
  return null;
}

export interface ZoneQRScannerSlotProps {
  zone: Zone | null;
  setQRScanVisible: (visible: boolean) => void;
}

/** The zone QR reader over the whole screen; until zone identification reads its codes, only Cancel acts. */
export function ZoneQRScannerSlot({ setQRScanVisible }: ZoneQRScannerSlotProps) {
  return <QRScanner onQR={() => undefined} onCancel={() => setQRScanVisible(false)} />;
}
