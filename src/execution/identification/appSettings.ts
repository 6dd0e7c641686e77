import { linking } from '@/platform/linking';

/**
 * Opens the app's page of the system settings: what "app-settings://" with the package id opens on a
 * phone. A failure is only logged; the user can still go there by hand.
 */
export function openAppSettings(): void {
  linking
    .openSettings()
    .catch((error: unknown) => console.warn('[identification] settings did not open', error));
}
