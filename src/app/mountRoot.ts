import { isNavigationReady, navigateToPost } from '@/navigation/navigationRef';
import { setPostOpener } from '@/notifications/handleNotificationAction';
import { withOverTheAirUpdates } from '@/services/updates';
import { setModalGate } from '@/stores/useModalStore';

import { AppRoot } from './AppRoot';
import { registerRoot } from './registerRoot';

/**
 * The floors below navigation reach it only through what start-up hands them: notification actions
 * open posts through the container reference, and modals open only while the container is ready.
 * Handed over with the root, which brings navigation with it (on web in the root's own script).
 */
function registerNavigation(): void {
  setPostOpener(navigateToPost);
  setModalGate(isNavigationReady);
}

/** Wires navigation, then registers `AppRoot`, wrapped by the update service, under the app's name. */
export function mountRoot(): void {
  registerNavigation();
  registerRoot(withOverTheAirUpdates(AppRoot));
}
