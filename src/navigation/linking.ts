/**
 * Addresses for screens. In a browser every screen has its own path (back, forward and reload work);
 * on a device "tarsolo://post/<id>" opens a post. The tables:
 *
 *   /                                  Home > HomeScreen
 *   /post/:id                          Home > HomeScreen, PostDetailScreen
 *   /futbol                            Soccer > SoccerScreen
 *   /futbol/lista?…                    Soccer > SoccerScreen, PostScreen (its parameters as query)
 *   /futbol/subcategorias?…            Soccer > SoccerScreen, SoccerSubcategoriesScreen
 *   /futbol/post/:id                   Soccer > SoccerScreen, PostDetailScreen
 *   /ciclismo?…                        cycling > PostScreen
 *   /ciclismo/post/:id                 cycling > PostScreen, PostDetailScreen
 *   /otros-deportes?…                  another-sports > PostScreen
 *   /otros-deportes/post/:id           another-sports > PostScreen, PostDetailScreen
 *   /notificaciones                    NotifyCategoryScreen (over the tabs)
 *   /notificaciones/:id                NotifyCategoryScreen, NotifySubCategoryScreen
 *   /notificaciones/post/:id           NotifyCategoryScreen, PostDetailScreen (the root one)
 *
 * Whatever an address opens, the tabs stand below it and the Home tab's HomeScreen is mounted, so the
 * first-run visit of NotifyCategoryScreen that the home screen starts is never skipped.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { APP_SCHEME } from '@/config/identity';
import { readPostId } from '@/services/postId';
import { selectAppTabs, selectSoccerSection } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';

import { postListType, sectionTabParams } from '@/navigation/routeParams';
import type { PostScreenParams, RootStackParamList, SectionTabName } from '@/routes/types';
import { isPlainObject } from '@/services/recordReaders';

/**
 * The id an address whose post id names no post (see `readPostId`) opens the detail screen with. No
 * post has it, so the screen shows its empty frame, as for any post that does not exist.
 */
export const NO_SUCH_POST_ID = 0;

export const parsePostId = (text: string): number => readPostId(text) ?? NO_SUCH_POST_ID;

/** Group ids are numbers; anything else is kept as it came and names no group. */
const parseGroupId = (text: string): number | string => {
  const id = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(id) ? id : text;
};

const POST_DETAIL = {
  path: 'post/:id',
  parse: { id: parsePostId },
  stringify: { id: (id: unknown) => String(id) },
} as const;

const sectionTab = (path: string) => ({
  path,
  initialRouteName: 'PostScreen',
  screens: { PostScreen: '', PostDetailScreen: POST_DETAIL },
});

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'BottomTabNavigator',
  screens: {
    BottomTabNavigator: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: {
          path: '',
          initialRouteName: 'HomeScreen',
          screens: { HomeScreen: '', PostDetailScreen: POST_DETAIL },
        },
        Soccer: {
          path: 'futbol',
          initialRouteName: 'SoccerScreen',
          screens: {
            SoccerScreen: '',
            PostScreen: 'lista',
            SoccerSubcategoriesScreen: 'subcategorias',
            PostDetailScreen: POST_DETAIL,
          },
        },
        cycling: sectionTab('ciclismo'),
        'another-sports': sectionTab('otros-deportes'),
      },
    },
    NotifyCategoryScreen: 'notificaciones',
    NotifySubCategoryScreen: { path: 'notificaciones/:id', parse: { id: parseGroupId } },
    PostDetailScreen: { ...POST_DETAIL, path: 'notificaciones/post/:id' },
  },
};

// ---- Parameters that travel in the query ----

/** Routes whose parameters are whole records (numbers, flags, lists, objects), not path segments. */
const QUERY_ROUTES = new Set(['PostScreen', 'SoccerSubcategoriesScreen']);

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * A parameter as query text: a text stays readable as it is unless it would read back as something
 * else ("4", "true"), everything else is written as JSON. `decodeQueryValue` undoes it exactly.
 */
export function encodeQueryValue(value: unknown): string | undefined {
  if (typeof value === 'string' && readJson(value) === undefined) return value;
  return JSON.stringify(value);
}

export function decodeQueryValue(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const value = readJson(text);
  return value === undefined ? text : value;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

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

/** The subcategory screen's buttons and featured post, as the soccer screen opens it. */
function configuredSubcategories(): { buttons: unknown[]; post: object } | null {
  const section = selectSoccerSection(useConfigStore.getState());
  const holder = section?.buttons?.find((b) => isPlainObject(b) && isPlainObject(b.subsections));
  const subsections = holder?.subsections;
  if (!subsections || !isPlainObject(section?.featuredPost)) return null;
  return {
    ...subsections,
    buttons: Array.isArray(subsections.buttons) ? subsections.buttons : [],
    post: section.featuredPost,
  };
}

const sameId = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || String(a) === String(b);

/** The standings address of the configured list the parameters name, if it has one. */
function configuredTableUrl(params: Record<string, unknown>): string | undefined {
  const { configs } = useConfigStore.getState();
  const section = selectSoccerSection({ configs });
  const entries: unknown[] = [
    ...(section?.buttons ?? []),
    ...(section?.buttons ?? []).flatMap((b) =>
      isPlainObject(b) && isPlainObject(b.subsections) && Array.isArray(b.subsections.buttons)
        ? b.subsections.buttons
        : [],
    ),
    ...(selectAppTabs({ configs }) ?? []),
  ];
  const entry = entries.find(
    (e) =>
      isPlainObject(e) &&
      sameId(e.sectionId, params.sectionId) &&
      sameId(e.subsectionId, params.subsectionId) &&
      typeof e.tableUrl === 'string',
  ) as { tableUrl: string } | undefined;
  return entry?.tableUrl;
}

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
      params: { ...params, ...sectionTabParams(selectAppTabs(useConfigStore.getState()), parent) },
    };
  }
  const type = params.type === 'section' || params.type === 'subsection' ? params.type : postListType(params);
  return { ...route, params: { ...params, type } };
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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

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
