import { TZDate, tzOffset } from '@date-fns/tz';
import { defaultTimezone } from '@/core/config/constants';
import type { DateInput, TimeZoneName, ZonedTime } from './types';

const knownZones = new Map<string, boolean>();

const isKnownZone = (zone: string): boolean => {
  let known = knownZones.get(zone);
  if (known === undefined) {
    known = !Number.isNaN(tzOffset(zone, new Date()));
    knownZones.set(zone, known);
    if (!known) console.warn(`[dates] unknown time zone "${zone}", using ${defaultTimezone}`);
  }
  return known;
};

/**
 * The zone to calculate in: the default zone when none is given, and also when the zone is unknown
 * (a zone name from server data must not turn every date of a task into an invalid one).
 */
export function resolveZone(zone: TimeZoneName): string {
  return zone && isKnownZone(zone) ? zone : defaultTimezone;
}

export const toTimePoint = (date: DateInput): Date => (date instanceof Date ? date : new Date(date));

/** The date read in the zone. */
export const inZone = (date: DateInput, zone: TimeZoneName): ZonedTime =>
  new TZDate(toTimePoint(date).getTime(), resolveZone(zone));

/**
 * Whole hours of an offset, as its sign and the hours digits of "+HHMM" give them: +05:30 is 5 and
 * -03:30 is -3 (the minutes are dropped, not rounded).
 */
export function offsetHoursFromMinutes(offsetMinutes: number): number {
  const hours = Math.trunc(offsetMinutes / 60);
  return hours === 0 ? 0 : hours;
}

/** The zone's present offset from UTC in whole hours; 0 for a zone the zone data does not know. */
export function getTimeZoneOffsetInHours(zone?: TimeZoneName): number {
  return offsetHoursFromMinutes(tzOffset(resolveZone(zone), new Date()));
}

/** Whole hours of the present offset in minutes, so +05:30 gives 300. */
export function getTimeZoneOffsetInMinutes(zone?: TimeZoneName): number {
  return 60 * getTimeZoneOffsetInHours(zone);
}

/**
 * The zone's true offset from UTC in minutes at the instant, half and quarter hours and daylight
 * saving included (+330 in Kolkata, +345 in Kathmandu, +630 or +570 in Adelaide); 0 for an unknown zone.
 */
export function getTimeZoneOffsetInMinutesAt(zone: TimeZoneName, at: DateInput = new Date()): number {
  return tzOffset(resolveZone(zone), toTimePoint(at));
}
