/** The picture's full height, as the panel draws it where there is room. */
export const EMPTY_STATE_PICTURE_HEIGHT = 200;
/** Below this the picture says nothing any more and is left out. */
export const EMPTY_STATE_PICTURE_MIN_HEIGHT = 48;
/** The panel's padding on each side and the gap between the picture and the texts. */
export const EMPTY_STATE_PADDING = 24;
export const EMPTY_STATE_GAP = 16;

/**
 * The picture's height in a panel `boxHeight` high whose texts take `textsHeight`: the full height
 * until the panel has been measured, else what is left beside the texts, up to the full height, or
 * none when too little is left.
 */
export function emptyStatePictureHeight(boxHeight: number | null, textsHeight: number): number {
  if (boxHeight === null) return EMPTY_STATE_PICTURE_HEIGHT;
  const room = boxHeight - 2 * EMPTY_STATE_PADDING - EMPTY_STATE_GAP - textsHeight;
  if (room < EMPTY_STATE_PICTURE_MIN_HEIGHT) return 0;
  return Math.min(EMPTY_STATE_PICTURE_HEIGHT, Math.floor(room));
}
