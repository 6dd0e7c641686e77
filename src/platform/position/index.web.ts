import type { PositionAuthorization, PositionSource } from './types';

export type * from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

async function permissionState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch (error) {
    console.warn('[position] the permission state could not be read', error);
    return null;
  }
}

const webPosition = {
  async requestAuthorization(): Promise<PositionAuthorization> {
    if (!geolocation()) return 'unavailable';
    // The browser asks the user itself when the watch starts; only a refusal already given is known here.
    return (await permissionState()) === 'denied' ? 'denied' : 'granted';
  },
  watchPosition(onFix, onError, options) {
    const source = geolocation();
    if (!source) {
      onError({ code: 2, message: 'This browser has no position source' });
      return () => undefined;
    }
    const id = source.watchPosition(
      ({ coords, timestamp }) =>
        onFix({
          coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          timestamp,
        }),
      ({ code, message }) => onError({ code, message }),
      options,
    );
    return () => source.clearWatch(id);
  },
} satisfies PositionSource;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const position: PositionSource = webPosition;
