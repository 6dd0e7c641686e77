import { addDays, endOfDay, lastDayOfMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { inZone } from './timeZone';
import type { DateInput, TimeZoneName, ZonedTime } from './types';

export interface PeriodBounds {
  first: Date;
  last: Date;
}

const plain = (date: Date): Date => new Date(date.getTime());

/** 00:00:00.000 and 23:59:59.999 of the calendar day the date has in the zone. */
export function getDateBeginAndEndMomentTime(date: DateInput, zone?: TimeZoneName): [ZonedTime, ZonedTime] {
  const zoned = inZone(date, zone);
  return [startOfDay(zoned), endOfDay(zoned)];
}

/** The day of the month (1 to 31) of the date in the zone. */
export function getDayFromMoment(date: DateInput, zone?: TimeZoneName): number {
  return inZone(date, zone).getDate();
}

/** 00:00 in the zone of the first and of the last day of the month holding the date's day in the zone. */
export function getFirstAndLastDayOfMonthMoment(date: DateInput, zone?: TimeZoneName): PeriodBounds {
  const zoned = inZone(date, zone);
  return { first: plain(startOfMonth(zoned)), last: plain(startOfDay(lastDayOfMonth(zoned))) };
}

/**
 * 00:00 in the zone of the Monday and of the Sunday of the week holding the date's day in the zone;
 * a Sunday ends the week that began six days before it.
 */
export function getFirstAndLastDayOfWeekMoment(date: DateInput, zone?: TimeZoneName): PeriodBounds {
  const monday = startOfWeek(inZone(date, zone), { weekStartsOn: 1 });
  // Adding days keeps the zone's wall clock, so a daylight-saving change inside the week keeps 00:00.
  return { first: plain(monday), last: plain(startOfDay(addDays(monday, 6))) };
}

/** 00:00:00 on the device's clock of the calendar date the date has in the zone. */
export function getZeroTimeDateInTimezoneOnAndroid(date: DateInput, zone?: TimeZoneName): Date {
  const zoned = inZone(date, zone);
  return new Date(zoned.getFullYear(), zoned.getMonth(), zoned.getDate(), 0, 0, 0, 0);
}
