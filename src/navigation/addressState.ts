/**
 * The navigation state an address reads as, and the address a state is written as, beyond what the
 * address map (linkingConfig.ts) says: the post lists and the subcategory screen carry their
 * parameters in the query, parameters that name an address or a picture come from the configuration
 * only, and the screens reached from the notification categories stand above them.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  configuredAppTabs,
  configuredSubcategories,
  configuredTableUrl,
} from '@/stores/configuredRouteParams';

import { decodeQueryValue, encodeQueryValue } from '@/navigation/queryCodec';
import { sectionTabParams } from '@/navigation/routeParams';
import { typeOrListTypeOf } from '@/services/records';
import type { PostScreenParams, SectionTabName } from '@/routes/types';

export type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// ---- Parameters that travel in the query ----

/** Routes whose parameters are whole records (numbers, flags, lists, objects), not path segments. */
const QUERY_ROUTES = new Set(['PostScreen', 'SoccerSubcategoriesScreen']);

/** `state` with every route passed through `change` (null drops the route), at every depth. */
function mapRoutes(
  state: AnyState,
  change: (route: AnyRoute, parent: string | undefined) => AnyRoute | null,
  parent?: string,
): AnyState {
  const routes = state.routes.flatMap((route) => {
    const changed = change(route, parent);
    if (!changed) return [];
    return [changed.state ? { ...changed, state: mapRoutes(changed.state, change, changed.name) } : changed];
  });
  if (routes.length === state.routes.length) return { ...state, routes } as AnyState;
  // A route was dropped: show the last one left.
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

const mapParams = (params: object | undefined, change: (value: unknown) => unknown) =>
  params &&
  Object.fromEntries(
    Object.entries(params)
      .map(([key, value]) => [key, change(value)] as const)
      .filter(([, value]) => value !== undefined),
  );

const isSectionTab = (name: string | undefined): name is SectionTabName =>
  name === 'cycling' || name === 'another-sports';

const namesList = (params: object | undefined) =>
  params !== undefined &&
  ((params as PostScreenParams).sectionId !== undefined ||
    (params as PostScreenParams).subsectionId !== undefined);

// ---- Parameters that only the configuration gives ----

/**
 * Query values that name an address or a picture are never taken from an address: a shared link
 * could make the standings button open any page, or the subcategory screen show a made-up card. They
 * come from the "soccer-section" and "app-tabs" configuration, as when the screens open them.
 */
const CONFIGURED_ONLY = ['tableUrl', 'buttons', 'post'] as const;

const withoutConfiguredOnly = (params: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(params).filter(([key]) => !(CONFIGURED_ONLY as readonly string[]).includes(key)),
  );

/** The parameters of a query route as the screens expect them, or null when the address cannot make them. */
function readQueryRoute(route: AnyRoute, parent: string | undefined): AnyRoute | null {
  const params: Record<string, unknown> = withoutConfiguredOnly({
    ...mapParams(route.params, decodeQueryValue),
  });
  if (route.name === 'SoccerSubcategoriesScreen') {
    // Without the configuration's buttons and post there is nothing to show: the soccer screen stands in.
    const configured = configuredSubcategories();
    return configured ? { ...route, params: { ...params, ...configured } } : null;
  }
  const tableUrl = configuredTableUrl(params);
  if (tableUrl !== undefined) params.tableUrl = tableUrl;
  if (isSectionTab(parent) && !namesList(params)) {
    // A section tab's list opened without a list id ("/ciclismo", or the list below a shared post)
    // takes its parameters from the configuration, as a tab press does; they decide over whatever else
    // the address says. The route keeps no address of its own: the navigation would write that one back
    // as it came, and the list's own address names which list it is.
    const { path: _address, ...rest } = route as AnyRoute & { path?: string };
    return {
      ...rest,
      params: { ...params, ...sectionTabParams(configuredAppTabs(), parent) },
    };
  }
  return { ...route, params: { ...params, type: typeOrListTypeOf(params) } };
}

/**
 * The parameters of a query route as its address carries them. A section tab's list that names no
 * list yet (the configuration had not come when the address was read) is the tab's own address: the
 * configuration fills it in when it is read again.
 */
function writeQueryRoute(route: AnyRoute, parent: string | undefined): AnyRoute {
  if (isSectionTab(parent) && !namesList(route.params)) return { ...route, params: undefined };
  const params = route.params && withoutConfiguredOnly(route.params as Record<string, unknown>);
  return { ...route, params: mapParams(params, encodeQueryValue) };
}

/** Screens of the root stack that are reached from the notification categories stand above them. */
const OVER_CATEGORIES = new Set(['NotifySubCategoryScreen', 'PostDetailScreen']);

function withCategoriesBelow(state: AnyState): AnyState {
  const top = state.routes[state.routes.length - 1];
  if (!top || !OVER_CATEGORIES.has(top.name)) return state;
  const routes = [...state.routes.slice(0, -1), { name: 'NotifyCategoryScreen' }, top];
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  if (!state) return state;
  const read = mapRoutes(state, (route, parent) =>
    QUERY_ROUTES.has(route.name) ? readQueryRoute(route, parent) : route,
  );
  return withCategoriesBelow(read) as typeof state;
};

export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(
    mapRoutes(state, (route, parent) =>
      QUERY_ROUTES.has(route.name) ? writeQueryRoute(route, parent) : route,
    ) as typeof state,
    options,
  );
