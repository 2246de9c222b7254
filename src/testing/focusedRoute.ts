/**
 * The way down a navigation state to the focused screen. A state read from an address may name no
 * index: its focused route is then its last one, as the navigation takes it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';

export type AnyState = NavigationState | PartialState<NavigationState>;
export type AnyRoute = AnyState['routes'][number];

export interface FocusedLevel {
  /** The routes of the navigator, in its order. */
  routes: AnyRoute[];
  /** Where the focused one stands among them. */
  index: number;
  /** The focused one. */
  route: AnyRoute;
}

/** Each navigator on the way to the focused screen, root first. */
export function focusedLevels(state: AnyState | undefined): FocusedLevel[] {
  const levels: FocusedLevel[] = [];
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    const route = state.routes[index];
    if (!route) break;
    levels.push({ routes: state.routes, index, route });
    state = route.state;
  }
  return levels;
}

/** The focused route at every level, root first, with its params. */
export const focusedPath = (state: AnyState | undefined): { name: string; params?: object }[] =>
  focusedLevels(state).map(({ route }) => ({ name: route.name, params: route.params as object | undefined }));

/** The route of the screen the app shows now, with its params. */
export const currentRoute = (): { name?: string; params?: object } =>
  focusedPath(navigationRef.getRootState()).at(-1) ?? {};
