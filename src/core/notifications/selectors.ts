/*
 * Plain selectors that hand out members of the notifications slice as stored, so an unchanged
 * slice gives the same reference on each call.
 */
import type { RootState } from '@/core/store/types';

export const selectDeviceToken = (state: RootState): string | null => state.notifications.deviceToken;
export const selectNotificationsDisabled = (state: RootState): boolean =>
  state.notifications.notificationsDisabled;
export const selectNotificationVisible = (state: RootState): boolean =>
  state.notifications.notificationVisible;
export const selectNotification = (state: RootState) => state.notifications.notification;
