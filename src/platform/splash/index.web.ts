import type { Splash } from './types';

export type * from './types';

/** The element index.html draws before any script runs (its colour and logo are the edition's). */
export const SPLASH_ELEMENT_ID = 'splash';

export const splash = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
} satisfies Splash;
