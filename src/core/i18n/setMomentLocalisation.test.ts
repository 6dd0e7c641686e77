/*
 * Checks how an interface language code becomes the global date locale, and that date-fns then
 * formats with it when given no locale. Codes without a date locale fall back to English; an empty
 * code leaves the current locale alone.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { getDateLocaleCode, setDateLocale } from './dateLocale';
import { dateLocaleFor, setMomentLocalisation } from './setMomentLocalisation';

// The locale is global to the date library, so a test that left it on Russian would change the
// formatting in the next one.
afterEach(() => setDateLocale('en'));

describe('setMomentLocalisation', () => {
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['tr', 'tr'],
    ['fi', 'fi'],
    ['es', 'es'],
    ['sr', 'sr'],
    ['tg', 'en'],
    ['ky', 'en'],
    ['uz', 'en'],
    ['kz', 'en'],
    ['fr', 'en'],
    ['az', 'en'],
    ['toString', 'en'],
  ])('formats dates for the interface language %s in the locale %s', (code, locale) => {
    expect(dateLocaleFor(code)).toBe(locale);
    setMomentLocalisation(code);
    expect(getDateLocaleCode()).toBe(locale);
  });

  it.each([null, undefined, ''])('leaves the locale as it is for the empty code %j', (code) => {
    setMomentLocalisation('fi');
    setMomentLocalisation(code);
    expect(getDateLocaleCode()).toBe('fi');
  });

  it('makes the chosen locale the one that date formatting uses by default', () => {
    // Months count from zero, so 2 is March.
    const march = new Date(2026, 2, 5);
    setMomentLocalisation('ru');
    expect(format(march, 'LLLL')).toBe('март');
    setMomentLocalisation('es');
    expect(format(march, 'LLLL')).toBe('marzo');
    // Coming from Spanish, "Mar" shows that `kz` actively sets English rather than keeping the
    // previous locale.
    setMomentLocalisation('kz');
    expect(format(march, 'MMM')).toBe('Mar');
  });
});
