/*
 * Routes two sources of back presses, the Escape key and the browser's back button, through one
 * press function to a single shared list of handlers.
 */
import { createBackListeners } from './backListeners';
import { createEscapeKeyBack } from './escapeKey';
import { installHistoryGuard } from './historyGuard';
import type { HardwareBackButton } from './types';

export type { BackHandler, HardwareBackButton, Unsubscribe } from './types';

const listeners = createBackListeners();
const escapeKey = createEscapeKeyBack(listeners);
let started = false;

// Installed with the first handler: with none, nothing could consume a press anyway.
function start() {
  // Without a window `started` stays false, so a later call can still install.
  if (started || typeof window === 'undefined') return;
  started = true;
  escapeKey.install();
  installHistoryGuard(() => escapeKey.press());
}

export const { addBackListener } = {
  addBackListener(handler) {
    start();
    return listeners.add(handler);
  },
} satisfies HardwareBackButton;
