import type { StopReading } from './types';

/** Pause between two frames read, so reading leaves the picture smooth. */
export const FRAME_GAP_MS = 150;

/**
 * Reads frames one after another until stopped; a frame is read only after the one before it has
 * been, and a failed read is logged and the next frame tried.
 */
export function readFrames(
  readFrame: () => Promise<string[]>,
  onCodes: (texts: string[]) => void,
  gapMs = FRAME_GAP_MS,
): StopReading {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failuresLogged = 0;
  const next = () => {
    if (stopped) return;
    timer = setTimeout(async () => {
      try {
        const texts = await readFrame();
        if (!stopped && texts.length > 0) onCodes(texts);
      } catch (error) {
        // A camera still starting fails every frame: the first few failures are enough to tell.
        if (failuresLogged < 3) console.error('[code reader] a frame could not be read', error);
        failuresLogged += 1;
      }
      next();
    }, gapMs);
  };
  next();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
