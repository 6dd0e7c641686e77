export const defaultSheetSizeRatio = 0.55;

// Keeps 0.55 of 800 at 360, not 359.99999999999994, so a pull of exactly a tenth does not close.
const roundPoints = (value: number) => Math.round(value * 1000) / 1000;

export interface SheetSize {
  /** The sheet's height. */
  height: number;
  /** How far past its top the sheet must be pulled to close. */
  pullThreshold: number;
}

/**
 * The sheet covers the window below `sizeRatio` of its height; on iOS the shown keyboard adds its
 * own height (elsewhere the window already shrinks for it).
 */
export function sheetSize(
  windowHeight: number,
  sizeRatio: number = defaultSheetSizeRatio,
  keyboard: { growsSheet: boolean; shown: boolean; height: number } = {
    growsSheet: false,
    shown: false,
    height: 0,
  },
): SheetSize {
  const base = windowHeight * (1 - sizeRatio);
  const height = roundPoints(keyboard.growsSheet && keyboard.shown ? base + keyboard.height : base);
  return { height, pullThreshold: roundPoints(0.1 * height) };
}

/** A pull closes the sheet once its content lies more than the threshold below its top. */
export const pullClosesSheet = (pulledBy: number, pullThreshold: number): boolean => pulledBy > pullThreshold;
