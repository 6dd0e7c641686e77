import { format, getDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateLocaleOf } from '@/core/i18n/dateLocale';
import { parseDay, type DayText, type WeekStart } from './calendarRules';

/**
 * The date library's names for a language code. Each language's locale arrives with its texts (a chunk of
 * its own), so the interface language's is always there; a code whose locale is not loaded takes the
 * library's current language.
 */
export function dateLocaleFor(code: string): Locale {
  return loadedDateLocaleOf(code) ?? getDefaultOptions().locale ?? enUS;
}

/** The seven short weekday names in column order for the week start. */
export function weekdayNames(code: string, weekStart: WeekStart): string[] {
  const locale = dateLocaleFor(code);
  return Array.from({ length: 7 }, (_, column) =>
    locale.localize.day(((column + weekStart) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6, { width: 'short' }),
  );
}

/**
 * A day as people read it in the language ("January 1, 2027", "1 января 2027 г."), its number as the cell
 * shows it (no "1st"); the day text when unreadable.
 */
export function dayName(day: DayText, code: string): string {
  const date = parseDay(day);
  if (!date) return day;
  const locale = dateLocaleFor(code);
  const pattern = locale.formatLong?.date({ width: 'long' }) ?? 'd MMMM y';
  return format(date, pattern.replace(/(^|[^'A-Za-z])do(?![A-Za-z])/, '$1d'), { locale });
}

/** "March 2026": the month's stand-alone name and year, first letter upper case in every language. */
export function monthTitle(month: Date, code: string): string {
  const text = format(month, 'LLLL yyyy', { locale: dateLocaleFor(code) });
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
