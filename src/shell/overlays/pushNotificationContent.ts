import type { PushNotificationPayload } from '@/core/notifications';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The title and body a push shows: the push service's own fields first, then the plain ones. */
export function pushNotificationTexts(push: PushNotificationPayload | null | undefined): {
  title: string;
  body: string;
} {
  return {
    title: text(push?.['gcm.notification.title']) || text(push?.title),
    body: text(push?.['gcm.notification.body']) || text(push?.body),
  };
}
