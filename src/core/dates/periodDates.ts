import { TZDate } from '@date-fns/tz';
import { addDays, addMonths, addWeeks, endOfDay, format, startOfDay } from 'date-fns';
import { resolveZone } from './timeZone';
import { strings } from '@/core/i18n';
import type { PeriodDates } from './noPeriod';

export { NO_PERIOD, type PeriodDates } from './noPeriod';

export const PERIODS_KEYS = { Today: 'Today', Yesterday: 'Yesterday', Week: 'Week' } as const;

/** The key of a span chosen in the calendar. */
export const CHOOSE_PERIOD_KEY = 'ChoosePeriod';

type Offset = { unit: 'days' | 'weeks' | 'months'; amount: number };

/** What is added to now for the first day of each preset. */
export const PERIODS_OFFSET_START: Readonly<Record<string, Offset>> = {
  Today: { unit: 'days', amount: 0 },
  Yesterday: { unit: 'days', amount: -1 },
  Week: { unit: 'weeks', amount: -1 },
  Month: { unit: 'months', amount: -1 },
};

/** What is added to now for the last day of each preset. */
export const PERIODS_OFFSET_END: Readonly<Record<string, Offset>> = {
  Today: { unit: 'days', amount: 0 },
  Yesterday: { unit: 'days', amount: -1 },
  Week: { unit: 'weeks', amount: 0 },
  Month: { unit: 'months', amount: 0 },
};

const shift = (date: TZDate, { unit, amount }: Offset): TZDate => {
  if (unit === 'weeks') return addWeeks(date, amount);
  // date-fns clamps to the month's last day, so a month back from 31 March is the end of February.
  if (unit === 'months') return addMonths(date, amount);
  return addDays(date, amount);
};

export const isPresetKey = (key: string | undefined): key is string =>
  key !== undefined && Object.hasOwn(PERIODS_OFFSET_START, key) && Object.hasOwn(PERIODS_OFFSET_END, key);

/**
 * The span of a preset key counted from `now` in the zone: the first day from 00:00:00.000, the last
 * to 23:59:59.999. Null for a key without a preset.
 */
export function presetPeriod(key: string, zone: string, now: Date = new Date()): PeriodDates | null {
  if (!isPresetKey(key)) return null;
  const zonedNow = new TZDate(now.getTime(), resolveZone(zone));
  return {
    start: startOfDay(shift(zonedNow, PERIODS_OFFSET_START[key] as Offset)),
    end: endOfDay(shift(zonedNow, PERIODS_OFFSET_END[key] as Offset)),
  };
}

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as day and month ("D.MM"); other values as the device reads them. */
function dayAndMonth(value: Date | string): string {
  const match = typeof value === 'string' ? dayText.exec(value) : null;
  if (match) return `${Number(match[3])}.${match[2]}`;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'd.MM');
}

/** The calendar tag's text: the chosen span as "17.11 — 5.12", else the key's own text. */
export function periodLabel(key: string, dates: PeriodDates | null | undefined): string {
  if (key === CHOOSE_PERIOD_KEY && dates && dates.start !== null && dates.end !== null) {
    return `${dayAndMonth(dates.start)} — ${dayAndMonth(dates.end)}`;
  }
  return strings.textOf(key);
}

/** The device's calendar day and the day three months before it, as "YYYY-MM-DD". */
export function calendarWindow(now: Date = new Date()): { today: string; firstDay: string } {
  return { today: format(now, 'yyyy-MM-dd'), firstDay: format(addMonths(now, -3), 'yyyy-MM-dd') };
}
