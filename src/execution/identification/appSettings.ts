import { linking } from '@/platform/linking';
import { logFailure } from '@/core/api';

/**
 * Opens the app's page of the system settings: what "app-settings://" with the package id opens on a
 * phone. A failure goes to the error log; the user can still go there by hand.
 */
export function openAppSettings(): void {
  linking
    .openSettings()
    .catch((error: unknown) => logFailure('[identification] settings did not open', error));
}
