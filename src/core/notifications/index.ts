export * from './actionTypes';
export * from './actions';
export type { NotificationsState, PushNotificationPayload } from './types';
export { initialNotificationsState, notificationsReducer } from './reducer';
