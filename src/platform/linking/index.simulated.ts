import { isOpenableUrl } from './openableScheme';
import type { Linking } from './types';

export type * from './types';

const opened: string[] = [];
let settingsOpened = 0;
const unopenable = new Set<string>();

export const linkingControl = {
  /** The addresses opened since the last reset. */
  opened: () => [...opened],
  settingsOpenCount: () => settingsOpened,
  /** The system has nothing that opens this address. */
  refuse(url: string) {
    unopenable.add(url);
  },
  reset() {
    opened.length = 0;
    settingsOpened = 0;
    unopenable.clear();
  },
};

export const linking = {
  canOpenURL: async (url) => isOpenableUrl(url) && !unopenable.has(url),
  async openURL(url) {
    if (!isOpenableUrl(url) || unopenable.has(url)) throw new Error(`The address "${url}" cannot be opened`);
    opened.push(url);
  },
  canOpenSettings: true,
  async openSettings() {
    settingsOpened += 1;
  },
} satisfies Linking;
