import { strings } from './localizedStrings';
import type { DayNames, MonthNames, TimeNames } from './stringTable';

export interface DateFormatterNames {
  dayNames: DayNames;
  monthNames: MonthNames;
  timeNames: TimeNames;
}

/** The morning and afternoon marks the date formatter uses once a language has been chosen. */
export const englishTimeNames: TimeNames = ['a', 'p', 'am', 'pm', 'A', 'P', 'AM', 'PM'];

const namesOfActiveLanguage = (): DateFormatterNames => ({
  dayNames: [...strings.dayNames],
  monthNames: [...strings.monthNames],
  timeNames: [...strings.timeNames],
});

// Taken from the language active at start (its texts arrive before the first screen), until one is chosen.
let names: DateFormatterNames | null = null;

/** The day, month and time-of-day names the date formatter prints. */
export const getDateFormatterNames = (): Readonly<DateFormatterNames> => (names ??= namesOfActiveLanguage());

export function setDateFormatterNames(next: DateFormatterNames) {
  names = { dayNames: [...next.dayNames], monthNames: [...next.monthNames], timeNames: [...next.timeNames] };
}

/** What a language change gives the date formatter: that language's day and month names, English marks. */
export function applyChosenLanguageToDateFormatter() {
  setDateFormatterNames({
    dayNames: strings.dayNames,
    monthNames: strings.monthNames,
    timeNames: englishTimeNames,
  });
}

/** Back to the names of the active language with its own marks, as at app load. */
export function resetDateFormatterNames() {
  names = namesOfActiveLanguage();
}
