import type { Unsubscribe } from './types';

/** The shown/hidden state with its listeners; a repeat of the same state tells nobody. */
export function createVisibility() {
  let visible = false;
  const listeners = new Set<(visible: boolean) => void>();
  return {
    get: () => visible,
    set(next: boolean) {
      if (next === visible) return;
      visible = next;
      for (const listener of [...listeners]) listener(next);
    },
    add(listener: (visible: boolean) => void): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
