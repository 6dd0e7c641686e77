import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

const defaultLanguages = ['en-US'];
let languages: readonly string[] = defaultLanguages;

export const deviceLocaleControl = {
  /** The device's language settings, most preferred first; read when the app loads. */
  setLanguages(next: readonly string[]) {
    languages = [...next];
  },
  reset() {
    languages = defaultLanguages;
  },
};

export const deviceLocale = {
  preferredLanguages: () => languages,
} satisfies DeviceLocale;
