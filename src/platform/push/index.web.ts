import { listenerSet } from './listeners';
import { PushUnsupportedError, type PushPermissionStatus, type PushService } from './types';

export * from './types';

const registrationErrors = listenerSet<Error>();

function permissionOf(): PushPermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'undetermined';
}

/**
 * The browser shows notifications, but a device token needs a push server of the platform, which the
 * web build has none of: a registration always ends with a failure, so nothing waits for it forever.
 */
const webPushService = {
  // The web build runs in an Android phone's browser.
  platformName: 'android',
  // No push reaches the web build, so it never prompts for a permission it could not use.
  async requestPermission() {
    return permissionOf();
  },
  async checkPermission() {
    return permissionOf();
  },
  addRegistrationListener: () => () => undefined,
  addRegistrationErrorListener: (listener) => registrationErrors.add(listener),
  registerForRemoteNotifications() {
    setTimeout(
      () =>
        registrationErrors.emit(new PushUnsupportedError('Push messages are not supported in this browser')),
      0,
    );
  },
  onForegroundNotification: () => () => undefined,
  onBackgroundNotification: () => () => undefined,
  onNotificationOpened: () => () => undefined,
} satisfies PushService;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const pushService: PushService = webPushService;
