import type { Zone } from '@/core/project/zone';
import type { PositionFix } from '@/platform/position';

/**
 * "empty": nothing decided yet; "loading": no fix yet; "ok": a fix was tested;
 * "no_zone_coords": the zone lacks coordinates; "no_gps_location": the fix lacks them.
 */
export type PositionStatus = 'empty' | 'loading' | 'ok' | 'no_zone_coords' | 'no_gps_location';

/** The fix held before the first one arrives. */
export type HeldFix = PositionFix | Record<string, never>;

const EARTH_RADIUS_M = 6371e3;

export const convertToRadians = (degrees: number): number => (degrees * Math.PI) / 180;

type ZonePoint = Pick<Zone, 'latitude' | 'longitude' | 'zoneRadius'>;

/** Great-circle distance in metres (haversine). */
function distanceMetres(fromLat: number, fromLon: number, toLat: number, toLon: number): number {
  const phi1 = convertToRadians(fromLat);
  const phi2 = convertToRadians(toLat);
  const dPhi = convertToRadians(toLat - fromLat);
  const dLambda = convertToRadians(toLon - fromLon);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Whether the fix lies within the zone's radius, its accuracy counted in the device's favour.
 * A coordinate of 0 counts as missing, on either side.
 */
export function checkGPSInRange(
  zone: Partial<ZonePoint> | null | undefined,
  fix: Partial<PositionFix> | null | undefined,
): [boolean, PositionStatus] {
  const radius = zone?.zoneRadius ?? 0;
  if (!zone?.latitude || !zone.longitude) return [false, 'no_zone_coords'];
  const coords = fix?.coords;
  const accuracy = coords?.accuracy ?? 0;
  if (!coords?.latitude || !coords.longitude) return [false, 'no_gps_location'];
  const distance = distanceMetres(zone.latitude, zone.longitude, coords.latitude, coords.longitude);
  return [distance - accuracy <= radius, 'ok'];
}
