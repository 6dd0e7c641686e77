import { createBackListeners } from './backListeners';
import { createEscapeKeyBack } from './escapeKey';
import type { HardwareBackButton } from './types';

export type { BackHandler, HardwareBackButton, Unsubscribe } from './types';

/** Back presses come from the test (and the Escape key); the browser's history is left alone. */
const listeners = createBackListeners();
const escapeKey = createEscapeKeyBack(listeners);

export const hardwareBackControl = {
  /** Presses the back button; answers whether the app consumed it (false: the app would be left). */
  pressBack: (): boolean => escapeKey.press(),
};

export const { addBackListener } = {
  addBackListener(handler) {
    escapeKey.install();
    return listeners.add(handler);
  },
} satisfies HardwareBackButton;
