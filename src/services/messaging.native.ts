import {
  getMessaging,
  getToken as fcmGetToken,
  onMessage as fcmOnMessage,
  onTokenRefresh as fcmOnTokenRefresh,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingApi, PushHandler } from './messaging';
import type { AuthorizationStatus } from './messagingStatus';

export { AUTHORIZATION_STATUS, type AuthorizationStatus } from './messagingStatus';
export type { MessagingApi, PushHandler, PushMessage } from './messaging';

export const requestPermission = (async () =>
  (await fcmRequestPermission(
    getMessaging(),
  )) as AuthorizationStatus) satisfies MessagingApi['requestPermission'];

export const onMessage = ((handler: PushHandler) =>
  fcmOnMessage(getMessaging(), handler)) satisfies MessagingApi['onMessage'];

export const setBackgroundMessageHandler = ((handler: PushHandler) =>
  fcmSetBackgroundMessageHandler(
    getMessaging(),
    handler,
  )) satisfies MessagingApi['setBackgroundMessageHandler'];

export const getToken = (async () => fcmGetToken(getMessaging())) satisfies MessagingApi['getToken'];

export const onTokenRefresh = ((handler: (token: string) => void) =>
  fcmOnTokenRefresh(getMessaging(), handler)) satisfies MessagingApi['onTokenRefresh'];
