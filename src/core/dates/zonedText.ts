import { format } from 'date-fns';
import { toDateFnsPattern } from './datePattern';
import { isValidDate } from './isValidDate';
import { inZone } from './timeZone';
import { getDateLocale } from '@/core/i18n';

/**
 * A server date shown with a moment-style pattern ("HH:mm", "D MMM YYYY, hh:mm a") in the zone, with
 * the month names of the interface language; "" for a date that can't be read.
 */
export function zonedText(date: unknown, zone: string | null | undefined, pattern: string): string {
  if (!isValidDate(date)) return '';
  return format(inZone(date as string | number, zone), toDateFnsPattern(pattern), {
    locale: getDateLocale(),
  });
}
