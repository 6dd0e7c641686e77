// The interface language travels in `accept-language`. The string table owns the active language and
// registers its reader here, so the transport does not depend on it.

export type LanguageCodeSource = () => string;

const fallbackLanguage: LanguageCodeSource = () => 'en';

let languageSource: LanguageCodeSource = fallbackLanguage;

export function setLanguageCodeSource(source: LanguageCodeSource | null): void {
  languageSource = source ?? fallbackLanguage;
}

export function requestLanguageCode(): string {
  try {
    return languageSource() || fallbackLanguage();
  } catch (error) {
    console.error('[api] the interface language could not be read', error);
    return fallbackLanguage();
  }
}
