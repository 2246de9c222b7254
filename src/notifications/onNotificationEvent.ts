import type { NotificationEvent } from '@/services/notifications';

import { handleNotificationAction } from '@/notifications/handleNotificationAction';
import { notificationActionOf } from '@/notifications/notificationActionOf';

/** A press on a notification, or on one of its actions, runs the action its data names. */
export async function onNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event?.type !== 'press' && event?.type !== 'action-press') return;
  const action = notificationActionOf(event.notification?.data);
  if (!action) return;
  // Not awaited: a link may stay open for minutes. Its failure has no one to go to, so it is logged.
  handleNotificationAction(action).catch((error: unknown) =>
    console.warn('Notification action failed', error),
  );
}
