import type { BackHandler, Unsubscribe } from './types';

export interface BackListeners {
  add(handler: BackHandler): Unsubscribe;
  /** Asks the handlers, last added first, until one consumes the press; answers whether one did. */
  dispatch(): boolean;
}

export function createBackListeners(): BackListeners {
  // One entry per registration, so that a handler added twice is removed one at a time.
  const entries: { handler: BackHandler }[] = [];
  return {
    add(handler) {
      const entry = { handler };
      entries.push(entry);
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    dispatch() {
      for (const { handler } of [...entries].reverse()) {
        try {
          if (handler()) return true;
        } catch (error) {
          // A handler that broke halfway may have done part of its step: stop here rather than
          // let an earlier handler (or leaving the app) act on the same press.
          console.error('[hardwareBack] back handler failed', error);
          return true;
        }
      }
      return false;
    },
  };
}
