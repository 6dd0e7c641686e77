import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

// A page counts as in the foreground while it is visible. Focus alone does not decide it: the address bar, a
// file picker or the camera prompt take focus from a page the user is still on. Focus and page-show events
// only make us look again, for browsers that miss a visibility change when the user switches apps.
const readState = (): AppStateStatus => (document.visibilityState === 'visible' ? 'active' : 'background');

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
    window.addEventListener('pageshow', check);
    return () => {
      document.removeEventListener('visibilitychange', check);
      window.removeEventListener('focus', check);
      window.removeEventListener('pageshow', check);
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
