/*
 * Reads the language preferences from the browser's navigator, falling back from the full list to
 * the single main language and then to an empty list.
 */
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    // An empty list has length 0 and falls through to the single language as well.
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
} satisfies DeviceLocale;
