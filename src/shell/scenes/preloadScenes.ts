import { isLazyScreen } from './lazyScreen';

/**
 * Fetches the code of every lazy screen, one at a time in idle moments, so that none is missing when the
 * network is gone later. A screen that fails to arrive is tried again when its scene is shown.
 */
export async function preloadScreens(screens: readonly unknown[], idle: () => Promise<void>): Promise<void> {
  for (const screen of screens) {
    if (!isLazyScreen(screen)) continue;
    await idle();
    await screen
      .preload()
      .catch((error: unknown) => console.warn('[scenes] a screen could not be fetched ahead', error));
  }
}
