import { isLanguageCode, type LanguageCode } from './stringTable';

export const fallbackLanguage: LanguageCode = 'en';

/** The standard language subtags that the app keys differently. */
const appCodeOf: Record<string, string> = { kk: 'kz' };

/**
 * The first of the device's languages (most preferred first) that the app has, matched on the
 * language subtag so that region and script variants ("ru-RU", "sr-Latn-RS") count; English otherwise.
 */
export function pickLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const subtag = tag.trim().toLowerCase().split(/[-_]/)[0];
    const code = appCodeOf[subtag] ?? subtag;
    if (isLanguageCode(code)) return code;
  }
  return fallbackLanguage;
}
