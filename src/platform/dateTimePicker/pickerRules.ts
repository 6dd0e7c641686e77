import { TZDate } from '@date-fns/tz';
import type { DateTimePickerMode } from './types';

/** A wall-clock reading: what a clock on the wall of the zone shows. Months count from 0. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const zoned = (instant: Date, zone: string | undefined): Date =>
  zone ? new TZDate(instant.getTime(), zone) : new Date(instant.getTime());

/** The wall clock of the zone (the device's when absent) at the instant. */
export function wallClockOf(instant: Date, zone?: string): WallClock {
  const time = zoned(instant, zone);
  return {
    year: time.getFullYear(),
    month: time.getMonth(),
    day: time.getDate(),
    hour: time.getHours(),
    minute: time.getMinutes(),
  };
}

/**
 * The instant at which the zone's clock shows the reading, with the zone's offset on that very day
 * (so a half- or quarter-hour zone and a day across a clock change come out right).
 */
export function instantOfWallClock({ year, month, day, hour, minute }: WallClock, zone?: string): Date {
  const time = zone
    ? new TZDate(year, month, day, hour, minute, 0, 0, zone)
    : new Date(year, month, day, hour, minute, 0, 0);
  return new Date(time.getTime());
}

const dayNumber = (clock: WallClock) => clock.year * 10_000 + clock.month * 100 + clock.day;
const minuteOfDay = (clock: WallClock) => clock.hour * 60 + clock.minute;

/**
 * The picked reading, held against the minimum of the mode: a day before the minimum's day becomes
 * that day, a time of day before the minimum's becomes that time, an instant before it the minimum.
 */
export function clampToMinimum(
  mode: DateTimePickerMode,
  picked: WallClock,
  minimum: WallClock | undefined,
): WallClock {
  if (!minimum) return picked;
  if (mode === 'date') {
    return dayNumber(picked) < dayNumber(minimum)
      ? { ...picked, year: minimum.year, month: minimum.month, day: minimum.day }
      : picked;
  }
  if (mode === 'time') {
    return minuteOfDay(picked) < minuteOfDay(minimum)
      ? { ...picked, hour: minimum.hour, minute: minimum.minute }
      : picked;
  }
  const earlier =
    dayNumber(picked) < dayNumber(minimum) ||
    (dayNumber(picked) === dayNumber(minimum) && minuteOfDay(picked) < minuteOfDay(minimum));
  return earlier ? minimum : picked;
}

/** The minutes offered for the step, with the shown minute kept when it lies between steps. */
export function minuteChoices(step: number | undefined, shownMinute: number): number[] {
  const interval = Number.isInteger(step) && step! >= 1 && step! <= 30 ? step! : 1;
  const minutes: number[] = [];
  for (let minute = 0; minute < 60; minute += interval) minutes.push(minute);
  if (!minutes.includes(shownMinute)) minutes.push(shownMinute);
  return minutes.sort((a, b) => a - b);
}

/** An hour as a 12-hour clock shows it: 0 is 12 AM, 13 is 1 PM. */
export const twelveHourLabel = (hour: number): string => `${hour % 12 === 0 ? 12 : hour % 12}`;

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The calendar's text of a reading's day, "YYYY-MM-DD". */
export const dayTextOf = (clock: WallClock): string =>
  `${clock.year}-${twoDigits(clock.month + 1)}-${twoDigits(clock.day)}`;

/** The reading with the day of a calendar text; the reading itself for an unreadable text. */
export function withDayText(clock: WallClock, text: string): WallClock {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return clock;
  return { ...clock, year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}
