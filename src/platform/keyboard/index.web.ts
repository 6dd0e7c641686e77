import type { KeyboardSource } from './types';
import { createVisibility } from './visibilityListeners';
import { keyboardCoversViewport } from './viewportRule';

export type { KeyboardSource, Unsubscribe } from './types';

const isTextField = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' &&
  node instanceof HTMLElement &&
  (node.isContentEditable || node.tagName === 'INPUT' || node.tagName === 'TEXTAREA');

// Browsers report no keyboard events, and a focused field says nothing (a desktop has no on-screen
// keyboard, a phone may have a hardware one): an on-screen keyboard shows as the visual viewport
// shrinking below the page's layout viewport.
function keyboardShownNow(): boolean {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return false;
  return keyboardCoversViewport({
    layoutHeight: document.documentElement.clientHeight,
    visualHeight: viewport.height,
    scale: viewport.scale,
  });
}

const visibility = createVisibility();
let started = false;

function start() {
  if (started || typeof window === 'undefined' || !window.visualViewport) return;
  started = true;
  const look = () => visibility.set(keyboardShownNow());
  window.visualViewport.addEventListener('resize', look);
  look();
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
