import type { AnyAction } from '@/core/store/types';
import {
  HIDE_NOTIFICATION_ALERT,
  RECEIVED_NOTIFICATION,
  SET_DEVICE_TOKEN,
  SET_NOTIFICATIONS_DISABLED,
} from './actionTypes';
import type { NotificationsState, PushNotificationPayload } from './types';

export const initialNotificationsState = (): NotificationsState => ({
  deviceToken: null,
  notification: {},
  notificationVisible: false,
  notificationsDisabled: false,
});

const isRecord = (value: unknown): value is PushNotificationPayload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState(),
  action: AnyAction,
): NotificationsState {
  switch (action.type) {
    case SET_DEVICE_TOKEN:
      return { ...state, deviceToken: typeof action.payload === 'string' ? action.payload : null };
    case RECEIVED_NOTIFICATION:
      return {
        ...state,
        notification: isRecord(action.payload) ? action.payload : {},
        notificationVisible: true,
      };
    case HIDE_NOTIFICATION_ALERT:
      return state.notificationVisible ? { ...state, notificationVisible: false } : state;
    case SET_NOTIFICATIONS_DISABLED:
      return { ...state, notificationsDisabled: action.payload === true };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
