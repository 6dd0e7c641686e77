import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const changeListeners = new Set<(state: AppStateStatus) => void>();
const suspendListeners = new Set<() => void>();

export const appStateControl = {
  /** Moves the app to the background or back; going to the background also suspends it. */
  set(next: AppStateStatus) {
    if (next === state) return;
    state = next;
    if (next === 'background') suspendListeners.forEach((listener) => listener());
    changeListeners.forEach((listener) => listener(next));
  },
  suspend() {
    suspendListeners.forEach((listener) => listener());
  },
  reset() {
    state = 'active';
  },
};

export const appState = {
  currentState: () => state,
  addChangeListener(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  addSuspendListener(listener) {
    suspendListeners.add(listener);
    return () => suspendListeners.delete(listener);
  },
} satisfies AppStateSource;
