/** The runtime permissions the app asks for, by their Android names. */
export const PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
} as const;

export type PermissionName = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/**
 * "never_ask_again": refused with "don't ask again", so only the system settings can grant it;
 * "unavailable": the platform has no such permission or cannot say.
 */
export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface Permissions {
  readonly os: OperatingSystem;
  /** The Android API level; null on other systems. */
  readonly androidApiLevel: number | null;
  /** Whether the permission is granted now, without asking the user. */
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers with the outcome. */
  request(name: PermissionName): Promise<PermissionStatus>;
}
