/** The app opened through one of its addresses on a device ("tarsolo://…"). */
import { Linking } from 'react-native';

import { useConfigStore } from '@/stores/useConfigStore';
import { currentRoute, focusedLevels } from '@/testing/focusedRoute';
import { act, waitFor } from '@/testing/library';
import { renderAppNavigator } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import { navigationRef } from './navigationRef';

/** Route names of every navigator on the way to the focused screen, root first. */
const focusedStacks = () =>
  focusedLevels(navigationRef.getRootState()).map(({ routes }) => routes.map((r) => r.name));

const focusedParams = () => currentRoute().params;

/** The Home tab's own stack, once it has been mounted. */
const homeStack = () =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'BottomTabNavigator')
    ?.state?.routes.find((r) => r.name === 'Home')
    ?.state?.routes.map((r) => r.name);

async function openApp(url: string | null, firstRun = false) {
  // A first run visits the notification categories on top of whatever the address opened.
  useConfigStore.setState({ hydrated: true, loadedAppFirstTime: !firstRun });
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  renderAppNavigator();
  await settle(() => navigationRef.isReady());
}

/** Hands the running app a link, as the system does when one is opened. */
function receiveLink(url: string) {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const listener = calls.filter(([type]) => type === 'url').at(-1)?.[1];
  if (!listener) throw new Error('the app does not listen to links');
  act(() => listener({ url }));
}

describe('opening the app through an address', () => {
  it('opens a post on the Home tab with the home screen below it, and back leads home', async () => {
    await openApp('tarsolo://post/1001');
    expect(focusedStacks()).toEqual([
      ['BottomTabNavigator'],
      ['Home', 'Soccer', 'cycling', 'another-sports'],
      ['HomeScreen', 'PostDetailScreen'],
    ]);
    expect(focusedParams()).toEqual({ id: 1001 });

    act(() => navigationRef.goBack());

    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('still visits the notification categories first on a first run, with the post behind them', async () => {
    await openApp('tarsolo://post/1001', true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NotifyCategoryScreen'));
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PostDetailScreen', params: { id: 1001 } });
  });

  it('opens a malformed post address on the detail screen of a post that does not exist', async () => {
    await openApp('tarsolo://post/abc12');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PostDetailScreen');
    expect(focusedParams()).toEqual({ id: 0 });
  });

  it.each([
    ['another tab', 'tarsolo://futbol/post/1002', 'PostDetailScreen'],
    ['a screen over the tabs', 'tarsolo://notificaciones/3', 'NotifySubCategoryScreen'],
  ])(
    'mounts the home screen also when the address opens %s (its first-run visit)',
    async (_case, url, name) => {
      await openApp(url);
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect(homeStack()).toEqual(['HomeScreen']);
    },
  );

  it('opens a post link that arrives while the app runs on top of the home screen', async () => {
    await openApp(null);
    act(() => navigationRef.navigate('BottomTabNavigator', { screen: 'Soccer' }));

    receiveLink('tarsolo://post/1003');

    expect(focusedStacks().at(-1)).toEqual(['HomeScreen', 'PostDetailScreen']);
    expect(focusedParams()).toEqual({ id: 1003 });
  });
});
