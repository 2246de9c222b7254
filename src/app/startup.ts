import { onNotificationEvent } from '@/notifications/onNotificationEvent';
import { onMessageReceived } from '@/notifications/onMessageReceived';
import { onAuthStateChanged, signInAnonymously } from '@/services/auth';
import { onMessage, setBackgroundMessageHandler } from '@/services/messaging';
import { onBackgroundEvent } from '@/services/notifications';
import { setIdTokenSource } from '@/services/http';
import { currentIdToken, useUserStore } from '@/stores/useUserStore';

/** Every request takes the ID token of the user that the sign-in below put in the store. */
export function registerTokenSource(): void {
  setIdTokenSource(currentIdToken);
}

/** Keeps the signed-in user in the store and asks for an anonymous user when there is none. */
export function registerAuthListener(): () => void {
  return onAuthStateChanged((user) => {
    if (user) {
      useUserStore.getState().setUser(user);
      return;
    }
    // A failed sign-in is not retried: the splash stays and the next start tries again.
    signInAnonymously().catch(() => undefined);
  });
}

/** Push and notification handlers that must exist before any screen, for background delivery. */
export function registerPushHandlers(): void {
  onMessage(onMessageReceived);
  setBackgroundMessageHandler(onMessageReceived);
  onBackgroundEvent(onNotificationEvent);
}
