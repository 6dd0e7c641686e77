import { TZDate } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { AppConfig } from '@/core/config/appConfig';
import { resolveZone, toDateFnsPattern } from '@/core/dates';
import type { TaskPlan, TaskPlanStatus } from '@/tasks/types';

/** A plan in chrono mode waits from the start: it is shown as WAITING while still NEW. */
export const shownStatusOf = (plan: Pick<TaskPlan, 'status' | 'chronoMode'>): TaskPlanStatus =>
  plan.status === 'NEW' && plan.chronoMode === true ? 'WAITING' : plan.status;

const explicitZone = /(?:Z|[+-]\d{2}:?\d{2})$/i;
const wallClock = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * The plan's date as Unix seconds: a text carrying its offset is that instant, a bare wall-clock
 * text is read in the object's zone; 0 when it can't be read.
 */
export function dateSecondsOf(date: unknown, zone: string | undefined): number {
  if (typeof date !== 'string' || date === '') return 0;
  const match = explicitZone.test(date) ? null : wallClock.exec(date);
  let time: number;
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match;
    time = new TZDate(+y!, +mo! - 1, +d!, +h, +mi, +s, +ms.padEnd(3, '0'), resolveZone(zone)).getTime();
  } else {
    time = Date.parse(date);
  }
  return Number.isNaN(time) ? 0 : Math.floor(time / 1000);
}

const timeOf = (text: string | undefined): number =>
  typeof text === 'string' ? Date.parse(text) : Number.NaN;

export interface DeadlineBadge {
  icon: 'fire' | 'clock';
  /** "3d" when more than a day is left. */
  daysText: string | null;
}

export interface DeadlineInput {
  status: string;
  activationDate?: string;
  deactivationDate?: string;
  now: number;
  daysPostfix: string;
}

/**
 * The badge under the date: only for a waiting plan that is 85 % through its window (fire) or has
 * at least a day left (clock, with the days). None for a plan without a readable window.
 */
export function deadlineBadge({
  status,
  activationDate,
  deactivationDate,
  now,
  daysPostfix,
}: DeadlineInput): DeadlineBadge | null {
  if (status !== 'WAITING') return null;
  const activation = timeOf(activationDate);
  const deactivation = timeOf(deactivationDate);
  if (Number.isNaN(activation) || Number.isNaN(deactivation)) return null;
  const minutesLeft = Math.round((deactivation - now) / 60_000);
  const expiring = now >= activation + (deactivation - activation) * (1 - AppConfig.expiringPercent);
  const daysMode = minutesLeft >= AppConfig.taskDeactivationMinutesDifference.upperLine;
  if (!expiring && !daysMode) return null;
  return {
    icon: expiring ? 'fire' : 'clock',
    daysText: daysMode ? `${Math.round(minutesLeft / 60 / 24)}${daysPostfix}` : null,
  };
}

export type DateColumn = { kind: 'day'; month: string; day: string } | { kind: 'time'; text: string };

export interface DateColumnInput {
  dateSeconds: number;
  timezone: string;
  timeFormat: string;
  hideTime: boolean;
  now: number;
  locale?: Locale;
}

/**
 * Today's plan shows its time (or nothing when hidden); a plan of another calendar day in the
 * object's zone shows the month's short name and the day.
 */
export function dateColumnOf({
  dateSeconds,
  timezone,
  timeFormat,
  hideTime,
  now,
  locale,
}: DateColumnInput): DateColumn {
  const zone = resolveZone(timezone);
  const date = new TZDate(dateSeconds * 1000, zone);
  const today = new TZDate(now, zone);
  const sameDay =
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate();
  if (!sameDay) {
    return { kind: 'day', month: format(date, 'MMM', { locale }).slice(0, 3), day: String(date.getDate()) };
  }
  return { kind: 'time', text: hideTime ? '' : format(date, toDateFnsPattern(timeFormat), { locale }) };
}

export interface PlaceLineInput {
  parentZoneName?: string;
  parentZone?: { name?: string } | null;
  zoneName?: string;
  zone?: { name?: string } | null;
  objectName: string;
}

const given = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** Parent zone, zone and object joined by " | "; replacement names win over the stored ones. */
export function placeLineOf({
  parentZoneName,
  parentZone,
  zoneName,
  zone,
  objectName,
}: PlaceLineInput): string {
  const parent = given(parentZoneName) ? parentZoneName : parentZone?.name;
  const own = given(zoneName) ? zoneName : zone?.name;
  return [parent, own].filter(given).concat(objectName).join(' | ');
}

/**
 * The clock a row reads while it is drawn. Rows are kept between drawings, so the deadline badge is
 * as of the last drawing, not a live countdown.
 */
export const drawingTime = (): number => Date.now();
