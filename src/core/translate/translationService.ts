import { fetchWithTimeout, readJsonBody } from '@/core/api';
import { AppConfig } from '@/core/config/appConfig';
import { isRecord } from '@/core/shape';

export const TRANSLATE_PATH = '/language/translate/v2';
export const TRANSLATE_TIMEOUT_MS = 20_000;
const REAL_SERVICE_URL = 'https://translation.googleapis.com';
export const TRANSLATION_OFF_MESSAGE = 'Machine translation is not configured';

function configuredBaseUrl(): string {
  const configured = (import.meta.env.VITE_TRANSLATE_API_URL as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  // The browser-test build is served by the demo server, which stands in for the service.
  if (import.meta.env.MODE === 'test' && typeof window !== 'undefined') return window.location.origin;
  return REAL_SERVICE_URL;
}

let baseUrl = configuredBaseUrl();
let apiKey: string = AppConfig.translateAPIKey;

/** Points the requests elsewhere (tests); null goes back to the build setting. */
export function setTranslationService(next: { baseUrl?: string | null; apiKey?: string | null }): void {
  if (next.baseUrl !== undefined)
    baseUrl = next.baseUrl ? next.baseUrl.replace(/\/+$/, '') : configuredBaseUrl();
  if (next.apiKey !== undefined) apiKey = next.apiKey ?? AppConfig.translateAPIKey;
}

export const isTranslationConfigured = (): boolean => apiKey !== '';

/** The translated text of an answer, or undefined when it holds none. */
export function translatedTextOf(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const translations = isRecord(data) ? data.translations : undefined;
  const first: unknown = Array.isArray(translations) ? translations[0] : undefined;
  const text = isRecord(first) ? first.translatedText : undefined;
  return typeof text === 'string' ? text : undefined;
}

/**
 * One request to the outside service. It carries only the key in the query and the text in the body:
 * never the app's own token or language headers, which belong to our server.
 */
export async function requestTranslation(text: string, target: string): Promise<string | undefined> {
  if (!isTranslationConfigured()) throw new Error(TRANSLATION_OFF_MESSAGE);
  const url = `${baseUrl}${TRANSLATE_PATH}?key=${encodeURIComponent(apiKey)}`;
  const body = JSON.stringify({ q: text, target, format: 'text' });
  const response = await fetchWithTimeout(url, { method: 'POST', body }, TRANSLATE_TIMEOUT_MS);
  return translatedTextOf(await readJsonBody(response));
}
