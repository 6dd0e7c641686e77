import { readFrames } from './frameLoop';
import type { CodeReader } from './types';
import { detectCodes } from './zxingReader';

export type { CodeReader, StopReading } from './types';

const HAVE_CURRENT_DATA = 2;

export const { startReading } = {
  startReading(source, onCodes) {
    if (!source) return () => undefined;
    return readFrames(
      async () =>
        source.readyState >= HAVE_CURRENT_DATA && source.videoWidth > 0 ? detectCodes(source) : [],
      onCodes,
    );
  },
} satisfies CodeReader;
