import type { NotificationEvent } from '@/services/notifications';

/** Runs the action of a pressed notification. */
export async function onNotificationEvent(_event: NotificationEvent): Promise<void> {
  return undefined;
}
