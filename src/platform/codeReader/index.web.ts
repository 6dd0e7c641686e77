import { readFrames } from './frameLoop';
import type { CodeReader } from './types';

// The reader and its wasm are loaded when a scanner first reads, not with the app.
let reader: Promise<typeof import('./zxingReader')> | null = null;
const detectCodes = async (image: HTMLVideoElement) =>
  (await (reader ??= import('./zxingReader'))).detectCodes(image);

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
