import { dialogQueue } from './dialogQueue';
import { appDialogView, LazyAlertDialogHost } from './lazyDialogHost';
import type { AlertDialog } from './types';

export type * from './types';

// The platform's own Alert does nothing in a browser: the dialogs are drawn by the app itself, with
// code fetched apart from the start's.
export const { showAlert, AlertDialogHost, preloadAlertDialogs } = {
  showAlert: (...args: Parameters<AlertDialog['showAlert']>) => dialogQueue.show(...args),
  AlertDialogHost: LazyAlertDialogHost,
  preloadAlertDialogs: () => appDialogView.load(),
} satisfies AlertDialog;
