import { isDateLocaleCode, setDateLocale, type DateLocaleCode } from './dateLocale';

/** The date library's locale for an interface language code. */
export const dateLocaleFor = (code: string): DateLocaleCode => (isDateLocaleCode(code) ? code : 'en');

/** Sets the date library's global locale from an interface language code; an empty code changes nothing. */
export function setMomentLocalisation(code: string | null | undefined) {
  if (!code) return;
  setDateLocale(dateLocaleFor(code));
}
