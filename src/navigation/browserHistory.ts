/**
 * Browser history for an app opened straight on an address (browsers only; devices have their back
 * button). A post opened from outside (a shared link, a typed address) stands on the home screen, and
 * browser back must lead there as the app's own back does: so the screen one step back gets a history
 * entry of its own below the address, before the navigation container first reads it.
 */
import { type AnyState, getPathFromState, getStateFromPath } from '@/navigation/addressState';
import { linkingConfig } from '@/navigation/linkingConfig';

/**
 * The state one step back from `state` in the stack that shows its focused screen (the home screen
 * below a post), or undefined when that screen is the first of its stack. A tab is no step back.
 */
export function stateOneStepBack(state: AnyState | undefined, isTabs = false): AnyState | undefined {
  if (!state) return undefined;
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (!top) return undefined;
  // The innermost stack takes the step.
  const inner = top.state && stateOneStepBack(top.state, top.name === 'BottomTabNavigator');
  if (inner) {
    const routes = state.routes.map((route, i) => (i === index ? { ...route, state: inner } : route));
    return { ...state, routes } as AnyState;
  }
  if (isTabs || index === 0) return undefined;
  const routes = state.routes.slice(0, index);
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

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
