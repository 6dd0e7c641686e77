import { AlertDialogHost } from './AlertDialogHost';
import { dialogQueue } from './dialogQueue';
import type { AlertDialog } from './types';

export type * from './types';

// The platform's own Alert does nothing in a browser: the dialogs are drawn by the app itself.
export const { showAlert } = {
  showAlert: (...args: Parameters<AlertDialog['showAlert']>) => dialogQueue.show(...args),
  AlertDialogHost,
} satisfies AlertDialog;

export { AlertDialogHost };
