import type { CodeReader } from './types';

export type { CodeReader, StopReading } from './types';

const readers = new Set<(texts: string[]) => void>();

/** The simulated reader: a test shows codes to every open reader, held still or not. */
export const codeReaderControl = {
  /** One frame with these codes. */
  showCodes(texts: string[]) {
    [...readers].forEach((reader) => reader(texts));
  },
  /** A code held in front of the camera for `frames` frames: read again at each. */
  holdCode(text: string, frames = 3) {
    for (let frame = 0; frame < frames; frame += 1) codeReaderControl.showCodes([text]);
  },
  /** How many readers are open (a scanner on screen). */
  openReaders: () => readers.size,
};

export const { startReading } = {
  startReading(_source, onCodes) {
    readers.add(onCodes);
    return () => {
      readers.delete(onCodes);
    };
  },
} satisfies CodeReader;
