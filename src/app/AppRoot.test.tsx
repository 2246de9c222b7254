import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AUTHORIZATION_STATUS } from '@/services/messaging';
import { authControl } from '@/testing/firebaseAuthMock';
import { useUserStore } from '@/stores/useUserStore';

import { AppRoot } from './AppRoot';
import { registerAuthListener } from './startup';

const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  requestPermission: jest.Mock;
};

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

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
    expect(await screen.findByText('El Tarsolo')).toBeOnTheScreen();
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
    expect(screen.getByText('El Tarsolo')).toBeOnTheScreen();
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
    expect(await screen.findByText('El Tarsolo')).toBeOnTheScreen();
    expect(logSpy).not.toHaveBeenCalledWith('Authorization status:', expect.anything());
  });
});
