import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppRoot } from '@/app/AppRoot';
import { registerAuthListener } from '@/app/startup';
import { backend, emulatorUser } from '@/testing/backend';
import { authControl } from '@/testing/firebaseAuthMock';
import { act, render, screen } from '@/testing/library';
import { realSleep } from '@/testing/realTime';
import { flush, settle } from '@/testing/settle';

import { CONFIG_STORE_KEY, useConfigStore } from './useConfigStore';
import { useLoadingStore } from './useLoadingStore';
import { useNotifyCategoryStore } from './useNotifyCategoryStore';

const VERSION_ERROR = "State loaded from storage couldn't be migrated since no migrate function was provided";
const socialLinks = { keyName: 'social-links', value: { facebook: 'eltarsolo', extra: 1 } };
const initial = { hydrated: true, loadedAppFirstTime: false, configs: [] };

// The navigation tree is drawn; on a first run the category screen covers the tabs.
const appDrawn = () => screen.findByTestId('header-bar', { includeHiddenElements: true });
const configFetches = async () => (await backend.counters())['GET /configs'] ?? 0;
const data = () => {
  const { hydrated, loadedAppFirstTime, configs } = useConfigStore.getState();
  return { hydrated, loadedAppFirstTime, configs };
};
/** The record exactly as the store writes it: member order included. */
const recordOf = (state: object) => JSON.stringify({ state, version: 0 });

describe('start-up from whatever is stored under "configs-store"', () => {
  let removeListener: (() => void) | undefined;
  let errorSpy: jest.SpyInstance;
  let logSpy: jest.SpyInstance;

  beforeAll(() => backend.useForApp());
  beforeEach(async () => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Start-up logs the notification permission; not what is looked at here.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The user comes from the Auth emulator, so the fake anonymous sign-in must not race it.
    authControl.reset();
    authControl.setNextSignIn('fail');
    await backend.reset();
    // As at app load: nothing read yet.
    act(() => {
      useConfigStore.setState(useConfigStore.getInitialState(), true);
    });
  });
  afterEach(() => {
    removeListener?.();
    errorSpy.mockRestore();
    logSpy.mockRestore();
  });

  it.each<[string, string, { hydrated: boolean; loadedAppFirstTime: boolean; configs: unknown[] }]>([
    // Unreadable text: the record is left as it is and the run goes on unhydrated.
    ['text that is not JSON', '{"state": {"configs": [', { ...initial, hydrated: false }],
    ['null', 'null', initial],
    ['an empty object', '{}', initial],
    ['a null state', '{"state":null}', initial],
    ['configs that are not a list', '{"state":{"configs":true}}', initial],
    ['configs whose entries are not objects', '{"state":{"configs":[1,"x",null]}}', initial],
    ['members named like operations', '{"state":{"fetchConfigs":true,"setHydrated":[]}}', initial],
    ['a first-run flag that is a text', '{"state":{"loadedAppFirstTime":"yes"}}', initial],
    ['a first-run flag that is a list', '{"state":{"loadedAppFirstTime":[]}}', initial],
    [
      'version 1',
      JSON.stringify({ state: { loadedAppFirstTime: true, configs: [socialLinks] }, version: 1 }),
      initial,
    ],
    [
      'version "0"',
      JSON.stringify({ state: { loadedAppFirstTime: true, configs: [socialLinks] }, version: '0' }),
      { hydrated: true, loadedAppFirstTime: true, configs: [socialLinks] },
    ],
  ])('%s: reads it, draws the app, fetches the configuration', async (_label, stored, expected) => {
    await AsyncStorage.setItem(CONFIG_STORE_KEY, stored);
    // The same read the store makes when it is created at app load.
    await act(() => useConfigStore.persist.rehydrate());
    await flush();
    expect(data()).toEqual(expected);
    expect(await AsyncStorage.getItem(CONFIG_STORE_KEY)).toBe(
      expected.hydrated ? recordOf(expected) : stored,
    );

    removeListener = registerAuthListener();
    render(<AppRoot />);
    await act(async () => authControl.emit(await emulatorUser()));
    expect(await appDrawn()).toBeOnTheScreen();
    // The answers the start-up asked for (configuration, categories, home lists) land inside act.
    await settle(
      () =>
        useConfigStore.getState().configs.length === 3 &&
        useNotifyCategoryStore.getState().notificationsCategory.length > 0 &&
        !useLoadingStore.getState().isLoading,
    );
    // The tab view ends its first transition on a 32 ms timer of its own, which tells nothing a test
    // could wait for: 100 ms of real time inside act keep that update in it. No verdict depends on it.
    await act(() => realSleep(100));
    expect(useConfigStore.getState().configs).toHaveLength(3);
    expect(await configFetches()).toBe(1);

    await flush();
    const after = data();
    // Once the record is read, a first run visits the notification categories, which sets the flag.
    expect(after).toMatchObject({
      hydrated: expected.hydrated,
      loadedAppFirstTime: expected.hydrated || expected.loadedAppFirstTime,
    });
    expect(await AsyncStorage.getItem(CONFIG_STORE_KEY)).toBe(recordOf(after));
    // What the app logged; React's act() notices about the tab view's own animation timers, which
    // fire whenever the machine is slow, are test noise.
    const logged = errorSpy.mock.calls.filter(([message]) => !String(message).includes('not wrapped in act'));
    expect(logged).toEqual(stored.includes('"version":1') ? [[VERSION_ERROR]] : []);
  });
});
