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

/** What the device can read of a zone's means; NFC support is null until the device has answered. */
export interface DeviceReaders {
  beaconRanging: boolean;
  nfcReading: boolean | null;
}

/**
 * Whether the device can take a proof the zone asks for: a QR code or a position always, a beacon or
 * an NFC tag only where the device reads them; null while that depends on an answer still awaited.
 */
export function zoneProvableHere(zone: Zone, readers: DeviceReaders): boolean | null {
  if (zone.qr || zone.gpsMode) return true;
  if (zone.beaconsActive && readers.beaconRanging) return true;
  return zone.rfidActive ? readers.nfcReading : false;
}

export interface BeginAreaInputs {
  taskStatus: string | undefined;
  zone: Zone | null;
  qrScanVisible: boolean;
  pastDeactivation: boolean;
  canCompleteTask: boolean;
  canStartWithoutIdentification: boolean;
  readers: DeviceReaders;
}

/**
 * What the Begin area draws: Begin for a WAITING plan of the user's in a zone that can be proved here
 * (or whose proof is waived); the reason in its place when the zone's only means are ones this device
 * cannot read, since Begin could never succeed; else nothing.
 */
export function beginAreaKind(inputs: BeginAreaInputs): 'begin' | 'notOnThisDevice' | 'none' {
  const { zone } = inputs;
  const open =
    inputs.taskStatus === 'WAITING' &&
    zone !== null &&
    !inputs.qrScanVisible &&
    !inputs.pastDeactivation &&
    inputs.canCompleteTask;
  if (!open) return 'none';
  if (inputs.canStartWithoutIdentification) return 'begin';
  if (!hasIdentificationMeans(zone)) return 'none';
  const provable = zoneProvableHere(zone, inputs.readers);
  if (provable === null) return 'none';
  return provable ? 'begin' : 'notOnThisDevice';
}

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
