import { setDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { logFailure } from '@/core/api';

/** The locales the date library is given; every other interface language formats dates in English. */
const dateLocaleLoaders = {
  en: async () => enUS,
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  sr: () => import('date-fns/locale/sr').then((m) => m.sr),
} satisfies Record<string, () => Promise<Locale>>;

export type DateLocaleCode = keyof typeof dateLocaleLoaders;

// English is always there; the others arrive with their interface language.
const loadedLocales: Partial<Record<DateLocaleCode, Locale>> = { en: enUS };

let current: DateLocaleCode = 'en';

export const isDateLocaleCode = (code: string): code is DateLocaleCode =>
  Object.hasOwn(dateLocaleLoaders, code);

/** Loads a date locale once. */
export async function loadDateLocale(code: DateLocaleCode): Promise<void> {
  loadedLocales[code] ??= await dateLocaleLoaders[code]();
}

/** The loaded locale of an interface language (English for the languages dates are not given in); none before it loads. */
export const loadedDateLocaleOf = (language: string): Locale | undefined =>
  loadedLocales[isDateLocaleCode(language) ? language : 'en'];

/** The global locale: the one date formatting uses when a caller names none. */
export const getDateLocaleCode = (): DateLocaleCode => current;

export const getDateLocale = (): Locale => loadedLocales[current] ?? enUS;

/** Sets the global locale; one not loaded yet is loaded and then applied, unless another was set meanwhile. */
export function setDateLocale(code: DateLocaleCode) {
  current = code;
  const locale = loadedLocales[code];
  if (locale) {
    setDefaultOptions({ locale });
    return;
  }
  loadDateLocale(code).then(
    () => {
      if (current === code) setDefaultOptions({ locale: getDateLocale() });
    },
    (error: unknown) => logFailure(`[language] the date locale "${code}" could not be loaded`, error),
  );
}
