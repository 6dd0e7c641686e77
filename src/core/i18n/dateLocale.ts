import { setDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fi } from 'date-fns/locale/fi';
import { ru } from 'date-fns/locale/ru';
import { sr } from 'date-fns/locale/sr';
import { tr } from 'date-fns/locale/tr';

/** The locales the date library is given; every other interface language formats dates in English. */
export const dateLocales = { en: enUS, ru, tr, fi, es, sr } satisfies Record<string, Locale>;

export type DateLocaleCode = keyof typeof dateLocales;

let current: DateLocaleCode = 'en';

export const isDateLocaleCode = (code: string): code is DateLocaleCode => Object.hasOwn(dateLocales, code);

/** The global locale: the one date formatting uses when a caller names none. */
export const getDateLocaleCode = (): DateLocaleCode => current;

export const getDateLocale = (): Locale => dateLocales[current];

export function setDateLocale(code: DateLocaleCode) {
  current = code;
  setDefaultOptions({ locale: dateLocales[code] });
}
