import notifee, { AndroidStyle, EventType, type Event, type Notification } from '@notifee/react-native';

import type { NotificationEvent, NotificationEventType, NotificationsApi } from './notifications';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationData,
  NotificationEvent,
  NotificationEventHandler,
  NotificationEventType,
  NotificationsApi,
} from './notifications';

const EVENT_TYPES: Partial<Record<EventType, NotificationEventType>> = {
  [EventType.PRESS]: 'press',
  [EventType.ACTION_PRESS]: 'action-press',
  [EventType.DISMISSED]: 'dismissed',
  [EventType.DELIVERED]: 'delivered',
};

function toEvent({ type, detail }: Event): NotificationEvent {
  return { type: EVENT_TYPES[type] ?? 'other', notification: detail.notification };
}

export const createChannel = ((channel) =>
  notifee.createChannel(channel)) satisfies NotificationsApi['createChannel'];

export const displayNotification = (({ android, ...rest }) => {
  const notification: Notification = { ...rest };
  if (android) {
    const { bigPicture, ...androidRest } = android;
    notification.android = bigPicture
      ? { ...androidRest, style: { type: AndroidStyle.BIGPICTURE, picture: bigPicture } }
      : androidRest;
  }
  return notifee.displayNotification(notification);
}) satisfies NotificationsApi['displayNotification'];

export const onForegroundEvent = ((handler) =>
  notifee.onForegroundEvent((event) =>
    handler(toEvent(event)),
  )) satisfies NotificationsApi['onForegroundEvent'];

export const onBackgroundEvent = ((handler) =>
  notifee.onBackgroundEvent((event) =>
    handler(toEvent(event)),
  )) satisfies NotificationsApi['onBackgroundEvent'];

export const getInitialNotification = (async () => {
  const initial = await notifee.getInitialNotification();
  return initial ? { data: initial.notification.data } : null;
}) satisfies NotificationsApi['getInitialNotification'];
