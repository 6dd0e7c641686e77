import { geolocationStatuses } from '@/core/config/constants';
import { isValidDate } from '@/core/dates';
import type { Zone } from '@/core/project/zone';
import type { TaskPlan } from '@/tasks';
import type { PositionStatus } from './gpsRange';
import { hasIdentificationMeans } from './zoneMeans';

/** A plan whose deactivation date has passed can no longer be begun, even before the list marks it. */
export function isPastDeactivation(
  plan: Partial<TaskPlan> | null | undefined,
  now: number = Date.now(),
): boolean {
  const deactivation = plan?.deactivationDate;
  return isValidDate(deactivation) && new Date(deactivation as string).getTime() < now;
}

export interface BeginAreaInputs {
  taskStatus: string | undefined;
  zone: Zone | null;
  qrScanVisible: boolean;
  pastDeactivation: boolean;
  canCompleteTask: boolean;
  canStartWithoutIdentification: boolean;
}

/** Whether the Begin area shows: a WAITING plan of the user's in a zone that can be proved (or is waived). */
export const beginAreaShown = (inputs: BeginAreaInputs): boolean =>
  inputs.taskStatus === 'WAITING' &&
  inputs.zone !== null &&
  (hasIdentificationMeans(inputs.zone) || inputs.canStartWithoutIdentification) &&
  !inputs.qrScanVisible &&
  !inputs.pastDeactivation &&
  inputs.canCompleteTask;

export interface PendingInputs {
  zone: Zone | null;
  gpsInRange: boolean;
  beaconInRange: boolean;
  /** Whether the device can range beacons; without it the beacon proof is not asked for. */
  beaconRanging: boolean;
  canStartWithoutIdentification: boolean;
}

/** Begin waits while a position or beacon the zone asks for is not in range. */
export const identificationPending = (inputs: PendingInputs): boolean =>
  !inputs.canStartWithoutIdentification &&
  ((Boolean(inputs.zone?.gpsMode) && !inputs.gpsInRange) ||
    (Boolean(inputs.zone?.beaconsActive) && inputs.beaconRanging && !inputs.beaconInRange));

/** The string-table key (or the plain text) of the hint under a pending Begin. */
export function pendingHint(status: PositionStatus | string | null | undefined): string {
  if (!status || status === 'ok' || status === 'empty') return 'PlaceLocation';
  return geolocationStatuses[status as keyof typeof geolocationStatuses] ?? status;
}
