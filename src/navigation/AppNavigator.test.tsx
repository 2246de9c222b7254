import { StackActions } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';

import { handleNotificationAction } from '@/notifications/handleNotificationAction';
import { useConfigStore } from '@/stores/useConfigStore';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { useModalStore } from '@/stores/useModalStore';
import { usePostDetailsStore } from '@/stores/usePostDetailsStore';
import { authControl } from '@/testing/firebaseAuthMock';
import { focusedLevels, focusedPath as focusedPathOf } from '@/testing/focusedRoute';
import { act, fireEvent, screen } from '@/testing/library';
import { renderAppNavigator } from '@/testing/renderScreen';

import { navigationRef } from './navigationRef';

const APP_TABS = {
  keyName: 'app-tabs',
  value: [
    { tab: 'cycling', sectionId: 4, tableUrl: 'https://example.com/tabla' },
    { tab: 'another-sports', subsectionId: 9 },
  ],
};

/** The focused route at every level, from the root down, with its params. */
const focusedPath = () => focusedPathOf(navigationRef.getRootState());

/** Route names of the stack that holds the focused screen. */
const focusedStack = () =>
  focusedLevels(navigationRef.getRootState())
    .at(-1)
    ?.routes.map((r) => r.name) ?? [];

async function renderApp() {
  jest.mocked(SplashScreen.hide).mockClear();
  // Not the first run: the home screen stays in front.
  useConfigStore.setState({ loadedAppFirstTime: true });
  renderAppNavigator();
  await screen.findByRole('link', { name: /^Contacto: / });
}

/** Posts 42 and 7 already fetched, and a signed-in user, so their detail screens show at once. */
async function withPostsInStore() {
  const post = (id: number) => ({
    id,
    title: `Publicación ${id}`,
    subtitle: '',
    image: '',
    publishDate: '2026-12-22T23:33:00.000Z',
    content: `https://example.com/pages/posts/${id}`,
    relatedPosts: [],
  });
  usePostDetailsStore.setState({ posts: [post(42), post(7)] });
  act(() => authControl.emit(authControl.makeUser()));
}

const openPost = (actionValue: string) =>
  act(() => handleNotificationAction({ actionKey: 'open-post', actionValue }));

describe('AppNavigator', () => {
  it('starts on the Home tab and hides the splash once it is ready', async () => {
    await renderApp();
    expect(focusedPath().map((r) => r.name)).toEqual(['BottomTabNavigator', 'Home', 'HomeScreen']);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-bar')).toBeOnTheScreen();
  });

  it('opens a pushed post inside the home stack, without animation', async () => {
    await withPostsInStore();
    await renderApp();
    await openPost('42');
    expect(focusedPath()).toEqual([
      expect.objectContaining({ name: 'BottomTabNavigator' }),
      expect.objectContaining({ name: 'Home' }),
      { name: 'PostDetailScreen', params: { id: 42 } },
    ]);
    expect(focusedStack()).toEqual(['HomeScreen', 'PostDetailScreen']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'none' });
    expect(await screen.findByText('Publicación 42')).toBeOnTheScreen();
    // Still below the header bar of the tabs.
    expect(screen.getByTestId('header-bar')).toBeOnTheScreen();
  });

  it('opens a post in the root stack, above the tabs, while the category screen is in front', async () => {
    await renderApp();
    act(() => navigationRef.navigate('NotifyCategoryScreen'));
    await openPost('7');
    expect(focusedPath()).toEqual([{ name: 'PostDetailScreen', params: { id: 7 } }]);
    expect(focusedStack()).toEqual(['BottomTabNavigator', 'NotifyCategoryScreen', 'PostDetailScreen']);
  });

  it('gives an open post detail the new id instead of adding a screen', async () => {
    await withPostsInStore();
    await renderApp();
    await openPost('42');
    await openPost('7');
    expect(focusedStack()).toEqual(['HomeScreen', 'PostDetailScreen']);
    expect(focusedPath().at(-1)).toEqual({ name: 'PostDetailScreen', params: { id: 7 } });
    expect(await screen.findByText('Publicación 7')).toBeOnTheScreen();
  });

  it('pushes a related post on top, and going back returns to the previous post', async () => {
    await renderApp();
    await openPost('42');
    act(() => navigationRef.dispatch(StackActions.push('PostDetailScreen', { id: 8 })));
    expect(focusedStack()).toEqual(['HomeScreen', 'PostDetailScreen', 'PostDetailScreen']);
    act(() => navigationRef.goBack());
    expect(focusedPath().at(-1)).toEqual({ name: 'PostDetailScreen', params: { id: 42 } });
  });

  it('opens the cycling tab with its configured list and animates its posts', async () => {
    useConfigStore.setState({ configs: [APP_TABS] });
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Ciclismo' }));
    // The tab's parameters reach its list as the list's initial parameters.
    const cyclingParams = {
      showConfigButton: true,
      tab: 'cycling',
      sectionId: 4,
      tableUrl: 'https://example.com/tabla',
      type: 'section',
    };
    expect(focusedPath().slice(1)).toEqual([
      { name: 'cycling', params: cyclingParams },
      { name: 'PostScreen', params: cyclingParams },
    ]);
    act(() => navigationRef.dispatch(StackActions.push('PostDetailScreen', { id: 3 })));
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('animation', 'none');
  });

  it('keeps the two section tabs independent', async () => {
    useConfigStore.setState({ configs: [APP_TABS] });
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Ciclismo' }));
    act(() => navigationRef.dispatch(StackActions.push('PostDetailScreen', { id: 3 })));
    fireEvent.press(screen.getByRole('tab', { name: 'Otros deportes' }));
    expect(
      focusedPath()
        .slice(1)
        .map((r) => r.params),
    ).toEqual([
      { showConfigButton: true, tab: 'another-sports', subsectionId: 9, type: 'subsection' },
      { showConfigButton: true, tab: 'another-sports', subsectionId: 9, type: 'subsection' },
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Ciclismo' }));
    // The cycling stack kept its own history.
    expect(focusedStack()).toEqual(['PostScreen', 'PostDetailScreen']);
  });

  it('ignores tab presses until the configuration has an "app-tabs" entry', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Fútbol' }));
    expect(focusedPath()[1]?.name).toBe('Home');
    await act(async () => useConfigStore.setState({ configs: [APP_TABS] }));
    fireEvent.press(screen.getByRole('tab', { name: 'Fútbol' }));
    expect(focusedPath().map((r) => r.name)).toEqual(['BottomTabNavigator', 'Soccer', 'SoccerScreen']);
  });

  it.each([
    ['a tab switch', () => fireEvent.press(screen.getByRole('tab', { name: 'Fútbol' }))],
    ['a pushed post', () => openPost('5')],
    ['going back', () => act(() => navigationRef.goBack())],
  ])('switches both loading indicators off and closes the modal on %s', async (_label, navigate) => {
    useConfigStore.setState({ configs: [APP_TABS] });
    await renderApp();
    await openPost('1');
    act(() => {
      useLoadingStore.getState().setLoadingON();
      useLoadingStore.getState().setLoadingON(true);
      useModalStore.getState().openModal('settingsModal');
    });
    expect(useModalStore.getState().settingsModal).toBe(true);

    await navigate();
    expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
    expect(useModalStore.getState()).toMatchObject({
      settingsModal: false,
      gradient: false,
      currentOpenModal: null,
    });
  });
});
