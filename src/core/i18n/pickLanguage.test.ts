/*
 * Checks that the first device language the app has wins, matched on its lower-cased leading
 * subtag: "de-DE", "fr-CA", "ru" gives "fr", and no match gives "en".
 */
import { describe, expect, it } from 'vitest';
import { pickLanguage } from './pickLanguage';

describe('pickLanguage', () => {
  it.each<[string[], string]>([
    [['de-DE'], 'en'],
    [['ru-RU'], 'ru'],
    [['ru'], 'ru'],
    [['kk-KZ'], 'kz'],
    [['sr-Latn-RS'], 'sr'],
    [['tr_TR'], 'tr'],
    [['FI'], 'fi'],
    [['de-DE', 'fr-CA', 'ru'], 'fr'],
    [['uz-Cyrl-UZ'], 'uz'],
    [[], 'en'],
    [[''], 'en'],
  ])('picks from the device languages %j: %s', (preferred, code) => {
    expect(pickLanguage(preferred)).toBe(code);
  });
});
