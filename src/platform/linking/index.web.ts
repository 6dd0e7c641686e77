import { isOpenableUrl } from './openableScheme';
import type { Linking } from './types';

export type * from './types';

const webLinking = {
  canOpenURL: async (url) => isOpenableUrl(url),
  async openURL(url) {
    if (!isOpenableUrl(url)) throw new Error(`The address "${url}" cannot be opened`);
    const isPage = url.startsWith('http');
    // A page opens beside the app; the dialer and mail hand over to the system in place.
    if (isPage) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
  },
  // A browser has no page of its own per site in the system settings.
  canOpenSettings: false,
  openSettings: async () => {
    throw new Error('The system settings cannot be opened from the browser');
  },
} satisfies Linking;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const linking: Linking = webLinking;
