import { describe, expect, it } from 'vitest';
import { createLocalizedStrings } from './localizedStrings';
import { stringTable } from './strings';
import type { LanguageCode } from './stringTable';

const make = (preferred: string[] = ['en-US']) => createLocalizedStrings(stringTable, preferred);

describe('strings', () => {
  it('serves the texts and lists of the language the device prefers', () => {
    const strings = make(['tr-TR']);
    expect(strings.getLanguage()).toBe('tr');
    expect(strings.Ok).toBe(stringTable.tr.Ok);
    expect(strings.dayNames).toEqual(stringTable.tr.dayNames);
  });

  it.each<LanguageCode>(['ru', 'kz', 'az'])('switches every text to %s', (code) => {
    const strings = make();
    strings.setLanguage(code);
    expect(strings.getLanguage()).toBe(code);
    expect(strings.Code).toBe(code);
    expect(strings.NoTasks).toBe(stringTable[code].NoTasks);
    expect(strings.monthNames).toEqual(stringTable[code].monthNames);
    expect(strings.lookup('MISSED')).toBe(stringTable[code].MISSED);
  });

  it('refuses a code outside the table and keeps the active language', () => {
    const strings = make(['fi']);
    expect(() => strings.setLanguage('de' as LanguageCode)).toThrow(/de/);
    expect(strings.getLanguage()).toBe('fi');
  });

  describe('a key computed at run time', () => {
    it.each([
      ['COMPLETED', 'Completed'],
      ['Network request failed', 'Application offline'],
      ['Something went wrong on the server', undefined],
      ['toString', undefined],
      ['constructor', undefined],
      ['dayNames', undefined],
      ['', undefined],
    ])('looks up %j as %j', (key, text) => {
      expect(make().lookup(key)).toBe(text);
    });

    it('falls back to the value itself when it is no key', () => {
      const strings = make();
      expect(strings.textOf('Server refused the plan')).toBe('Server refused the plan');
      expect(strings.textOf('WrongQR')).toBe('Wrong QR');
    });
  });
});
