import { TZDate } from '@date-fns/tz';
import { resolveZone, toTimePoint } from './timeZone';
import type { DateInput, TimeZoneName, ZonedTime } from './types';

/** Hours, minutes, seconds and milliseconds; a missing, empty or unreadable part counts as 0. */
export type TimeOfDayParts = ReadonlyArray<number | string | null | undefined>;

const part = (value: number | string | null | undefined): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** Sets the time of day of the given time in place (in its zone, for a zoned time) and returns it. */
export function setMomentHours<T extends Date>(time: T, parts: TimeOfDayParts): T {
  time.setHours(part(parts[0]), part(parts[1]), part(parts[2]), part(parts[3]));
  return time;
}

/**
 * The calendar date of `day` in the zone with the clock time of `time`: the time's hours and minutes
 * are read on the device's clock, taken for today, expressed in the zone, and moved to the day's date
 * there. The move keeps the zone's wall clock, so when the zone's offset differs between today and
 * the day (daylight saving), the result still shows the same clock time in the zone.
 */
export function joinDate(day: DateInput, time: DateInput, zone?: TimeZoneName): ZonedTime {
  const timeZone = resolveZone(zone);
  const calendarDay = new TZDate(toTimePoint(day).getTime(), timeZone);
  const clock = toTimePoint(time);
  const today = new Date();
  today.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  const joined = new TZDate(today.getTime(), timeZone);
  joined.setFullYear(calendarDay.getFullYear(), calendarDay.getMonth(), calendarDay.getDate());
  return joined;
}
