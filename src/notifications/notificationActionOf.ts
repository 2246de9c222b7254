import type { NotificationData } from '@/services/notifications';
import { textOf } from '@/services/recordReaders';

import type { NotificationAction } from '@/notifications/types';

/**
 * The action a notification's data names, whether the notification was pressed or launched the app;
 * null when it carries no data. A key or value that is no text is read as none, and does nothing.
 */
export function notificationActionOf(data: NotificationData | undefined): NotificationAction | null {
  if (!data) return null;
  return { actionKey: textOf(data.actionKey, undefined), actionValue: textOf(data.actionValue, undefined) };
}
