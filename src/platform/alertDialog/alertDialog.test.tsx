import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertDialogHost, showAlert, type AlertOutcome } from '@/platform/alertDialog';
import { addBackListener } from '@/platform/hardwareBack';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { alertDialogControl } from './index.simulated';

afterEach(() => {
  act(() => alertDialogControl.reset());
  vi.restoreAllMocks();
});

const show = (...args: Parameters<typeof showAlert>) => {
  let outcome: Promise<AlertOutcome> | undefined;
  act(() => {
    outcome = showAlert(...args);
  });
  return outcome as Promise<AlertOutcome>;
};

const button = (name: string) => screen.getByRole('button', { name });

describe('dialog host', () => {
  it('draws dialogs asked for before it mounted, one at a time in order', async () => {
    const onDelete = vi.fn();
    const first = show('Delete?', 'The plan is removed for everyone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    const second = show('Saved');

    render(<AlertDialogHost />);

    const dialog = screen.getByRole('alert', { name: 'Delete?' });
    expect(dialog.textContent).toContain('The plan is removed for everyone.');
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => fireEvent.click(button('Delete')));

    await expect(first).resolves.toEqual({ type: 'pressed', index: 1, text: 'Delete' });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeTruthy();
    act(() => fireEvent.click(button('OK')));
    await expect(second).resolves.toEqual({ type: 'pressed', index: 0, text: 'OK' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('names its window by the title, or by the message of a dialog without one', () => {
    show('Photos required', 'This task requires you to add result photos');
    render(<AlertDialogHost />);
    expect(screen.getByRole('dialog', { name: 'Photos required' })).toBeTruthy();
    act(() => fireEvent.click(button('OK')));
    show('', 'Wrong QR');
    expect(screen.getByRole('dialog', { name: 'Wrong QR' })).toBeTruthy();
  });

  it('reports a button once, however often its drawn button is pressed', async () => {
    const onPress = vi.fn();
    const outcome = show('Start task?', undefined, [{ text: 'Start', onPress }]);
    show('Next one', undefined, [{ text: 'Start' }]);
    render(<AlertDialogHost />);
    const drawn = button('Start');

    act(() => {
      fireEvent.click(drawn);
      fireEvent.click(drawn);
    });

    expect(onPress).toHaveBeenCalledTimes(1);
    await expect(outcome).resolves.toMatchObject({ type: 'pressed', text: 'Start' });
    expect(screen.getByRole('alert', { name: 'Next one' })).toBeTruthy();
  });

  it('keeps a dialog that may not be dismissed open on back, and the screens behind never see the press', () => {
    const screenBack = vi.fn(() => true);
    const stop = addBackListener(screenBack);
    show('Update required', undefined, [{ text: 'Update' }]);
    render(<AlertDialogHost />);

    let consumed = false;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });

    expect(consumed).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.getByRole('alert', { name: 'Update required' })).toBeTruthy();
    stop();
  });

  const closeBy: [string, () => void][] = [
    ['back', () => hardwareBackControl.pressBack()],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('alert-dialog-backdrop'))],
  ];

  it.each(closeBy)('closes a cancelable dialog on %s without a button', async (_way, close) => {
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    const outcome = show('Leave?', undefined, [{ text: 'Yes', onPress }], { cancelable: true, onDismiss });
    render(<AlertDialogHost />);

    act(close);

    await expect(outcome).resolves.toEqual({ type: 'dismissed' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a dialog that may not be dismissed open after a tap beside it', () => {
    show('Update required', undefined, [{ text: 'Update' }]);
    render(<AlertDialogHost />);

    act(() => fireEvent.click(screen.getByTestId('alert-dialog-backdrop')));

    expect(screen.getByRole('alert', { name: 'Update required' })).toBeTruthy();
  });

  it('opens each dialog with its first button focused, the shade outside the tab order', () => {
    show('Delete?', undefined, [
      { text: 'Delete', style: 'destructive' },
      { text: 'Cancel', style: 'cancel' },
    ]);
    show('Saved');
    render(<AlertDialogHost />);

    expect(document.activeElement).toBe(button('Delete'));
    expect(screen.getByTestId('alert-dialog-backdrop').tabIndex).toBe(-1);
    // The next dialog follows at once in the same window and takes the focus too.
    act(() => fireEvent.click(button('Delete')));
    expect(document.activeElement).toBe(button('OK'));
  });

  it.each<[string, Parameters<typeof showAlert>[2], boolean, AlertOutcome | 'open']>([
    [
      'presses the cancel button',
      [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ],
      false,
      { type: 'pressed', index: 1, text: 'Cancel' },
    ],
    [
      'presses the cancel button before closing',
      [{ text: 'Later', style: 'cancel' }, { text: 'Settings' }],
      true,
      { type: 'pressed', index: 0, text: 'Later' },
    ],
    ['closes a cancelable dialog without one', [{ text: 'Yes' }], true, { type: 'dismissed' }],
    ['keeps open a dialog that asks for a choice', [{ text: 'Update' }], false, 'open'],
  ])('Escape %s', async (_what, buttons, cancelable, expected) => {
    const onCancel = vi.fn();
    const withHandlers = buttons!.map((entry) =>
      entry.style === 'cancel' ? { ...entry, onPress: onCancel } : entry,
    );
    const outcome = show('Question', undefined, withHandlers, { cancelable });
    render(<AlertDialogHost />);

    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));

    if (expected === 'open') {
      expect(screen.getByRole('alert', { name: 'Question' })).toBeTruthy();
      return;
    }
    await expect(outcome).resolves.toEqual(expected);
    expect(onCancel).toHaveBeenCalledTimes(expected.type === 'pressed' ? 1 : 0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('still closes the dialog and reports the press when the button handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = show('Oops', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('handler broke');
        },
      },
    ]);
    render(<AlertDialogHost />);

    act(() => fireEvent.click(button('Go')));

    await expect(outcome).resolves.toMatchObject({ type: 'pressed', index: 0 });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"Go"'), expect.any(Error));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('simulated dialog control', () => {
  it('reads the open dialog and presses a button by its text, without a host', async () => {
    const onPress = vi.fn();
    const outcome = showAlert('Photo', 'Select photo source', [
      { text: 'Camera' },
      { text: 'Gallery', onPress },
      { text: 'Cancel', style: 'destructive' },
    ]);

    expect(alertDialogControl.openDialog()).toEqual({
      title: 'Photo',
      message: 'Select photo source',
      buttons: ['Camera', 'Gallery', 'Cancel'],
      cancelable: false,
    });
    expect(() => alertDialogControl.press('Files')).toThrow(/no button "Files"/);
    expect(alertDialogControl.dismiss()).toBe(false);

    alertDialogControl.press('Gallery');

    await expect(outcome).resolves.toEqual({ type: 'pressed', index: 1, text: 'Gallery' });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertDialogControl.openDialog()).toBeNull();
    expect(() => alertDialogControl.press('Gallery')).toThrow(/No dialog/);
  });

  it('dismisses a cancelable dialog, and a reset settles every waiting caller', async () => {
    const cancelable = showAlert('A', undefined, undefined, { cancelable: true });
    const waiting = showAlert('B');

    expect(alertDialogControl.waitingCount()).toBe(2);
    expect(alertDialogControl.dismiss()).toBe(true);
    await expect(cancelable).resolves.toEqual({ type: 'dismissed' });

    alertDialogControl.reset();
    await expect(waiting).resolves.toEqual({ type: 'dismissed' });
    expect(alertDialogControl.waitingCount()).toBe(0);
  });
});
