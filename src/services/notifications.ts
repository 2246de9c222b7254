/**
 * Local notifications (channels, display, press events, the launching notification).
 * The web build shows no local notifications: every operation is a quiet no-op.
 */

export type NotificationData = Record<string, string | number | object>;

export interface LocalNotification {
  title?: string;
  body?: string;
  /** Carried unchanged so that a press can read the action back. */
  data?: NotificationData;
  android?: {
    channelId: string;
    smallIcon: string;
    pressAction: { id: string };
    /** Picture address for the big-picture style; no style when absent. */
    bigPicture?: string;
  };
}

export interface NotificationChannel {
  id: string;
  name: string;
  sound: string;
}

export type NotificationEventType = 'press' | 'action-press' | 'dismissed' | 'delivered' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  notification?: { id?: string; data?: NotificationData };
}

export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

export interface NotificationsApi {
  /** Creating an existing channel leaves it unchanged and yields its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Returns the operation that cancels the subscription. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  /** The notification whose press launched the app, if any. */
  getInitialNotification(): Promise<{ data?: NotificationData } | null>;
}

export const createChannel = (async (channel) => channel.id) satisfies NotificationsApi['createChannel'];

export const displayNotification = (async (_notification: LocalNotification) =>
  '') satisfies NotificationsApi['displayNotification'];

export const onForegroundEvent = ((_handler: NotificationEventHandler) => () =>
  undefined) satisfies NotificationsApi['onForegroundEvent'];

export const onBackgroundEvent = ((_handler: NotificationEventHandler) =>
  undefined) satisfies NotificationsApi['onBackgroundEvent'];

export const getInitialNotification = (async () => null) satisfies NotificationsApi['getInitialNotification'];
