import { useEffect } from 'react';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { PERMISSIONS, permissions } from '@/platform/permissions';
import { openAppSettings } from './appSettings';

const ignore = (what: string) => (error: unknown) => console.warn(`[identification] ${what}`, error);

async function askForFineLocation() {
  const answer = await permissions.request(PERMISSIONS.ACCESS_FINE_LOCATION);
  if (answer === 'never_ask_again') openAppSettings();
}

async function checkFineLocation() {
  const status = await permissions.check(PERMISSIONS.ACCESS_FINE_LOCATION);
  if (status === 'granted') return;
  await showAlert(strings.LocationRequiredTitle, strings.LocationRequiredContent, [
    { text: strings.Ok, onPress: () => void askForFineLocation().catch(ignore('location request failed')) },
    { text: strings.Later, style: 'cancel' },
  ]);
}

/**
 * Beacon ranging needs the fine location on Android: when enabled turns on and it is not granted, the
 * user is asked to allow it (or sent to the settings once Android no longer asks).
 */
export function useLocationPermissionAlerts(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || permissions.os !== 'android') return;
    checkFineLocation().catch(ignore('location permission check failed'));
  }, [enabled]);
}
