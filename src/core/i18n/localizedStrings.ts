import { setLanguageCodeSource } from '@/core/api/requestLanguage';
import { deviceLocale } from '@/platform/deviceLocale';
import { pickLanguage } from './pickLanguage';
import { stringTable } from './strings';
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

const listKeys: ReadonlySet<string> = new Set<ListKey>(['dayNames', 'monthNames', 'timeNames']);

export type Strings = { readonly [K in TextKey]: string } & {
  readonly dayNames: DayNames;
  readonly monthNames: MonthNames;
  readonly timeNames: TimeNames;
  /** The active language: always one of the table's codes. */
  getLanguage(): LanguageCode;
  setLanguage(code: LanguageCode): void;
  /** The text of a key computed at run time, or undefined when the table holds no such text. */
  lookup(key: string): string | undefined;
  /** The text of a key computed at run time, or the value itself when it is no key of the table. */
  textOf(value: string): string;
};

/** The texts of the active language by key, starting in the device's language. */
export function createLocalizedStrings(table: StringTable, preferred: readonly string[]): Strings {
  let language = pickLanguage(preferred);
  const entry = (): LanguageStrings => table[language];

  const lookup = (key: string): string | undefined => {
    if (listKeys.has(key)) return undefined;
    const texts = entry() as unknown as Record<string, unknown>;
    if (!Object.hasOwn(texts, key)) return undefined;
    const text = texts[key];
    return typeof text === 'string' ? text : undefined;
  };

  const methods = {
    getLanguage: () => language,
    setLanguage(code: LanguageCode) {
      if (!isLanguageCode(code)) throw new Error(`Unknown interface language "${String(code)}"`);
      language = code;
    },
    lookup,
    textOf: (value: string) => lookup(value) ?? value,
  };
  for (const key of stringKeys) {
    Object.defineProperty(methods, key, { enumerable: true, get: () => entry()[key] });
  }
  return methods as unknown as Strings;
}

/** The app's texts, built once when the app loads. */
export const strings = createLocalizedStrings(stringTable, deviceLocale.preferredLanguages());

// Every request to the server names the interface language in `accept-language`.
setLanguageCodeSource(() => strings.getLanguage());
