export type Unsubscribe = () => void;

/** The failure of a registration where the platform has no push service at all: expected, not a fault. */
export class PushUnsupportedError extends Error {
  constructor(message = 'Push messages are not supported on this device') {
    super(message);
    this.name = 'PushUnsupportedError';
  }
}

/** What the system says about showing notifications of this app. */
export type PushPermissionStatus = 'granted' | 'undetermined' | 'denied' | 'blocked' | 'unavailable';

/** How a push received while the app runs is presented by the system. */
export interface PushPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** One push as the push service hands it over; `complete` must be called once it has been handled. */
export interface PushMessage {
  /** The push's data: title and body (also under the "gcm.notification." names), and the app's members. */
  payload: Record<string, unknown>;
  complete(presentation?: PushPresentation): void;
}

/** The platform's push service. */
export interface PushService {
  /** The platform name the server knows the device by. */
  readonly platformName: 'android' | 'ios';
  /** Asks the user for the notification permission where the platform asks at run time. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The notification permission for alert and sound, without asking. */
  checkPermission(): Promise<PushPermissionStatus>;
  /** Called with the device token when a registration succeeds. */
  addRegistrationListener(listener: (deviceToken: string) => void): Unsubscribe;
  /** Called when a registration fails. */
  addRegistrationErrorListener(listener: (error: Error) => void): Unsubscribe;
  /** Starts a registration for remote notifications; its outcome comes through the two listeners. */
  registerForRemoteNotifications(): void;
  /** A push received while the app is in the foreground. */
  onForegroundNotification(handler: (message: PushMessage) => void): Unsubscribe;
  /** A push received while the app is in the background. */
  onBackgroundNotification(handler: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a notification of this app. */
  onNotificationOpened(handler: (message: PushMessage) => void): Unsubscribe;
}
