/** How far a left swipe opens a row to show its action. */
export const ROW_OPENING = 165;

/**
 * The full-swipe mark: dragged further left than half the window, the row opens the form at once,
 * once per passing; the mark is armed again when the row is back at the opening or less.
 */
export function fullSwipeStep(
  armed: boolean,
  opening: number,
  windowWidth: number,
): { armed: boolean; fire: boolean } {
  if (armed && opening > windowWidth / 2) return { armed: false, fire: true };
  if (!armed && opening <= ROW_OPENING) return { armed: true, fire: false };
  return { armed, fire: false };
}

/** Where a released row settles: open when dragged past half the opening, else closed. */
export const restingOpening = (opening: number): number => (opening > ROW_OPENING / 2 ? ROW_OPENING : 0);
