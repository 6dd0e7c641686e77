/*
 * Simulates the on-screen keyboard with one visibility state, which the test's control and the
 * app's source both read and change.
 */
import type { KeyboardSource } from './types';
import { createVisibility } from './visibilityListeners';

export type { KeyboardSource, Unsubscribe } from './types';

/** The keyboard shows and hides when the test says so. */
const visibility = createVisibility();

export const keyboardControl = {
  show: () => visibility.set(true),
  hide: () => visibility.set(false),
  isVisible: () => visibility.get(),
};

export const keyboard = {
  isVisible: () => visibility.get(),
  addVisibilityListener: (listener) => visibility.add(listener),
  // The touch target is not looked at here: a dismiss hides the keyboard whatever was tapped.
  dismiss: () => visibility.set(false),
} satisfies KeyboardSource;
