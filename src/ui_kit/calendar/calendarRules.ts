import { addDays, addMonths, format, getDaysInMonth, isValid, parseISO, startOfMonth } from 'date-fns';

/** A day as the calendar passes it around: "YYYY-MM-DD". */
export type DayText = string;

/** 0 = the week starts on Sunday, 1 = on Monday. */
export type WeekStart = 0 | 1;

export interface CalendarDay {
  number: number;
  dateFormatted: DayText;
  selected: boolean;
  start: boolean;
  end: boolean;
  weekstart: boolean;
  weekend: boolean;
  disabled: boolean;
}

export interface DayMarks {
  from?: DayText | null;
  to?: DayText | null;
  minDate?: DayText | null;
  maxDate?: DayText | null;
  disabledDays?: readonly DayText[];
}

const dayPattern = 'yyyy-MM-dd';

/** Reads a day text as the start of that day in local time; null for empty or unreadable input. */
export function parseDay(text: DayText | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null;
}

export const formatDay = (date: Date): DayText => format(date, dayPattern);

/** The day text in its canonical form, so that texts compare in day order; null when unreadable. */
export function normalizeDay(text: DayText | null | undefined): DayText | null {
  const date = parseDay(text);
  return date ? formatDay(date) : null;
}

/** Sunday first for English, Monday first for every other language. */
export const weekStartFor = (locale: string): WeekStart => (locale === 'en' ? 0 : 1);

/** The column (0..6) a date stands in for the given week start. */
export const dayColumn = (date: Date, weekStart: WeekStart): number => (date.getDay() - weekStart + 7) % 7;

/** The first day of each month shown: the start's month and `monthsCount` months after it. */
export function calendarMonths(calendarStart: DayText, monthsCount: number): Date[] {
  const first = startOfMonth(parseDay(calendarStart) ?? new Date());
  const count = Math.max(0, Math.floor(monthsCount));
  return Array.from({ length: count + 1 }, (_, index) => addMonths(first, index));
}

/** The day records of one month, in day order. */
export function monthDays(month: Date, marks: DayMarks, weekStart: WeekStart): CalendarDay[] {
  const from = normalizeDay(marks.from);
  const to = normalizeDay(marks.to);
  const minDate = normalizeDay(marks.minDate);
  const maxDate = normalizeDay(marks.maxDate);
  const disabledDays = new Set((marks.disabledDays ?? []).map(normalizeDay));
  const first = startOfMonth(month);
  const length = getDaysInMonth(first);

  return Array.from({ length }, (_, index) => {
    const date = addDays(first, index);
    const day = formatDay(date);
    const column = dayColumn(date, weekStart);
    const inRange = from !== null && to !== null && from <= day && day <= to;
    const selected = day === from || inRange;
    const start = day === from;
    const end =
      (from !== null && to !== null && day === to) || (from !== null && to === null && day === from);
    return {
      number: index + 1,
      dateFormatted: day,
      selected,
      start,
      end,
      weekstart: selected && (column === 0 || index === 0),
      weekend: selected && (column === 6 || index === length - 1),
      disabled:
        (minDate !== null && day < minDate) || (maxDate !== null && day > maxDate) || disabledDays.has(day),
    };
  });
}

/** One change the calendar asks of its caller. */
export interface RangeCall {
  end: 'from' | 'to';
  value: DayText | null;
}

/** The press rule: which ends a press on `day` asks the caller to change, in order. */
export function pressDay(
  day: DayText,
  from: DayText | null | undefined,
  to: DayText | null | undefined,
): RangeCall[] {
  const pressed = normalizeDay(day) ?? day;
  const fromDay = normalizeDay(from);
  const toDay = normalizeDay(to);
  const clearBoth: RangeCall[] = [
    { end: 'from', value: null },
    { end: 'to', value: null },
  ];
  if (fromDay !== null && pressed >= fromDay) {
    if (pressed === fromDay) return clearBoth;
    if (toDay !== null && pressed <= toDay) return clearBoth;
    return [{ end: 'to', value: pressed }];
  }
  return [{ end: 'from', value: pressed }];
}
