import { allIconPaths } from './icons/allIconPaths';
import type { LazyPart } from './lazyPart';
import { LazyBottomSheet } from './UIBottomModal';

/**
 * What of the kit no first screen draws, each a chunk of its own: the sheet with its animation and
 * gesture library, the calendar, the icons beyond the first screens'.
 */
export const kitPartsLoadedApart: readonly Pick<LazyPart<object>, 'preload'>[] = [
  LazyBottomSheet,
  // Named through its module, which brings the calendar's date rules: no start needs them.
  { preload: () => import('./calendar/UICalendarView').then((m) => m.LazyCalendarView.preload()) },
  allIconPaths,
];

/**
 * Fetches them all once the first screen has been drawn, so that a session that loses the network early
 * still has them; one that fails to arrive is fetched again when it is first drawn.
 */
export async function preloadKitParts(): Promise<void> {
  await Promise.all(
    kitPartsLoadedApart.map((part) =>
      part
        .preload()
        .catch((error: unknown) => console.warn('[kit] a part could not be fetched ahead', error)),
    ),
  );
}
