import notifee from '@notifee/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AUTHORIZATION_STATUS } from '@/services/messaging';
import { useConfigStore } from '@/stores/useConfigStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { useUserStore } from '@/stores/useUserStore';
import { backend, emulatorUser } from '@/testing/backend';
import { authControl } from '@/testing/firebaseAuthMock';
import { act, render, screen, waitFor } from '@/testing/library';
import { flush } from '@/testing/settle';

import { AppRoot } from './AppRoot';
import { registerAuthListener } from './startup';

const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  requestPermission: jest.Mock;
};

// The navigation tree is drawn; on a first run the category screen covers the tabs.
const appDrawn = () => screen.findByTestId('header-bar', { includeHiddenElements: true });

let removeListener: () => void;
beforeEach(() => {
  authControl.reset();
  jest.mocked(SplashScreen.hide).mockClear();
});
afterEach(() => removeListener?.());

async function launch() {
  removeListener = registerAuthListener();
  render(<AppRoot />);
  await flush();
}

describe('AppRoot start-up', () => {
  it('shows nothing until the anonymous sign-in delivers a user, then the first screen', async () => {
    authControl.setNextSignIn('succeed');
    removeListener = registerAuthListener();
    const { toJSON } = render(<AppRoot />);
    expect(toJSON()).toBeNull();
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    await flush();
    expect(authControl.signInCalls).toBe(1);
    expect(await appDrawn()).toBeOnTheScreen();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash and retries nothing when the first sign-in fails', async () => {
    authControl.setNextSignIn('fail');
    const { toJSON } = render(<AppRoot />);
    removeListener = registerAuthListener();
    await flush();
    await flush();
    expect(toJSON()).toBeNull();
    expect(authControl.signInCalls).toBe(1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });

  it('asks for a new anonymous user after a sign-out but keeps the previous one meanwhile', async () => {
    await launch();
    const first = useUserStore.getState().user;
    expect(first).not.toBeNull();

    authControl.setNextSignIn('fail');
    act(() => authControl.emit(null));
    await flush();
    expect(authControl.signInCalls).toBe(2);
    expect(useUserStore.getState()).toMatchObject({ user: first, isLogged: true });
    expect(screen.getByTestId('header-bar', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('AppRoot foreground notification events', () => {
  it('listens to notification presses while shown and stops when removed', async () => {
    const unsubscribe = jest.fn();
    const subscribe = jest.mocked(notifee.onForegroundEvent);
    subscribe.mockClear().mockReturnValueOnce(unsubscribe);
    removeListener = registerAuthListener();
    const { unmount } = render(<AppRoot />);
    await flush();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot notification permission', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logSpy.mockRestore());

  it.each([
    [AUTHORIZATION_STATUS.AUTHORIZED, true],
    [AUTHORIZATION_STATUS.PROVISIONAL, true],
    [AUTHORIZATION_STATUS.DENIED, false],
    [AUTHORIZATION_STATUS.NOT_DETERMINED, false],
    [AUTHORIZATION_STATUS.EPHEMERAL, false],
  ])('status %p logs the status line: %p', async (status, logged) => {
    messaging.requestPermission.mockResolvedValueOnce(status);
    await launch();
    const lines = logSpy.mock.calls.filter(([first]) => first === 'Authorization status:');
    expect(lines).toEqual(logged ? [['Authorization status:', status]] : []);
  });

  it('carries on when the permission request fails', async () => {
    messaging.requestPermission.mockRejectedValueOnce(new Error('unavailable'));
    await launch();
    expect(await appDrawn()).toBeOnTheScreen();
    expect(logSpy).not.toHaveBeenCalledWith('Authorization status:', expect.anything());
  });
});

describe('AppRoot configuration fetch', () => {
  const configFetches = async () => (await backend.counters())['GET /configs'] ?? 0;

  beforeAll(() => backend.useForApp());
  beforeEach(async () => {
    // Users come from the Auth emulator here, so the fake anonymous sign-in must not race them.
    authControl.setNextSignIn('fail');
    await backend.reset();
  });

  it('fetches the configuration once a user exists, and not again for a later user', async () => {
    removeListener = registerAuthListener();
    render(<AppRoot />);
    expect(await configFetches()).toBe(0);

    const first = await emulatorUser();
    await act(async () => authControl.emit(first));
    await appDrawn();
    await waitFor(() => expect(useConfigStore.getState().configs).toHaveLength(3));

    await act(async () => authControl.emit(await emulatorUser()));
    await flush();
    expect(await configFetches()).toBe(1);
    expect(useUserStore.getState().user?.uid).not.toBe(first.uid);
  });

  it('asks for the home lists at sign-in, before the first tree is drawn, and the home asks no more when shown', async () => {
    useHomeStore.setState(useHomeStore.getInitialState(), true);
    const { preloadData } = useHomeStore.getState();
    const drawnAtPreload: boolean[] = [];
    useHomeStore.setState({
      preloadData: () => {
        drawnAtPreload.push(screen.queryByTestId('header-bar', { includeHiddenElements: true }) !== null);
        preloadData();
      },
    });
    removeListener = registerAuthListener();
    render(<AppRoot />);
    expect(drawnAtPreload).toEqual([]);

    await act(async () => authControl.emit(await emulatorUser()));
    await appDrawn();
    await waitFor(() => expect(useHomeStore.getState().topFive).toHaveLength(5));
    // The home's first reload has run once the start's load is taken, and had it asked again, the
    // overlay would stay on until that second answer came.
    await waitFor(() => expect(useHomeStore.getState().startLoad).toBeNull());
    await waitFor(() => expect(useLoadingStore.getState().isLoading).toBe(false));
    expect(drawnAtPreload).toEqual([false]);
    expect(await backend.counters()).toMatchObject({ 'GET /posts/slides/home': 1, 'GET /posts/top/five': 1 });
  });

  it('keeps the stored configuration when the fetch fails', async () => {
    const stored = [{ keyName: 'app-tabs', value: [{ tab: 'cycling', sectionId: 4 }] }];
    useConfigStore.setState({ configs: stored });
    await backend.fault({ route: 'GET /configs', kind: 'status', status: 503 });

    removeListener = registerAuthListener();
    render(<AppRoot />);
    await act(async () => authControl.emit(await emulatorUser()));
    expect(await appDrawn()).toBeOnTheScreen();
    await waitFor(async () => expect(await configFetches()).toBe(1));
    await flush();
    expect(useConfigStore.getState().configs).toEqual(stored);
  });
});
