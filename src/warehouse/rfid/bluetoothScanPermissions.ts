import { useEffect, useState } from 'react';
import { permissions, PERMISSIONS, type PermissionStatus } from '@/platform/permissions';

export interface ScanPermissions {
  /** Unset until asked; stays unset where the system is not Android. */
  scan: boolean | undefined;
  location: boolean | undefined;
}

/** Up to API level 30 Android needs no permission to scan for Bluetooth devices. */
export const LAST_API_LEVEL_WITHOUT_SCAN_PERMISSION = 30;

export function scanFlagOf(apiLevel: number | null, scanAnswer: PermissionStatus): boolean {
  return (apiLevel ?? 0) <= LAST_API_LEVEL_WITHOUT_SCAN_PERMISSION || scanAnswer === 'granted';
}

const asked = (name: (typeof PERMISSIONS)[keyof typeof PERMISSIONS]) =>
  permissions.request(name).catch((error: unknown) => {
    console.warn(`[rfid] ${name} could not be asked for`, error);
    return 'denied' as PermissionStatus;
  });

/** Asks for the Bluetooth and location permissions each time its screen opens. */
export function useBluetoothScanPermissions(): ScanPermissions {
  // Up to level 30 the scan flag is true at once, whatever the scan request answers.
  const [flags, setFlags] = useState<ScanPermissions>(() => ({
    scan:
      permissions.os === 'android' &&
      (permissions.androidApiLevel ?? 0) <= LAST_API_LEVEL_WITHOUT_SCAN_PERMISSION
        ? true
        : undefined,
    location: undefined,
  }));
  useEffect(() => {
    if (permissions.os !== 'android') return undefined;
    let live = true;
    const level = permissions.androidApiLevel;
    // The connect answer is not used; the three are asked together.
    void asked(PERMISSIONS.BLUETOOTH_CONNECT);
    void asked(PERMISSIONS.BLUETOOTH_SCAN).then((answer) => {
      if (live) setFlags((now) => ({ ...now, scan: scanFlagOf(level, answer) }));
    });
    void asked(PERMISSIONS.ACCESS_FINE_LOCATION).then((answer) => {
      if (live) setFlags((now) => ({ ...now, location: answer === 'granted' }));
    });
    return () => {
      live = false;
    };
  }, []);
  return flags;
}
