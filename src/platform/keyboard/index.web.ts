import type { KeyboardSource } from './types';
import { createVisibility } from './visibilityListeners';

export type { KeyboardSource, Unsubscribe } from './types';

const isTextField = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' &&
  node instanceof HTMLElement &&
  (node.isContentEditable || node.tagName === 'INPUT' || node.tagName === 'TEXTAREA');

// Browsers report no keyboard events: on a touch-first device a focused text field brings the
// on-screen keyboard up, and on a desktop there is none.
const hasOnScreenKeyboard = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: coarse)').matches
    : false;

const visibility = createVisibility();
let started = false;

function start() {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener('focusin', (event) => {
    if (isTextField(event.target) && hasOnScreenKeyboard()) visibility.set(true);
  });
  document.addEventListener('focusout', () => {
    // The next field may take the focus in the same tick; look once it has settled.
    setTimeout(() => visibility.set(isTextField(document.activeElement) && hasOnScreenKeyboard()), 0);
  });
}

export const keyboard = {
  isVisible: () => visibility.get(),
  addVisibilityListener(listener) {
    start();
    return visibility.add(listener);
  },
  dismiss(touchTarget) {
    if (typeof document === 'undefined' || isTextField(touchTarget)) return;
    const active = document.activeElement;
    if (isTextField(active)) active.blur();
  },
} satisfies KeyboardSource;
