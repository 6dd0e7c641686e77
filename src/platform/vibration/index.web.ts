import type { Vibration } from './types';

export type * from './types';

const webVibration = {
  vibrate(durationMs) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(durationMs);
  },
} satisfies Vibration;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const vibration: Vibration = webVibration;
