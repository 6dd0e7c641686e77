import { setLanguageCodeSource } from '@/core/api/requestLanguage';
import { deviceLocale } from '@/platform/deviceLocale';
import { loadDateLocale } from './dateLocale';
import { pickLanguage } from './pickLanguage';
import { languageTableLoaders } from './strings';
import {
  isLanguageCode,
  stringKeys,
  type DayNames,
  type LanguageCode,
  type LanguageStrings,
  type ListKey,
  type MonthNames,
  type StringTable,
  type TextKey,
  type TimeNames,
} from './stringTable';
import { dateLocaleFor } from './setMomentLocalisation';

const listKeys: ReadonlySet<string> = new Set<ListKey>(['dayNames', 'monthNames', 'timeNames']);

export type LanguageTableLoaders = { readonly [C in LanguageCode]?: () => Promise<LanguageStrings> };

export type Strings = { readonly [K in TextKey]: string } & {
  readonly dayNames: DayNames;
  readonly monthNames: MonthNames;
  readonly timeNames: TimeNames;
  /** The active language: always one of the table's codes. */
  getLanguage(): LanguageCode;
  /** Makes a language active; its texts must be loaded (`load`) first. */
  setLanguage(code: LanguageCode): void;
  /** Loads a language's texts and its date locale, once; resolves when both are there. */
  load(code: LanguageCode): Promise<void>;
  isLoaded(code: LanguageCode): boolean;
  /** Calls the listener after each change of the active language; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The text of a key computed at run time, or undefined when the table holds no such text. */
  lookup(key: string): string | undefined;
  /** The text of a key computed at run time, or the value itself when it is no key of the table. */
  textOf(value: string): string;
};

/**
 * The texts of the active language by key, starting in the device's language. `tables` holds the
 * languages there at once; the others come through `loaders` when asked for.
 */
export function createLocalizedStrings(
  tables: Partial<StringTable>,
  preferred: readonly string[],
  loaders: LanguageTableLoaders = {},
): Strings {
  let language = pickLanguage(preferred);
  const loaded: Partial<Record<LanguageCode, LanguageStrings>> = { ...tables };
  const loading = new Map<LanguageCode, Promise<void>>();
  const listeners = new Set<() => void>();
  const entry = (): LanguageStrings => {
    const texts = loaded[language];
    if (!texts) throw new Error(`The texts of "${language}" are not loaded yet`);
    return texts;
  };

  const lookup = (key: string): string | undefined => {
    if (listKeys.has(key)) return undefined;
    const texts = entry() as unknown as Record<string, unknown>;
    if (!Object.hasOwn(texts, key)) return undefined;
    const text = texts[key];
    return typeof text === 'string' ? text : undefined;
  };

  const load = (code: LanguageCode): Promise<void> => {
    if (!isLanguageCode(code))
      return Promise.reject(new Error(`Unknown interface language "${String(code)}"`));
    const dateLocale = loadDateLocale(dateLocaleFor(code));
    if (loaded[code]) return dateLocale;
    let pending = loading.get(code);
    if (!pending) {
      const loader = loaders[code];
      if (!loader) return Promise.reject(new Error(`No texts for the interface language "${code}"`));
      pending = Promise.all([loader(), dateLocale]).then(
        ([texts]) => {
          loaded[code] = texts;
          loading.delete(code);
        },
        (error: unknown) => {
          // The next choice of the language tries again.
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  };

  const methods = {
    getLanguage: () => language,
    setLanguage(code: LanguageCode) {
      if (!isLanguageCode(code)) throw new Error(`Unknown interface language "${String(code)}"`);
      if (!loaded[code]) throw new Error(`The texts of "${code}" are not loaded yet`);
      if (code === language) return;
      language = code;
      for (const listener of [...listeners]) listener();
    },
    load,
    isLoaded: (code: LanguageCode) => Boolean(loaded[code]),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    lookup,
    textOf: (value: string) => lookup(value) ?? value,
  };
  for (const key of stringKeys) {
    Object.defineProperty(methods, key, { enumerable: true, get: () => entry()[key] });
  }
  return methods as unknown as Strings;
}

/** The app's texts, built once when the app loads; only the language in use is loaded. */
export const strings = createLocalizedStrings({}, deviceLocale.preferredLanguages(), languageTableLoaders);

// Every request to the server names the interface language in `accept-language`.
setLanguageCodeSource(() => strings.getLanguage());
