/*
 * Checks the ways a back press reaches the app: the listener list by itself, the Escape key, the
 * browser's history and the simulated button. In each route the handlers answer whether they
 * consumed the press, and the tests compare that answer with what the route then does. The Escape
 * and history cases attach to the shared window, so they register a cleanup that runs after each
 * test. The simulated case adds handlers through the public module and presses through the
 * simulated control, so both must resolve to the same listener list.
 */
import { render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackListener } from '@/platform/hardwareBack';
import { createBackListeners } from './backListeners';
import { createEscapeKeyBack } from './escapeKey';
import { installHistoryGuard } from './historyGuard';
import { hardwareBackControl } from './index.simulated';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the cleanups over, so one that a test has already run
  // is not run again here.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  vi.restoreAllMocks();
});

/** Handlers that note their name when asked and consume when told to. */
function recordingHandlers(consumes: Record<string, boolean>) {
  const asked: string[] = [];
  const make = (name: string) => () => {
    // The name is noted before the answer is given, so the list also shows handlers that declined
    // the press.
    asked.push(name);
    return consumes[name];
  };
  return { asked, make };
}

describe('back listeners', () => {
  it.each([
    ['the last one consumes', { a: true, b: true, c: true }, ['c'], true],
    ['a middle one consumes', { a: true, b: true, c: false }, ['c', 'b'], true],
    ['none consumes', { a: false, b: false, c: false }, ['c', 'b', 'a'], false],
  ])(
    'asks the last added first until one consumes: %s',
    (_case, consumes, expectedAsked, expectedConsumed) => {
      const listeners = createBackListeners();
      const { asked, make } = recordingHandlers(consumes);
      // Added as a, b, c and therefore asked as c, b, a. In the middle case c declines, b consumes
      // and a is never asked.
      ['a', 'b', 'c'].forEach((name) => listeners.add(make(name)));

      expect(listeners.dispatch()).toBe(expectedConsumed);
      expect(asked).toEqual(expectedAsked);
    },
  );

  it('removes one registration at a time, even of a handler added twice', () => {
    const listeners = createBackListeners();
    const handler = vi.fn(() => false);
    const removeFirst = listeners.add(handler);
    listeners.add(handler);

    removeFirst();
    // The second call finds its own entry gone and does nothing. Were removal done by handler
    // instead of by registration, it would take the other registration too and the count below
    // would be 0.
    removeFirst();
    listeners.dispatch();

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports a handler that throws and counts the press as consumed', () => {
    const listeners = createBackListeners();
    const earlier = vi.fn(() => false);
    // Keeps the expected error out of the test output; restoreAllMocks puts the real console back
    // afterwards.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    listeners.add(earlier);
    listeners.add(() => {
      throw new Error('broken');
    });

    expect(listeners.dispatch()).toBe(true);
    // The handler that throws was added last and is asked first, so a press that went on after the
    // error would show up as a call here.
    expect(earlier).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('back handler'), expect.any(Error));
  });
});

describe('Escape key as back', () => {
  function installed(consume: boolean) {
    const listeners = createBackListeners();
    const handler = vi.fn(() => consume);
    listeners.add(handler);
    const escape = createEscapeKeyBack(listeners);
    escape.install();
    cleanups.push(() => escape.uninstall());
    return { escape, handler };
  }

  const keyDown = (init: KeyboardEventInit) => {
    // The event must bubble to reach the listener on the window, and must be cancelable or
    // preventDefault would leave defaultPrevented false.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.body.dispatchEvent(event);
    return event;
  };

  it('hands an Escape press to the handlers and marks it handled when consumed', () => {
    const { handler } = installed(true);
    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', { key: 'Enter' }],
    ['a held Escape repeating', { key: 'Escape', repeat: true }],
  ])('ignores %s', (_case, init) => {
    const { handler } = installed(true);
    keyDown(init);
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves a text field first, as back closes the keyboard first, and goes back only on the next press', () => {
    const { handler } = installed(true);
    const field = document.createElement('input');
    document.body.append(field);
    cleanups.push(() => field.remove());
    field.focus();

    const first = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Dispatched on the field itself, since the listener decides by the event's target and not by
    // which element has focus.
    field.dispatchEvent(first);

    expect(first.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(field);
    expect(handler).not.toHaveBeenCalled();
    // The same key, now sent from the body, is no longer aimed at a text field and goes to the
    // handlers.
    keyDown({ key: 'Escape' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('answers whether a pressed back was consumed', () => {
    expect(installed(true).escape.press()).toBe(true);
    // The first listener has to leave the window before the second press. It would still consume
    // the Escape and mark it handled, and the second press would then answer true although its own
    // handler declines.
    cleanups.splice(0).forEach((cleanup) => cleanup());
    expect(installed(false).escape.press()).toBe(false);
  });

  it('lets an open modal take the press before the handlers, as a native modal does', () => {
    const { escape, handler } = installed(true);
    const onRequestClose = vi.fn();
    render(
      <Modal visible transparent onRequestClose={onRequestClose}>
        <Text>Sheet</Text>
      </Modal>,
    );

    // The press counts as consumed although no handler ran: the modal dealt with the key before it
    // could be handed to them.
    expect(escape.press()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('browser back button', () => {
  // The guard is recognised by a flag in the current history entry's state, which is null for an
  // entry that was given none.
  const guarded = () => (window.history.state as { backGuard?: boolean } | null)?.backGuard === true;

  function install(consume: boolean) {
    const pressBack = vi.fn(() => consume);
    // Events dispatched by script have isTrusted false, so the test supplies a check that accepts
    // them as user input.
    const uninstall = installHistoryGuard(pressBack, { isUserInput: () => true });
    cleanups.push(uninstall);
    // Sent after the guard is installed, so that it is there to see the input; the first case
    // expects the guarded entry right afterwards.
    window.dispatchEvent(new Event('pointerdown'));
    return pressBack;
  }

  it('stays in the app and guards again when the press was consumed', async () => {
    const pressBack = install(true);
    expect(guarded()).toBe(true);
    const length = window.history.length;

    window.history.back();

    // The browser moves through its history asynchronously, so the handler has not run yet when
    // back() returns and the test has to wait for it.
    await vi.waitFor(() => expect(pressBack).toHaveBeenCalledTimes(1));
    expect(guarded()).toBe(true);
    // Guarding again must not lengthen the history, or consumed presses would pile up entries to
    // go back through.
    expect(window.history.length).toBe(length);
  });

  it('goes on back, out of the app, when nothing consumed the press', async () => {
    const pressBack = install(false);
    // The real step back would leave the test page.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    // The press is made with go(-1) because back() is replaced above and would no longer move. The
    // single call to back() counted below therefore comes from the guard and not from the test.
    window.history.go(-1);

    await vi.waitFor(() => expect(pressBack).toHaveBeenCalledTimes(1));
    expect(back).toHaveBeenCalledTimes(1);
    expect(guarded()).toBe(false);
  });
});

describe('simulated back button', () => {
  it('answers whether the app consumed the press, asking the handler added last first', () => {
    // The sheet is added last and declines, so the press must pass on to the screen, which
    // consumes it.
    const { asked, make } = recordingHandlers({ screen: true, sheet: false });
    const removeScreen = addBackListener(make('screen'));
    const removeSheet = addBackListener(make('sheet'));
    // The removers are registered here as well, so a failed expectation before the calls below
    // leaves no handler behind for later tests.
    cleanups.push(removeScreen, removeSheet);

    expect(hardwareBackControl.pressBack()).toBe(true);
    expect(asked).toEqual(['sheet', 'screen']);

    removeScreen();
    removeSheet();
    // With both handlers removed nobody consumes the press, and the control reports that instead
    // of repeating its earlier answer.
    expect(hardwareBackControl.pressBack()).toBe(false);
  });
});
