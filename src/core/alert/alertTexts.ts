import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from '@/core/api/fetchWithTimeout';
import { strings } from '@/core/i18n/localizedStrings';

export const DEFAULT_ALERT_TIMEOUT_MS = 3000;

/** Texts of failures that carry no news for the user; the first one switches offline mode on instead. */
export const droppedAlertTexts: readonly string[] = [NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE];

export const isDroppedAlertText = (text: unknown): boolean =>
  typeof text === 'string' && droppedAlertTexts.includes(text);

export const alertLifetime = (timeout: number | undefined): number =>
  typeof timeout === 'number' && timeout > 0 ? timeout : DEFAULT_ALERT_TIMEOUT_MS;

/** Looks a text up as a string-table key; nothing when it is no key. */
export type AlertTextTranslator = (key: string) => string | undefined;

const stringTableLookup: AlertTextTranslator = (key) => strings.lookup(key);

let translator: AlertTextTranslator = stringTableLookup;

/** Replaces the lookup (tests); null goes back to the string table's active language. */
export function setAlertTextTranslator(next: AlertTextTranslator | null): void {
  translator = next ?? stringTableLookup;
}

/** The text as shown: its string-table entry in the current language, else the text itself. */
export function translateAlertText(text: string): string;
export function translateAlertText(text: string | undefined): string | undefined;
export function translateAlertText(text: string | undefined): string | undefined {
  if (typeof text !== 'string' || text === '') return text;
  try {
    const translated = translator(text);
    return typeof translated === 'string' && translated !== '' ? translated : text;
  } catch (error) {
    console.error('[alert] text lookup failed', error);
    return text;
  }
}
