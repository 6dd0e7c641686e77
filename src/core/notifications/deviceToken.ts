import { pushService } from '@/platform/push';

/** How long a registration may take before it counts as failed, so a later one can try again. */
export const DEVICE_TOKEN_TIMEOUT_MS = 30_000;

/**
 * Registers the app with the push service and gives the device token. The promise always settles: with
 * the token, with the service's failure, or with a time-out; the listeners go away on every road.
 */
export function requestDeviceToken(timeoutMs: number = DEVICE_TOKEN_TIMEOUT_MS): Promise<string> {
  if (pushService.platformName === 'android') {
    // The answer only decides whether the system shows the pushes; the token comes either way.
    pushService.requestPermission().then(
      (status) => console.log('[push] notification permission:', status),
      (error: unknown) => console.error('[push] the notification permission could not be asked', error),
    );
  }
  return new Promise<string>((resolve, reject) => {
    const cleanups: Array<() => void> = [];
    const finish = () => cleanups.forEach((cleanup) => cleanup());
    cleanups.push(
      pushService.addRegistrationListener((token) => {
        finish();
        resolve(token);
      }),
      pushService.addRegistrationErrorListener((error) => {
        finish();
        reject(error);
      }),
    );
    const timer = setTimeout(() => {
      finish();
      reject(new Error('The push registration did not answer in time'));
    }, timeoutMs);
    cleanups.push(() => clearTimeout(timer));
    pushService.registerForRemoteNotifications();
  });
}
