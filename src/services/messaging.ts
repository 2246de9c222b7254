/**
 * Firebase Cloud Messaging. A browser gets no pushes here: there is no web push set-up for this app,
 * so the web build reports the permission as denied, receives nothing, and keeps a stable per-browser
 * token so that the notification endpoints still identify this browser.
 */
import { storedRandomId } from '@/services/browserId';

import { AUTHORIZATION_STATUS, type AuthorizationStatus } from '@/services/messagingStatus';

export { AUTHORIZATION_STATUS, type AuthorizationStatus } from '@/services/messagingStatus';

/** A push message as the app reads it: only `data` matters; FCM delivers its values as text. */
export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string | object };
}

export type PushHandler = (message: PushMessage) => Promise<unknown>;

export interface MessagingApi {
  requestPermission(): Promise<AuthorizationStatus>;
  /** Foreground messages; the listener stays for the life of the app. */
  onMessage(handler: PushHandler): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  getToken(): Promise<string>;
  /**
   * Called with each new messaging token: on iOS the first one can come after start-up (APNs answers
   * late), and a token may be replaced later. Returns the remover.
   */
  onTokenRefresh(handler: (token: string) => void): () => void;
}

const TOKEN_KEY = 'web-messaging-token';

export const requestPermission = (async (): Promise<AuthorizationStatus> =>
  AUTHORIZATION_STATUS.DENIED) satisfies MessagingApi['requestPermission'];

export const onMessage = ((_handler: PushHandler) => () => undefined) satisfies MessagingApi['onMessage'];

export const setBackgroundMessageHandler = ((_handler: PushHandler) =>
  undefined) satisfies MessagingApi['setBackgroundMessageHandler'];

export const getToken = (() => storedRandomId(TOKEN_KEY, 'web-')) satisfies MessagingApi['getToken'];

// The browser's token is made here and never changes.
export const onTokenRefresh = ((_handler: (token: string) => void) => () =>
  undefined) satisfies MessagingApi['onTokenRefresh'];
