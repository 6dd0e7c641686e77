import type { Vibration } from './types';

export type * from './types';

const vibrations: number[] = [];

export const vibrationControl = {
  /** The durations of the vibrations since the last reset. */
  vibrations: () => [...vibrations],
  reset() {
    vibrations.length = 0;
  },
};

export const vibration = {
  vibrate(durationMs) {
    vibrations.push(durationMs);
  },
} satisfies Vibration;
