import type { PushMessage } from '@/services/messaging';
import {
  createChannel,
  displayNotification,
  type LocalNotification,
  type NotificationChannel,
  type NotificationData,
} from '@/services/notifications';
import { isPlainObject, textOf } from '@/services/recordReaders';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  sound: 'default',
};
export const SMALL_ICON = 'notify_icon';

const isCarriable = (value: unknown): value is string | number | object =>
  typeof value === 'string' || typeof value === 'number' || isPlainObject(value);

/**
 * The payload as the notification carries it. FCM sends only text, so this is the payload itself;
 * a value the notification service would refuse (null, a flag, a list) is left out so that the rest
 * of the message is still shown.
 */
function carriedData(data: unknown): NotificationData | undefined {
  if (!isPlainObject(data)) return undefined;
  const entries = Object.entries(data);
  if (entries.every(([, value]) => isCarriable(value))) return data as NotificationData;
  return Object.fromEntries(entries.filter(([, value]) => isCarriable(value))) as NotificationData;
}

const httpsPicture = (url: string | undefined): string | undefined =>
  url !== undefined && /^https:\/\/[^\s/?#\\]+/i.test(url.trim()) ? url.trim() : undefined;

/**
 * Shows one push message as a local notification, in the foreground and the background alike.
 * Odd payloads are shown as far as they go; a failure of the notification service itself ends the
 * handler with that failure, so the message is not shown and the messaging library logs it.
 */
export async function onMessageReceived(message: PushMessage): Promise<string> {
  console.debug('Push message received', message);
  const data = carriedData(message?.data);
  // Only a picture of the web: the notification service also shows files of the device.
  const imageUrl = httpsPicture(textOf(data?.imageUrl, undefined));

  // Creating the channel again leaves it as it is and gives its id back.
  const channelId = await createChannel(DEFAULT_CHANNEL);
  // No notification id: every message gets a notification of its own.
  const notification: LocalNotification = {
    title: textOf(data?.title, undefined),
    body: textOf(data?.body, undefined),
    data,
    android: {
      channelId,
      smallIcon: SMALL_ICON,
      pressAction: { id: 'default' },
      ...(imageUrl ? { bigPicture: imageUrl } : {}),
    },
  };
  return displayNotification(notification);
}
