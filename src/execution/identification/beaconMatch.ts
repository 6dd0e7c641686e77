import type { Zone } from '@/core/project/zone';
import type { BeaconSighting } from '@/platform/beacons';

type ZoneBeacon = Pick<Zone, 'beaconUUID' | 'beaconMajor' | 'beaconMinor'>;

/** A UUID in one form whichever way it was written: no dashes, upper case. */
export const beaconUuidKey = (uuid: string | null | undefined): string =>
  (uuid ?? '').replace(/-/g, '').toUpperCase();

/** Major and minor as whole numbers; an absent or unreadable value counts as 0. */
function beaconNumber(value: number | string | null | undefined): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(value ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Whether any sighting is the zone's own beacon. */
export function zoneBeaconSighted(
  zone: ZoneBeacon | null | undefined,
  sightings: readonly BeaconSighting[],
): boolean {
  if (!zone) return false;
  // Both sides in one form: the server stores the UUID with dashes in lower case, platforms report either.
  const uuid = beaconUuidKey(zone.beaconUUID);
  if (!uuid) return false;
  const major = beaconNumber(zone.beaconMajor);
  const minor = beaconNumber(zone.beaconMinor);
  return sightings.some(
    (sighting) =>
      beaconUuidKey(sighting.uuid) === uuid &&
      beaconNumber(sighting.major) === major &&
      beaconNumber(sighting.minor) === minor,
  );
}
