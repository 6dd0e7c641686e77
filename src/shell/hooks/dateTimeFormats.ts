import { defaultDateFormat } from '@/core/config/constants';

/** The two tools that take patterns: the date library and the date formatter. */
export type PatternFormatter = 'dateLibrary' | 'dateFormatter';

export type PatternPair = Readonly<Record<PatternFormatter, string>>;

/** The date formats a project can choose. */
export const dateFormats = Object.freeze({
  'DD.MM.YYYY': 'DD.MM.YYYY',
  'MM/DD/YYYY': 'MM/DD/YYYY',
} as const);

export type DateFormatName = keyof typeof dateFormats;

export const dateFormatForSystems: Readonly<Record<DateFormatName, PatternPair>> = Object.freeze({
  'DD.MM.YYYY': { dateLibrary: 'DD.MM.YYYY', dateFormatter: 'dd.MM.yyyy' },
  'MM/DD/YYYY': { dateLibrary: 'MM/DD/YYYY', dateFormatter: 'MM/dd/yyyy' },
});

export const timeFormatForSystems: Readonly<Record<12 | 24, PatternPair>> = Object.freeze({
  12: { dateLibrary: 'hh:mm a', dateFormatter: 'hh:MM tt' },
  24: { dateLibrary: 'HH:mm', dateFormatter: 'HH:MM' },
});

/** The time pattern of a project: 24-hour only when its setting says so. */
export const timePatternFor = (timeFormat24: unknown, formatter: PatternFormatter = 'dateLibrary'): string =>
  timeFormatForSystems[timeFormat24 === true ? 24 : 12][formatter];

/**
 * The date pattern of a project's setting; an unset setting counts as the default format, a setting
 * that is neither format gives no pattern.
 */
export function datePatternFor(
  dateFormat: unknown,
  formatter: PatternFormatter = 'dateLibrary',
): string | undefined {
  const format = dateFormat === undefined || dateFormat === null ? defaultDateFormat : dateFormat;
  if (typeof format !== 'string' || !Object.hasOwn(dateFormatForSystems, format)) return undefined;
  return dateFormatForSystems[format as DateFormatName][formatter];
}
