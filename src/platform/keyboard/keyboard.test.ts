/*
 * Drives the web keyboard through DOM focus changes with a stubbed pointer query, and the
 * simulated one through its control. The web module keeps its document listeners and visible state
 * from test to test, so each test removes only its own listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboard as webKeyboard } from './index.web';
import { keyboard as simulatedKeyboard, keyboardControl } from './index.simulated';

/**
 * Matches the coarse-pointer query alone, the one the web keyboard asks before it counts a focused
 * field.
 */
const pointer = (coarse: boolean) =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('web keyboard', () => {
  it('counts a focused text field as the keyboard shown on a touch device, and its blur as hidden', async () => {
    pointer(true);
    const seen: boolean[] = [];
    const stop = webKeyboard.addVisibilityListener((visible) => seen.push(visible));
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    expect(webKeyboard.isVisible()).toBe(true);
    field.blur();
    // The blur is judged in a zero-delay timer; this later timer lets that one run first.
    await settle();
    expect(webKeyboard.isVisible()).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('never shows a keyboard on a device with a mouse', () => {
    pointer(false);
    const stop = webKeyboard.addVisibilityListener(() => undefined);
    document.body.appendChild(document.createElement('textarea')).focus();
    // The field does have the focus, but the pointer query answers false, so the state is never
    // set to true.
    expect(webKeyboard.isVisible()).toBe(false);
    stop();
  });

  it('hides the keyboard after a tap beside the fields, but not after a tap on one', () => {
    const field = document.body.appendChild(document.createElement('input'));
    const beside = document.body.appendChild(document.createElement('div'));
    field.focus();
    // A target that is itself a text field makes `dismiss` return before it blurs anything.
    webKeyboard.dismiss(field);
    expect(document.activeElement).toBe(field);
    // `dismiss` goes by the focused element, not the visible state, so no pointer stub is needed.
    webKeyboard.dismiss(beside);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('simulated keyboard', () => {
  it('shows and hides when told, and a dismiss hides it', () => {
    keyboardControl.show();
    expect(simulatedKeyboard.isVisible()).toBe(true);
    simulatedKeyboard.dismiss();
    expect(keyboardControl.isVisible()).toBe(false);
  });
});
