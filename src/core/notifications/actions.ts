/*
 * Ties each notification action type to the shape of its action and offers creators that build
 * those actions through actionOf. The creators only build plain objects; the sagas react to some
 * of them and the reducer stores the values of others. A flow usually begins with a request action
 * and ends with one that sets state, such as the switch request followed by the setter once the
 * server accepts.
 */
import {
  GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN,
  HIDE_NOTIFICATION_ALERT,
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
  OPEN_NOTIFICATION_TASK,
  RECEIVED_NOTIFICATION,
  REGISTER_NOTIFICATIONS,
  SET_DEVICE_TOKEN,
  SET_NOTIFICATIONS_DISABLED,
  SWITCH_DISABLE_NOTIFICATIONS,
} from './actionTypes';
import type { NavigationHandle } from '@/core/navigation/navigationHandle';
import { actionOf } from '@/core/store/types';
import type { PushNotificationPayload } from './types';

/**
 * Merges these entries into the store's action map by declaration merging, keyed by the action
 * type constants. A new action type needs its entry here for its payload to be typed.
 */
declare module '@/core/store/types' {
  interface AppActions {
    [REGISTER_NOTIFICATIONS]: object;
    [SET_DEVICE_TOKEN]: { payload: string };
    /** The push as the platform handed it over. */
    [RECEIVED_NOTIFICATION]: { payload: PushNotificationPayload };
    [HIDE_NOTIFICATION_ALERT]: object;
    /**
     * The push sits under a notification key here, whereas RECEIVED_NOTIFICATION carries it as the
     * payload itself.
     */
    [OPEN_NOTIFICATION_TASK]: { payload: { notification: PushNotificationPayload } };
    [SWITCH_DISABLE_NOTIFICATIONS]: { payload: boolean };
    [SET_NOTIFICATIONS_DISABLED]: { payload: boolean };
    [GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN]: object;
    /** The plan's id, from a push or a screen; `Actions` is the navigation handle of the screen that asks. */
    [LOAD_AND_OPEN_TASK_PLAN_BY_ID]: { payload: { id: string; Actions?: NavigationHandle } };
  }
}

export const registerNotifications = () => actionOf(REGISTER_NOTIFICATIONS);
export const setDeviceToken = (payload: string) => actionOf(SET_DEVICE_TOKEN, { payload });
export const receivedNotification = (payload: PushNotificationPayload) =>
  actionOf(RECEIVED_NOTIFICATION, { payload });
export const hideNotificationAlert = () => actionOf(HIDE_NOTIFICATION_ALERT);
export const openNotificationTask = (notification: PushNotificationPayload) =>
  actionOf(OPEN_NOTIFICATION_TASK, { payload: { notification } });
/**
 * Asks for a change: true means pushes off. The slice moves only after the server has accepted the
 * value.
 */
export const switchDisableNotifications = (payload: boolean) =>
  actionOf(SWITCH_DISABLE_NOTIFICATIONS, { payload });
/**
 * Stores the value in the slice directly, without a request.
 */
export const setNotificationsDisabled = (payload: boolean) =>
  actionOf(SET_NOTIFICATIONS_DISABLED, { payload });
export const getNotificationsDisabledFromPushToken = () =>
  actionOf(GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN);
