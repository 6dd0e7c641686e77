import { AlertDialogHost } from './AlertDialogHost';
import { dialogQueue } from './dialogQueue';
import type { AlertDialog } from './types';

export type * from './types';

export interface OpenDialog {
  title: string;
  message?: string;
  buttons: string[];
  cancelable: boolean;
}

/** The same drawn dialogs, readable and pressable by a test without finding them on screen. */
export const alertDialogControl = {
  /** The dialog on screen, or null. */
  openDialog(): OpenDialog | null {
    const dialog = dialogQueue.current();
    if (!dialog) return null;
    return {
      title: dialog.title,
      message: dialog.message,
      buttons: dialog.buttons.map((button) => button.text),
      cancelable: dialog.cancelable,
    };
  },
  /** How many dialogs are waiting, the one on screen included. */
  waitingCount: () => dialogQueue.waiting().length,
  /** Presses the first button with that text on the dialog on screen. */
  press(text: string) {
    const dialog = dialogQueue.current();
    if (!dialog) throw new Error(`No dialog is open to press "${text}"`);
    const index = dialog.buttons.findIndex((button) => button.text === text);
    if (index < 0) {
      const texts = dialog.buttons.map((button) => `"${button.text}"`).join(', ');
      throw new Error(`The dialog "${dialog.title}" has no button "${text}" (it has ${texts})`);
    }
    dialogQueue.press(dialog.id, index);
  },
  /** Closes the dialog on screen without a button, as a tap beside it does; false when it may not be closed so. */
  dismiss(): boolean {
    const dialog = dialogQueue.current();
    return dialog ? dialogQueue.dismiss(dialog.id) : false;
  },
  reset: () => dialogQueue.clear(),
};

// The simulated device draws its dialogs at once, so a test reads them as they are asked for.
export const { showAlert, preloadAlertDialogs } = {
  showAlert: (...args: Parameters<AlertDialog['showAlert']>) => dialogQueue.show(...args),
  AlertDialogHost,
  preloadAlertDialogs: () => Promise.resolve(),
} satisfies AlertDialog;

export { AlertDialogHost };
