import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

// A page counts as in the foreground while it is visible and its window has focus.
const readState = (): AppStateStatus =>
  document.visibilityState === 'visible' && (document.hasFocus?.() ?? true) ? 'active' : 'background';

export const appState = {
  currentState: readState,
  addChangeListener(listener) {
    let last = readState();
    const check = () => {
      const next = readState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', check);
    window.addEventListener('focus', check);
    window.addEventListener('blur', check);
    return () => {
      document.removeEventListener('visibilitychange', check);
      window.removeEventListener('focus', check);
      window.removeEventListener('blur', check);
    };
  },
  addSuspendListener(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppStateSource;
