import { useEffect, useState } from 'react';
import type { Zone } from '@/core/project/zone';
import { beacons, type BeaconSighting } from '@/platform/beacons';
import { zoneBeaconSighted } from './beaconMatch';
import { useBluetoothStateAlerts } from './bluetoothStateAlerts';
import { useLocationPermissionAlerts } from './locationPermissionAlerts';

/** How long a beacon lost from view still counts as in range. */
export const BEACON_HOLD_MS = 10_000;

const noSightings: BeaconSighting[] = [];

/** Whether the device can range beacons at all; without it the beacon check is off. */
export const beaconRangingAvailable = (): boolean => beacons.available;

function useBeaconSightings(uuid: string | undefined, enabled: boolean): BeaconSighting[] {
  const [sightings, setSightings] = useState<BeaconSighting[]>(noSightings);
  useEffect(() => {
    if (!enabled || !uuid) return undefined;
    const stop = beacons.startRanging(uuid, setSightings);
    return () => {
      stop();
      setSightings(noSightings);
    };
  }, [uuid, enabled]);
  return sightings;
}

/**
 * Whether the zone's own beacon is in range, held for ten seconds after it was last seen. Also raises
 * the Bluetooth and location alerts while enabled. A device that cannot range beacons never enables it.
 */
export function useBeaconInRange(zone: Zone | null | undefined, enabled: boolean = true): boolean {
  const active = enabled && beaconRangingAvailable();
  useBluetoothStateAlerts(active);
  useLocationPermissionAlerts(active);
  const sightings = useBeaconSightings(zone?.beaconUUID, active);
  const matched = active && zoneBeaconSighted(zone, sightings);
  // Held from the first match until BEACON_HOLD_MS after the last one.
  const [holding, setHolding] = useState(false);
  if (matched && !holding) setHolding(true);

  useEffect(() => {
    if (matched || !holding) return undefined;
    const hold = setTimeout(() => setHolding(false), BEACON_HOLD_MS);
    return () => clearTimeout(hold);
  }, [matched, holding]);

  return matched || holding;
}
