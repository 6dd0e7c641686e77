import { showAlert } from '@/platform/alertDialog';

/**
 * Shows the native alert dialog with one button per label, in order, and gives the position of the
 * pressed one; null when the dialog was closed without a button (back, a tap beside it).
 */
export async function alertWithButtons(
  title: string,
  message: string,
  labels: readonly string[] = [],
): Promise<number | null> {
  const outcome = await showAlert(
    title,
    message,
    labels.map((text) => ({ text })),
    { cancelable: true },
  );
  return outcome.type === 'pressed' ? outcome.index : null;
}
