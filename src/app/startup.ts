import { isNavigationReady, navigateToPost } from '@/navigation/navigationRef';
import { setPostOpener } from '@/notifications/handleNotificationAction';
import { onNotificationEvent } from '@/notifications/onNotificationEvent';
import { onMessageReceived } from '@/notifications/onMessageReceived';
import { onAuthStateChanged, signInAnonymously } from '@/services/auth';
import { onMessage, setBackgroundMessageHandler } from '@/services/messaging';
import { onBackgroundEvent } from '@/services/notifications';
import { setIdTokenSource } from '@/services/http';
import { setModalGate } from '@/stores/useModalStore';
import { currentIdToken, useUserStore } from '@/stores/useUserStore';

/** Every request takes the ID token of the user that the sign-in below put in the store. */
export function registerTokenSource(): void {
  setIdTokenSource(currentIdToken);
}

/**
 * The floors below navigation reach it only through what start-up hands them: notification actions
 * open posts through the container reference, and modals open only while the container is ready.
 */
export function registerNavigation(): void {
  setPostOpener(navigateToPost);
  setModalGate(isNavigationReady);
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
