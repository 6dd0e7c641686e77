import { isLazyScreen } from './lazyScreen';

/**
 * Fetches the code of every lazy screen at once (the files are small and the service worker has them
 * cached or is caching them), so that none is missing when the network is gone soon after. A screen
 * that fails to arrive is tried again when its scene is shown.
 */
export async function preloadScreens(screens: readonly unknown[]): Promise<void> {
  await Promise.all(
    screens
      .filter(isLazyScreen)
      .map((screen) =>
        screen
          .preload()
          .catch((error: unknown) => console.warn('[scenes] a screen could not be fetched ahead', error)),
      ),
  );
}
