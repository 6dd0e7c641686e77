import {
  GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN,
  HIDE_NOTIFICATION_ALERT,
  OPEN_NOTIFICATION_TASK,
  RECEIVED_NOTIFICATION,
  REGISTER_NOTIFICATIONS,
  SET_DEVICE_TOKEN,
  SET_NOTIFICATIONS_DISABLED,
  SWITCH_DISABLE_NOTIFICATIONS,
} from './actionTypes';
import type { PushNotificationPayload } from './types';

export const registerNotifications = () => ({ type: REGISTER_NOTIFICATIONS }) as const;
export const setDeviceToken = (payload: string) => ({ type: SET_DEVICE_TOKEN, payload }) as const;
export const receivedNotification = (payload: PushNotificationPayload) =>
  ({ type: RECEIVED_NOTIFICATION, payload }) as const;
export const hideNotificationAlert = () => ({ type: HIDE_NOTIFICATION_ALERT }) as const;
export const openNotificationTask = (notification: PushNotificationPayload) =>
  ({ type: OPEN_NOTIFICATION_TASK, payload: { notification } }) as const;
export const switchDisableNotifications = (payload: boolean) =>
  ({ type: SWITCH_DISABLE_NOTIFICATIONS, payload }) as const;
export const setNotificationsDisabled = (payload: boolean) =>
  ({ type: SET_NOTIFICATIONS_DISABLED, payload }) as const;
export const getNotificationsDisabledFromPushToken = () =>
  ({ type: GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN }) as const;
