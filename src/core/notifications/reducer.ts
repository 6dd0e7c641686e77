/*
 * Holds the device token, the latest push, whether its alert shows and whether pushes are switched
 * off. A new push replaces the one before and raises the alert, while hiding the alert lowers only
 * the flag and leaves the push's content in place.
 */
import type { AppAction } from '@/core/store/types';
import {
  HIDE_NOTIFICATION_ALERT,
  RECEIVED_NOTIFICATION,
  SET_DEVICE_TOKEN,
  SET_NOTIFICATIONS_DISABLED,
} from './actionTypes';
import type { NotificationsState } from './types';
import { isRecord } from '@/core/shape';

export const initialNotificationsState = (): NotificationsState => ({
  deviceToken: null,
  notification: {},
  notificationVisible: false,
  notificationsDisabled: false,
});

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState(),
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case SET_DEVICE_TOKEN:
      return { ...state, deviceToken: action.payload };
    case RECEIVED_NOTIFICATION:
      // A push is the platform's: checked where it enters the slice.
      return {
        ...state,
        notification: isRecord(action.payload) ? action.payload : {},
        notificationVisible: true,
      };
    case HIDE_NOTIFICATION_ALERT:
      // Hiding an alert that is already hidden returns the same state object, so a comparison by
      // reference sees no change.
      return state.notificationVisible ? { ...state, notificationVisible: false } : state;
    case SET_NOTIFICATIONS_DISABLED:
      return { ...state, notificationsDisabled: action.payload };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
