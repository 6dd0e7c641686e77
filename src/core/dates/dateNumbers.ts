import { inZone, toTimePoint } from './timeZone';
import type { DateInput, TimeZoneName } from './types';

/**
 * The date as the number YYYYMMDDHHmm, read in the zone, or on the device's clock when no zone is
 * given; the same form as a task plan's local date, so the two compare directly.
 */
export function dateTimeToNumber(date: DateInput, zone?: TimeZoneName): number {
  const fields = zone ? inZone(date, zone) : toTimePoint(date);
  return (
    fields.getFullYear() * 100_000_000 +
    (fields.getMonth() + 1) * 1_000_000 +
    fields.getDate() * 10_000 +
    fields.getHours() * 100 +
    fields.getMinutes()
  );
}

/** A new time point `count` minutes later; the argument is left as it was. */
export function addMinutes(date: DateInput, count: number): Date {
  return new Date(toTimePoint(date).getTime() + count * 60_000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Seconds as hours, minutes and seconds joined by colons, hours not capped ("100:00:00"). A negative
 * count (a shift begun later than the device's clock) is written with a leading minus sign.
 */
export function secondsHHMMSSFormat(seconds = 0): string {
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const sign = whole < 0 ? '-' : '';
  const total = Math.abs(whole);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${sign}${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
}
