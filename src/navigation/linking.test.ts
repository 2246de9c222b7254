import { useConfigStore } from '@/stores/useConfigStore';
import { focusedLevels, focusedPath, type AnyState } from '@/testing/focusedRoute';

import { getPathFromState, getStateFromPath } from './addressState';
import { stateOneStepBack } from './browserHistory';
import { linkingConfig, NO_SUCH_POST_ID } from './linkingConfig';
import { decodeQueryValue, encodeQueryValue } from './queryCodec';

const stateOf = (path: string) => getStateFromPath(path, linkingConfig) as AnyState | undefined;
const pathOf = (state: AnyState) => getPathFromState(state, linkingConfig);

/** Each navigator on the way to the focused screen, as "name name …" with the focused one marked. */
const stacks = (state: AnyState | undefined): string[] =>
  focusedLevels(state).map(({ routes, index }) =>
    routes.map((route, i) => (i === index ? `[${route.name}]` : route.name)).join(' '),
  );

const focused = (state: AnyState | undefined) => focusedPath(state).at(-1);

/** A state the app could be in: the tabs, then the stack of `tab` holding `routes`. */
const inTab = (tab: string, routes: { name: string; params?: object }[]): AnyState => ({
  routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name: tab, state: { routes } }] } }],
});

const APP_TABS = {
  keyName: 'app-tabs',
  value: [
    { tab: 'cycling', sectionId: 4, tableUrl: 'https://example.com/tabla-ciclismo' },
    { tab: 'another-sports', subsectionId: 9 },
  ],
};

const TABLE = 'https://example.com/tabla?torneo=liga&fase=2';
const SOCCER_SECTION = {
  keyName: 'soccer-section',
  value: {
    buttons: [
      { keyName: 'colombianSoccer', sectionId: 1, subsectionId: null, tableUrl: TABLE },
      {
        keyName: 'soccerPlus',
        subsections: {
          buttons: [
            { subsectionId: 11, image: 'https://media.example.test/seleccion.png' },
            {
              subsectionId: 12,
              image: 'https://media.example.test/femenino.png',
              tableUrl: 'https://example.com/t',
            },
          ],
        },
      },
    ],
    featuredPost: {
      id: 1001,
      image: 'https://media.example.test/nota.png',
      title: 'Título & más',
      subtitle: '¿Qué pasó?',
    },
  },
};

describe('screen addresses', () => {
  it.each([
    // [path, navigators from the root down, the focused screen marked]
    ['/', ['[BottomTabNavigator]', '[Home]', '[HomeScreen]']],
    // The post opens in the Home tab with the home screen below it, so back leads home.
    ['/post/1001', ['[BottomTabNavigator]', '[Home]', 'HomeScreen [PostDetailScreen]']],
    ['/futbol', ['[BottomTabNavigator]', 'Home [Soccer]', '[SoccerScreen]']],
    [
      '/futbol/lista?sectionId=1&type=section',
      ['[BottomTabNavigator]', 'Home [Soccer]', 'SoccerScreen [PostScreen]'],
    ],
    ['/futbol/post/1002', ['[BottomTabNavigator]', 'Home [Soccer]', 'SoccerScreen [PostDetailScreen]']],
    ['/ciclismo?sectionId=4&type=section', ['[BottomTabNavigator]', 'Home [cycling]', '[PostScreen]']],
    ['/ciclismo/post/1003', ['[BottomTabNavigator]', 'Home [cycling]', 'PostScreen [PostDetailScreen]']],
    [
      '/otros-deportes?subsectionId=9&type=subsection',
      ['[BottomTabNavigator]', 'Home [another-sports]', '[PostScreen]'],
    ],
    [
      '/otros-deportes/post/1004',
      ['[BottomTabNavigator]', 'Home [another-sports]', 'PostScreen [PostDetailScreen]'],
    ],
    ['/notificaciones', ['BottomTabNavigator [NotifyCategoryScreen]']],
    // Reached from the categories screen, so it stands below them.
    ['/notificaciones/7', ['BottomTabNavigator NotifyCategoryScreen [NotifySubCategoryScreen]']],
    ['/notificaciones/post/1005', ['BottomTabNavigator NotifyCategoryScreen [PostDetailScreen]']],
  ])('%s opens %j and is written back the same', (path, expected) => {
    const state = stateOf(path);
    expect(stacks(state)).toEqual(expected);
    expect(state && pathOf(state)).toBe(path);
  });

  it('opens nothing in particular for an address that is no screen of the app', () => {
    expect(stateOf('/no-existe/aqui')).toBeUndefined();
  });

  describe('post ids', () => {
    it.each([
      ['/post/1001', 1001],
      ['/post/0042', 42],
      ['/futbol/post/7', 7],
      ['/notificaciones/post/9', 9],
      // Read as a notification's id is: the leading digits, the rest ignored.
      ['/post/42abc', 42],
      ['/post/4.2', 4],
      ['/post/1e3', 1],
      ['/post/%2042', 42], // a blank before the digits
      // Ids that name no post open the empty frame of a post that does not exist.
      ['/post/abc', NO_SUCH_POST_ID],
      ['/post/-5', NO_SUCH_POST_ID],
      ['/post/0', NO_SUCH_POST_ID],
      ['/post/9007199254740993', NO_SUCH_POST_ID], // past the safe integer range
      ['/ciclismo/post/NaN', NO_SUCH_POST_ID],
    ])('%s opens the post with id %p', (path, id) => {
      expect(focused(stateOf(path))).toEqual({ name: 'PostDetailScreen', params: { id } });
    });

    it('writes the id of a post the app opened by itself', () => {
      expect(
        pathOf(inTab('Home', [{ name: 'HomeScreen' }, { name: 'PostDetailScreen', params: { id: 42 } }])),
      ).toBe('/post/42');
    });
  });

  it.each([
    ['/notificaciones/7', 7],
    ['/notificaciones/grupo-raro', 'grupo-raro'],
  ])('%s opens the category group %p', (path, id) => {
    expect(focused(stateOf(path))).toEqual({ name: 'NotifySubCategoryScreen', params: { id } });
  });

  describe('post lists carry their parameters in the query', () => {
    const soccerList = {
      sectionId: 1,
      subsectionId: null,
      keyName: 'colombianSoccer',
      soccerCategory: 'colombianSoccer',
      tableUrl: 'https://example.com/tabla?torneo=liga&fase=2',
      image: 'https://media.example.test/boton.png',
      showConfigButton: true,
      type: 'section',
      // A text that reads like another value stays a text.
      code: '12',
    };

    it('writes them readably and reads them back with their types', () => {
      useConfigStore.setState({ configs: [SOCCER_SECTION] });
      const path = pathOf(
        inTab('Soccer', [{ name: 'SoccerScreen' }, { name: 'PostScreen', params: soccerList }]),
      );
      // The standings address is not written: it is the configuration's.
      expect(path).toBe(
        '/futbol/lista?sectionId=1&subsectionId=null&keyName=colombianSoccer&soccerCategory=colombianSoccer' +
          '&image=https%3A%2F%2Fmedia.example.test%2Fboton.png&showConfigButton=true&type=section&code=%2212%22',
      );
      expect(focused(stateOf(path))).toEqual({ name: 'PostScreen', params: soccerList });
    });

    it.each([
      // [case, address, the standings address the list gets]
      [
        'a made-up one for a configured list',
        '/futbol/lista?sectionId=1&tableUrl=https%3A%2F%2Fevil.example',
        TABLE,
      ],
      [
        'a made-up one for a list without standings',
        '/futbol/lista?sectionId=3&tableUrl=https%3A%2F%2Fevil.example',
        undefined,
      ],
      ['none, for a configured list', '/futbol/lista?sectionId=1', TABLE],
      [
        'a subcategory of the configuration',
        '/futbol/lista?subsectionId=12&type=subsection',
        'https://example.com/t',
      ],
    ])(
      'takes the standings address from the configuration, never the address: %s',
      (_case, path, tableUrl) => {
        useConfigStore.setState({ configs: [SOCCER_SECTION] });
        const params = focused(stateOf(path))?.params as { tableUrl?: string } | undefined;
        expect(params?.tableUrl).toBe(tableUrl);
      },
    );

    it.each([
      ['no type', '/futbol/lista?sectionId=3', { sectionId: 3, type: 'section' }],
      [
        'an unknown type',
        '/futbol/lista?subsectionId=11&type=otro',
        { subsectionId: 11, type: 'subsection' },
      ],
      [
        'a section id of 0',
        '/futbol/lista?sectionId=0&subsectionId=12',
        { sectionId: 0, subsectionId: 12, type: 'subsection' },
      ],
    ])('works out the list type of an address with %s', (_case, path, params) => {
      expect(focused(stateOf(path))).toEqual({ name: 'PostScreen', params });
    });

    it('gives a section tab opened without its list its parameters from the configuration', () => {
      useConfigStore.setState({ configs: [APP_TABS] });
      expect(focused(stateOf('/ciclismo'))).toEqual({
        name: 'PostScreen',
        params: {
          showConfigButton: true,
          tab: 'cycling',
          sectionId: 4,
          tableUrl: 'https://example.com/tabla-ciclismo',
          type: 'section',
        },
      });
      // Also the list below a post of that tab.
      const below = stateOf('/otros-deportes/post/5')?.routes[0]?.state?.routes[1]?.state?.routes[0];
      expect(below?.params).toEqual({
        showConfigButton: true,
        tab: 'another-sports',
        subsectionId: 9,
        type: 'subsection',
      });
    });

    it('writes the list that the configuration filled in, not the address it was read from', () => {
      useConfigStore.setState({ configs: [APP_TABS] });
      // The navigation writes a route's own address back as it came when reading it again gives the
      // same parameters, and here it would: the configuration fills the same list in once more.
      const list: { name?: string; path?: string } | undefined = focusedLevels(
        stateOf('/ciclismo?showConfigButton=true&type=subsection'),
      ).at(-1)?.route;
      expect(list?.name).toBe('PostScreen');
      expect(list?.path).toBeUndefined();
      // The step back from a shared post of the tab names its list.
      const back = stateOneStepBack(stateOf('/otros-deportes/post/5'));
      expect(back && pathOf(back)).toBe(
        '/otros-deportes?showConfigButton=true&tab=another-sports&subsectionId=9&type=subsection',
      );
    });
  });

  describe('the soccer subcategories screen', () => {
    const { buttons, featuredPost: post } = SOCCER_SECTION.value;
    const params = { buttons: buttons[1]!.subsections!.buttons, post };

    it('takes its buttons and featured post from the configuration, not the address', () => {
      useConfigStore.setState({ configs: [SOCCER_SECTION] });
      const path = pathOf(
        inTab('Soccer', [{ name: 'SoccerScreen' }, { name: 'SoccerSubcategoriesScreen', params }]),
      );
      expect(path).toBe('/futbol/subcategorias');
      expect(focused(stateOf(path))).toEqual({ name: 'SoccerSubcategoriesScreen', params });
      // A shared link with a card of its own shows the configuration's.
      const madeUp = { id: 1, image: 'https://evil.example/x.png', title: 'Falso', subtitle: '' };
      const forged = `/futbol/subcategorias?post=${encodeURIComponent(JSON.stringify(madeUp))}&buttons=%5B%5D`;
      expect(focused(stateOf(forged))).toEqual({ name: 'SoccerSubcategoriesScreen', params });
    });

    it.each([
      ['without parameters', '/futbol/subcategorias'],
      [
        'with buttons and a post of its own',
        `/futbol/subcategorias?buttons=${encodeURIComponent(JSON.stringify(params.buttons))}&post=%7B%7D`,
      ],
    ])('falls back to the soccer screen without the configuration, %s', (_case, path) => {
      expect(stacks(stateOf(path))).toEqual(['[BottomTabNavigator]', 'Home [Soccer]', '[SoccerScreen]']);
    });
  });

  it.each([
    ['/post/1001', '/'],
    ['/futbol/lista?sectionId=1&type=section', '/futbol'],
    ['/futbol/post/1002', '/futbol'],
    ['/notificaciones', '/'],
    ['/notificaciones/7', '/notificaciones'],
    ['/notificaciones/post/1005', '/notificaciones'],
    // The first screen of a stack has no step back; neither has a tab.
    ['/', undefined],
    ['/futbol', undefined],
    ['/ciclismo?sectionId=4&type=section', undefined],
    // Read before the configuration came, the list below a shared post names no list yet: the tab's
    // own address, which the configuration fills in when it is read again.
    ['/otros-deportes/post/1004', '/otros-deportes'],
  ])('one step back from %s is %p', (path, back) => {
    const state = stateOneStepBack(stateOf(path));
    expect(state && pathOf(state)).toBe(back);
  });

  it.each([
    ['a plain text', 'colombianSoccer'],
    ['a text that reads as a number', '4'],
    ['a text that reads as a flag', 'true'],
    ['a text in quotes', '"hola"'],
    ['an empty text', ''],
    ['a number', 4],
    ['a flag', false],
    ['null', null],
    ['a list of records', [{ a: 1 }, { b: 'x' }]],
  ])('a query value keeps %s exactly', (_case, value) => {
    expect(decodeQueryValue(encodeQueryValue(value))).toEqual(value);
  });
});
