export * from './actionTypes';
export * from './actions';
export type { PushNotificationPayload } from './types';
