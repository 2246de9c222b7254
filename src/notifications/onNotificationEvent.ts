import type { NotificationEvent } from '@/services/notifications';
import { textOf } from '@/services/recordReaders';

import { handleNotificationAction } from '@/notifications/handleNotificationAction';

/** A press on a notification, or on one of its actions, runs the action its data names. */
export async function onNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event?.type !== 'press' && event?.type !== 'action-press') return;
  const data = event.notification?.data;
  if (!data) return;
  // Not awaited: a link may stay open for minutes. Its failure has no one to go to, so it is logged.
  handleNotificationAction({
    actionKey: textOf(data.actionKey, undefined),
    actionValue: textOf(data.actionValue, undefined),
  }).catch((error: unknown) => console.warn('Notification action failed', error));
}
