/*
 * Checks the rule that infers an on-screen keyboard from viewport sizes, then the web and
 * simulated keyboards built to one contract. The web part drives a fake visual viewport: each
 * resize makes the keyboard module measure again and tell its listeners about a change. That
 * module attaches to the viewport once and keeps its state between tests, so one fake serves the
 * whole file and is put back to full height after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboard as webKeyboard } from './index.web';
import { keyboard as simulatedKeyboard, keyboardControl } from './index.simulated';
import { keyboardCoversViewport } from './viewportRule';

/** A phone's viewports: the page 915 high, and what the browser leaves of it on screen. */
const screen = { layoutHeight: 915 };
class FakeVisualViewport extends EventTarget {
  height = 915;
  scale = 1;
  /**
   * Sizes are stored before the event goes out, because the resize listener reads them
   * synchronously.
   */
  show(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}
const visualViewport = new FakeVisualViewport();
Object.defineProperty(window, 'visualViewport', { value: visualViewport, configurable: true });
// A getter, so a changed `screen.layoutHeight` counts at the next measurement.
Object.defineProperty(document.documentElement, 'clientHeight', {
  get: () => screen.layoutHeight,
  configurable: true,
});

afterEach(() => {
  vi.unstubAllGlobals();
  screen.layoutHeight = 915;
  // Fires a resize too, which returns the shared state to hidden once the web keyboard is
  // listening.
  visualViewport.show(915);
  document.body.innerHTML = '';
});

describe('telling an on-screen keyboard by the viewport', () => {
  // The cover must exceed the smaller of 150 and a quarter of the page. At 915 that is 150, so 765
  // shown (exactly 150 covered) is no keyboard; at 412 it is 103, so 309 fails and 308 passes.
  // Zoom multiplies back: 287.5 × 2 = 575, leaving 340 covered.
  it.each([
    ['nothing covers the page', 915, 915, 1, false],
    ['the address bar comes back', 915, 859, 1, false],
    ['just the bars allowed for', 915, 765, 1, false],
    ['a keyboard on a phone held upright', 915, 575, 1, true],
    ['pinch-zoomed in twice, no keyboard', 915, 457.5, 2, false],
    ['pinch-zoomed in twice, with a keyboard', 915, 287.5, 2, true],
    ['held sideways, the address bar', 412, 356, 1, false],
    ['held sideways, a keyboard', 412, 212, 1, true],
    ['held sideways, a quarter of the height', 412, 309, 1, false],
    ['held sideways, past a quarter', 412, 308, 1, true],
  ])('%s (%s page, %s shown, zoom %s): %s', (_case, layoutHeight, visualHeight, scale, shown) => {
    expect(keyboardCoversViewport({ layoutHeight, visualHeight, scale })).toBe(shown);
  });
});

describe('web keyboard', () => {
  it('stays hidden while a field of a touch screen has the focus but the viewport keeps its size', () => {
    // A touch phone with a hardware keyboard, or a field focused by the app: nothing covers the page.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' }));
    // Adding a listener starts the measuring; without it `isVisible` would just return its initial
    // false.
    const stop = webKeyboard.addVisibilityListener(() => undefined);
    document.body.appendChild(document.createElement('input')).focus();
    document.body.appendChild(document.createElement('textarea')).focus();
    expect(webKeyboard.isVisible()).toBe(false);
    stop();
  });

  it('shows when the visual viewport shrinks under a keyboard and hides when it grows back', () => {
    const seen: boolean[] = [];
    const stop = webKeyboard.addVisibilityListener((visible) => seen.push(visible));
    visualViewport.show(575);
    expect(webKeyboard.isVisible()).toBe(true);
    visualViewport.show(560);
    visualViewport.show(915);
    expect(webKeyboard.isVisible()).toBe(false);
    // Zooming into the page is no keyboard.
    visualViewport.show(457.5, 2);
    expect(webKeyboard.isVisible()).toBe(false);
    // Going from 575 to 560 stays shown, and the zoomed resize stays hidden, so neither adds a
    // call.
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('hides the keyboard after a tap beside the fields, but not after a tap on one', () => {
    const field = document.body.appendChild(document.createElement('input'));
    const beside = document.body.appendChild(document.createElement('div'));
    field.focus();
    webKeyboard.dismiss(field);
    expect(document.activeElement).toBe(field);
    webKeyboard.dismiss(beside);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('simulated keyboard', () => {
  it('shows and hides when told, and a dismiss hides it', () => {
    // Changes made through one export are read through the other, so both must share one state.
    keyboardControl.show();
    expect(simulatedKeyboard.isVisible()).toBe(true);
    simulatedKeyboard.dismiss();
    expect(keyboardControl.isVisible()).toBe(false);
  });
});
