/**
 * Browser history for an app opened straight on an address (browsers only; devices have their back
 * button). A post opened from outside (a shared link, a typed address) stands on the home screen, and
 * browser back must lead there as the app's own back does: so the screen one step back gets a history
 * entry of its own below the address, before the navigation container first reads it.
 */
import { getPathFromState, getStateFromPath, linkingConfig, stateOneStepBack } from '@/navigation/linking';

/** Call once at start, before the navigation container mounts. */
export function keepStepBackInHistory(): void {
  // An entry the navigation recorded itself (a reload of a screen reached in the app) already has
  // its own history before it.
  if ((window.history.state as { id?: unknown } | null)?.id !== undefined) return;
  const { pathname, search, hash } = window.location;
  const below = stateOneStepBack(getStateFromPath(pathname + search, linkingConfig));
  if (!below) return;
  window.history.replaceState(null, '', getPathFromState(below, linkingConfig));
  window.history.pushState(null, '', pathname + search + hash);
}
