/** The data of one push as the push service delivers it; only the members the app reads are named. */
export interface PushNotificationPayload {
  'gcm.notification.title'?: string;
  'gcm.notification.body'?: string;
  title?: string;
  body?: string;
  /** Truthy for a push about a feedback. */
  feedback?: unknown;
  taskPlanID?: string;
  [key: string]: unknown;
}

export interface NotificationsState {
  /** The device token the push service gave in this run. */
  deviceToken: string | null;
  /** The last push received in the foreground. */
  notification: PushNotificationPayload;
  /** The push banner shows `notification`. */
  notificationVisible: boolean;
  /** The user has turned push messages off (the server filters by it). */
  notificationsDisabled: boolean;
}
