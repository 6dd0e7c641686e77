import { receivedNotification } from '@/core/notifications/actions';
import { LOAD_AND_OPEN_TASK_PLAN_BY_ID } from '@/core/notifications/actionTypes';
import type { PushNotificationPayload } from '@/core/notifications/types';
import { actionOf, type AppAction } from '@/core/store/types';
import { pushService, type PushPresentation } from '@/platform/push';
import { Actions } from '@/shell/navigation';

/** How a push received while the app runs is shown by the system. */
export const PUSH_PRESENTATION: PushPresentation = { alert: true, sound: true, badge: false };

/** Turns the push service's events into actions; gives the function that removes all three handlers. */
export function registerPushHandlers(dispatch: (action: AppAction) => void): () => void {
  const removers = [
    pushService.onForegroundNotification((message) => {
      dispatch(receivedNotification(message.payload as PushNotificationPayload));
      message.complete(PUSH_PRESENTATION);
    }),
    pushService.onBackgroundNotification((message) => {
      message.complete(PUSH_PRESENTATION);
    }),
    pushService.onNotificationOpened((message) => {
      const id = message.payload.taskPlanID;
      if (typeof id === 'string' && id !== '')
        dispatch(actionOf(LOAD_AND_OPEN_TASK_PLAN_BY_ID, { payload: { id, Actions } }));
      message.complete();
    }),
  ];
  return () => removers.forEach((remove) => remove());
}
