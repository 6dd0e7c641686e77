/*
 * Exercises `createLocalizedStrings` in its two modes. The first suite hands it the full table, so
 * languages switch at once and texts are read through the key getters, `lookup` and `textOf`. The
 * second hands it an empty table plus loaders that record each request, so texts must come through
 * `load` before they can be read or made active. Each test builds its own instance, so no active
 * language carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createLocalizedStrings } from './localizedStrings';
import { stringTable } from './strings/allLanguages';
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
    // Only a text that the table itself holds counts: `toString` and `constructor` are inherited
    // from Object.prototype and `dayNames` is a list, so all three give undefined rather than a
    // function or an array.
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

describe('languages loaded when asked for', () => {
  // `asked` grows before the loader can fail, so failed attempts are counted too; `failNextLoad`
  // arms a single failure, which the loader disarms as it throws.
  function lazyStrings(preferred: string[]) {
    const asked: LanguageCode[] = [];
    let failNext = false;
    const loaderOf = (code: LanguageCode) => async () => {
      asked.push(code);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return stringTable[code];
    };
    const strings = createLocalizedStrings({}, preferred, {
      en: loaderOf('en'),
      ru: loaderOf('ru'),
      fi: loaderOf('fi'),
    });
    return { strings, asked, failNextLoad: () => (failNext = true) };
  }

  it('loads only the languages asked for, each once, and changes only to a loaded one', async () => {
    const { strings, asked } = lazyStrings(['ru-RU']);
    expect(() => strings.Ok).toThrow(/not loaded/);
    // Having a loader is not enough: `setLanguage` does not fetch, it throws until `load` has
    // finished.
    expect(() => strings.setLanguage('fi')).toThrow(/not loaded/);

    // The second call finds the first one's pending promise and shares it, so `ru` is asked for
    // once.
    await Promise.all([strings.load('ru'), strings.load('ru')]);
    expect(strings.Ok).toBe(stringTable.ru.Ok);
    await strings.load('fi');
    await strings.load('fi');
    expect(asked).toEqual(['ru', 'fi']);
    expect(strings.isLoaded('en')).toBe(false);
  });

  it('tells its listeners when the language in use changes, not when it stays', async () => {
    const { strings } = lazyStrings(['en']);
    await strings.load('en');
    await strings.load('fi');
    const seen: string[] = [];
    const stop = strings.subscribe(() => seen.push(strings.getLanguage()));
    strings.setLanguage('fi');
    // `fi` is already active, so `setLanguage` returns before it reaches the listeners.
    strings.setLanguage('fi');
    stop();
    strings.setLanguage('en');
    expect(seen).toEqual(['fi']);
  });

  it('tries a failed load again at the next ask', async () => {
    const { strings, asked, failNextLoad } = lazyStrings(['en']);
    failNextLoad();
    // The rejection also drops the pending entry; were it kept, the next `load` would return the
    // same rejection without calling the loader.
    await expect(strings.load('fi')).rejects.toThrow('offline');
    expect(strings.isLoaded('fi')).toBe(false);
    await strings.load('fi');
    expect(strings.isLoaded('fi')).toBe(true);
    expect(asked).toEqual(['fi', 'fi']);
  });
});
