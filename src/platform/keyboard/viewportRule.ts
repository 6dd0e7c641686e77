/** The visual viewport may lose this much to a browser's own bars without a keyboard being up. */
export const KEYBOARD_MIN_COVER = 150;
/** On a short screen (a phone held sideways) a quarter of its height is already a keyboard. */
export const KEYBOARD_MIN_COVER_SHARE = 0.25;

export interface ViewportMetrics {
  /** The layout viewport's height in CSS pixels: the page's own height, which the keyboard leaves. */
  layoutHeight: number;
  /** The visual viewport's height in CSS pixels, what is left of it on screen. */
  visualHeight: number;
  /** The pinch zoom: a zoomed-in visual viewport is smaller by this factor without any keyboard. */
  scale: number;
}

/** Whether an on-screen keyboard covers the page: the visual viewport lost more than bars take. */
export function keyboardCoversViewport({ layoutHeight, visualHeight, scale }: ViewportMetrics): boolean {
  const covered = layoutHeight - visualHeight * (scale > 0 ? scale : 1);
  return covered > Math.min(KEYBOARD_MIN_COVER, KEYBOARD_MIN_COVER_SHARE * layoutHeight);
}
