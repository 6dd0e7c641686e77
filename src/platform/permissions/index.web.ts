import { PERMISSIONS, type PermissionName, type PermissionStatus, type Permissions } from './types';

export * from './types';

/** The names the browser's Permissions API knows; Bluetooth has none it reports reliably. */
const browserNames: Partial<Record<PermissionName, PermissionDescriptor['name']>> = {
  [PERMISSIONS.ACCESS_FINE_LOCATION]: 'geolocation',
};

const statusOf = (state: PermissionState): PermissionStatus => (state === 'granted' ? 'granted' : 'denied');

async function query(name: PermissionName): Promise<PermissionState | null> {
  const browserName = browserNames[name];
  if (!browserName || typeof navigator === 'undefined' || !navigator.permissions) return null;
  try {
    return (await navigator.permissions.query({ name: browserName })).state;
  } catch (error) {
    console.warn(`[permissions] the state of ${name} could not be read`, error);
    return null;
  }
}

/** The browser asks for the position itself, on the first request of one. */
function askForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
}

const webPermissions = {
  os: 'web',
  androidApiLevel: null,
  async check(name) {
    const state = await query(name);
    return state === null ? 'unavailable' : statusOf(state);
  },
  async request(name) {
    const state = await query(name);
    if (state === null) return 'unavailable';
    if (state !== 'prompt') return statusOf(state);
    return name === PERMISSIONS.ACCESS_FINE_LOCATION && navigator.geolocation ? askForPosition() : 'denied';
  },
} satisfies Permissions;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const permissions: Permissions = webPermissions;
