import { TZDate } from '@date-fns/tz';
import { tasksConstants } from '@/core/config/constants';
import { joinDate, resolveZone } from '@/core/dates';

const MS_IN_MINUTE = 60_000;

/** Whether two instants fall on the same calendar day in the zone. */
export function sameZoneDay(a: Date, b: Date, zone: string | undefined): boolean {
  const timeZone = resolveZone(zone);
  const first = new TZDate(a.getTime(), timeZone);
  const second = new TZDate(b.getTime(), timeZone);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The instant of a day field and a time field, in the zone, on whole minutes. */
export const joinedInstant = (day: Date, time: Date, zone: string | undefined): Date =>
  new Date(joinDate(day, time, zone).getTime());

/**
 * The minutes the deadline correction adds to the start: the typed duration when it is a positive
 * number, else the default duration, so the corrected deadline always lies after the start.
 */
export function correctionMinutes(durationMinutes: string | undefined): number {
  const minutes = Number(typeof durationMinutes === 'string' ? durationMinutes.trim() : Number.NaN);
  return durationMinutes?.trim() && Number.isFinite(minutes) && minutes > 0
    ? minutes
    : tasksConstants.durationMinutesDefault;
}

export interface FormDates {
  dateDay: Date;
  dateTime: Date;
  completionDeadlineDateDay: Date;
  completionDeadlineDateTime: Date;
}

export interface DateCorrection {
  /** The new start for both start fields, when the start was corrected. */
  start?: Date;
  /** The new deadline for both deadline fields, when the deadline was corrected. */
  deadline?: Date;
}

/**
 * The two corrections, the start's first: a start earlier than now on today's date moves to one
 * minute from now; a deadline not after the start moves to the start plus the duration.
 */
export function correctDates(
  dates: FormDates,
  zone: string | undefined,
  durationMinutes: string | undefined,
  now: Date,
): DateCorrection {
  const correction: DateCorrection = {};
  let start = joinedInstant(dates.dateDay, dates.dateTime, zone);
  if (sameZoneDay(dates.dateDay, now, zone) && start.getTime() < now.getTime()) {
    correction.start = new Date(now.getTime() + MS_IN_MINUTE);
    start = joinedInstant(correction.start, correction.start, zone);
  }
  const deadline = joinedInstant(dates.completionDeadlineDateDay, dates.completionDeadlineDateTime, zone);
  if (start.getTime() >= deadline.getTime()) {
    correction.deadline = new Date(start.getTime() + correctionMinutes(durationMinutes) * MS_IN_MINUTE);
  }
  return correction;
}
