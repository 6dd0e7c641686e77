import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether back or a tap beside the dialog closes it without a button; false by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** How a dialog ended: by one of its buttons (its place in the drawn list), or closed without one. */
export type AlertOutcome = { type: 'pressed'; index: number; text: string } | { type: 'dismissed' };

/**
 * The system's modal alert dialog. Dialogs are shown one at a time, in the order asked for; one
 * asked for without buttons gets a single "OK".
 */
export interface AlertDialog {
  showAlert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): Promise<AlertOutcome>;
  /** Draws the dialogs; mounted once, above everything else. */
  AlertDialogHost(): ReactElement | null;
  /** Fetches what drawing a dialog takes ahead of the first one, where that is fetched apart. */
  preloadAlertDialogs(): Promise<unknown>;
}
