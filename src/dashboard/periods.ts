import {
  getDateBeginAndEndMomentTime,
  getFirstAndLastDayOfMonthMoment,
  getFirstAndLastDayOfWeekMoment,
} from '@/core/dates';

/** The dashboard's periods: today, this week (Monday to Sunday), this month. */
export type StatsPeriodIndex = 0 | 1 | 2;

/** The period's first 00:00:00.000 and last 23:59:59.999 as calendar days in the object's zone. */
export function dashboardPeriodBounds(
  period: StatsPeriodIndex,
  now: Date,
  zone: string,
): { start: Date; end: Date } {
  const range =
    period === 0
      ? { first: now, last: now }
      : period === 1
        ? getFirstAndLastDayOfWeekMoment(now, zone)
        : getFirstAndLastDayOfMonthMoment(now, zone);
  const [start] = getDateBeginAndEndMomentTime(range.first, zone);
  const [, end] = getDateBeginAndEndMomentTime(range.last, zone);
  return { start: new Date(start.getTime()), end: new Date(end.getTime()) };
}
