import AsyncStorage from '@react-native-async-storage/async-storage';
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { api } from '@/services/api';
import { backend, signInForTest } from '@/testing/backend';

import type * as ConfigStoreModule from './useConfigStore';
import { findConfig, useConfigStore } from './useConfigStore';

const KEY = 'configs-store';
const VERSION_ERROR = "State loaded from storage couldn't be migrated since no migrate function was provided";

const socialLinks = { keyName: 'social-links', value: { facebook: 'eltarsolo', extra: 1 } };

/**
 * Loads the store the way the app does at start: a fresh module registry whose device storage holds
 * `stored` (or nothing) under the record key before the store module is first imported.
 */
async function startApp(stored?: string) {
  let loaded!: { store: typeof ConfigStoreModule; storage: typeof AsyncStorageType };
  await jest.isolateModulesAsync(async () => {
    const mod = require('@react-native-async-storage/async-storage');
    const storage: typeof AsyncStorageType = mod.default ?? mod;
    if (stored !== undefined) await storage.setItem(KEY, stored);
    loaded = { store: require('./useConfigStore'), storage };
  });
  const { useConfigStore } = loaded.store;
  // Rehydration is asynchronous; let its promise chain run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const record = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = await loaded.storage.getItem(KEY);
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  return { useConfigStore, record, rawRecord: () => loaded.storage.getItem(KEY) };
}

describe('useConfigStore on device storage', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  it('on a first start stores the initial state as the record, hydrated', async () => {
    const { useConfigStore, rawRecord } = await startApp();
    expect(useConfigStore.getState()).toMatchObject({
      hydrated: true,
      loadedAppFirstTime: false,
      configs: [],
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Byte for byte: member order matters to anything else reading this record.
    expect(await rawRecord()).toBe(
      '{"state":{"hydrated":true,"loadedAppFirstTime":false,"configs":[]},"version":0}',
    );
  });

  it.each([
    ['version 0', { state: { loadedAppFirstTime: true, configs: [socialLinks] }, version: 0 }],
    // A record without a version is taken like version 0.
    ['no version', { state: { loadedAppFirstTime: true, configs: [socialLinks] } }],
    ['a text version', { state: { loadedAppFirstTime: true, configs: [socialLinks] }, version: '3' }],
  ])('takes a stored record with %s', async (_label, stored) => {
    const { useConfigStore, record } = await startApp(JSON.stringify(stored));
    expect(useConfigStore.getState()).toMatchObject({
      hydrated: true,
      loadedAppFirstTime: true,
      configs: [socialLinks],
    });
    expect(await record()).toEqual({
      state: { hydrated: true, loadedAppFirstTime: true, configs: [socialLinks] },
      version: 0,
    });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('keeps initial values for members the record lacks', async () => {
    const { useConfigStore } = await startApp(
      JSON.stringify({ state: { loadedAppFirstTime: true }, version: 0 }),
    );
    expect(useConfigStore.getState()).toMatchObject({
      hydrated: true,
      loadedAppFirstTime: true,
      configs: [],
    });
  });

  it('gives back a good record byte for byte, unknown members and all', async () => {
    const text =
      '{"state":{"hydrated":true,"loadedAppFirstTime":true,"configs":[' +
      '{"keyName":"app-tabs","value":[{"tab":"cycling","sectionId":4,"tableUrl":"https://x.test/t?a=1&b=é"}],"z":null},' +
      '{"keyName":"social-links","value":{"facebook":"eltarsolo","live":{"online":false}},"extra":[1,{"a":"ñ"}]}' +
      ']},"version":0}';
    const { rawRecord } = await startApp(text);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rawRecord()).toBe(text);
  });

  it('keeps the configuration entries of a stored list and leaves out the rest', async () => {
    const tabs = { keyName: 'app-tabs', value: [{ tab: 'cycling', sectionId: 4 }] };
    const { useConfigStore, rawRecord } = await startApp(
      JSON.stringify({
        state: {
          hydrated: true,
          loadedAppFirstTime: true,
          configs: [socialLinks, 1, null, 'x', [], { value: 2 }, tabs],
        },
        version: 0,
      }),
    );
    expect(useConfigStore.getState().configs).toEqual([socialLinks, tabs]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rawRecord()).toBe(
      JSON.stringify({
        state: { hydrated: true, loadedAppFirstTime: true, configs: [socialLinks, tabs] },
        version: 0,
      }),
    );
  });

  it('replaces a record of another version by the initial state, with the error line', async () => {
    const { useConfigStore, record } = await startApp(
      JSON.stringify({ state: { loadedAppFirstTime: true, configs: [socialLinks] }, version: 2 }),
    );
    expect(errorSpy).toHaveBeenCalledWith(VERSION_ERROR);
    expect(useConfigStore.getState()).toMatchObject({
      hydrated: true,
      loadedAppFirstTime: false,
      configs: [],
    });
    expect(await record()).toEqual({
      state: { hydrated: true, loadedAppFirstTime: false, configs: [] },
      version: 0,
    });
  });

  it('leaves an unreadable record alone and stays unhydrated for the run', async () => {
    const { useConfigStore, rawRecord } = await startApp('{"state": {"hydr');
    expect(useConfigStore.getState()).toMatchObject({
      hydrated: false,
      loadedAppFirstTime: false,
      configs: [],
    });
    expect(await rawRecord()).toBe('{"state": {"hydr');
  });

  it('treats an empty stored text as nothing stored', async () => {
    const { useConfigStore } = await startApp('');
    expect(useConfigStore.getState().hydrated).toBe(true);
  });

  it('writes the whole state after every change, and a restart keeps it', async () => {
    const first = await startApp();
    first.useConfigStore.getState().setLoadedAppFirstTime();
    const text = await first.rawRecord();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await first.rawRecord()) ?? 'null')).toEqual({
      state: { hydrated: true, loadedAppFirstTime: true, configs: [] },
      version: 0,
    });

    const second = await startApp(text ?? undefined);
    expect(second.useConfigStore.getState().loadedAppFirstTime).toBe(true);
  });
});

describe('fetchConfigs against the sample backend', () => {
  const KEYS = ['social-links', 'soccer-section', 'app-tabs'];
  const held = [{ keyName: 'app-tabs', value: [{ tab: 'cycling', sectionId: 4 }] }];

  beforeAll(() => backend.useForApp());
  beforeEach(async () => {
    await backend.reset();
    await signInForTest();
    useConfigStore.setState({ configs: held });
  });

  let apiSpy: jest.SpyInstance | undefined;
  afterEach(() => apiSpy?.mockRestore());

  const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

  it('replaces the configuration with the fetched list and stores it', async () => {
    await useConfigStore.getState().fetchConfigs();
    expect(useConfigStore.getState().configs.map((entry) => entry.keyName)).toEqual(KEYS);
    expect((await stored()).state.configs.map((entry: { keyName: string }) => entry.keyName)).toEqual(KEYS);
  });

  it('empties the configuration on an empty list, and stores that', async () => {
    await backend.fault({ route: 'GET /configs', kind: 'body', body: [] });
    await useConfigStore.getState().fetchConfigs();
    expect(useConfigStore.getState().configs).toEqual([]);
    expect((await stored()).state.configs).toEqual([]);
  });

  /** Nested past what JSON.stringify can walk on any stack. */
  const tooDeep = () => {
    let value: unknown = 'hoja';
    for (let level = 0; level < 100_000; level += 1) value = [value];
    return [{ keyName: 'app-tabs', value }];
  };

  it.each([
    [
      'an answer too deep to serialise',
      () => {
        // The sample backend's own serialiser stops at the same depth, so the answer is handed in here.
        const answer = tooDeep();
        apiSpy = jest.spyOn(api, 'getConfigs').mockResolvedValueOnce(answer);
        return answer;
      },
    ],
    [
      'device storage that refuses the write',
      () => {
        jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
        return undefined;
      },
    ],
  ])('takes the list in memory and resolves when the write fails: %s', async (_label, arrange) => {
    useConfigStore.getState().setLoadedAppFirstTime();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = await AsyncStorage.getItem(KEY);
    const answer = arrange();

    await expect(useConfigStore.getState().fetchConfigs()).resolves.toBeUndefined();
    const { configs } = useConfigStore.getState();
    if (answer) expect(configs).toBe(answer);
    else expect(configs.map((entry) => entry.keyName)).toEqual(KEYS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(KEY)).toBe(before);

    // Later changes still go through in memory, and the operations stay callable.
    expect(() => useConfigStore.getState().setHydrated()).not.toThrow();
    expect(useConfigStore.getState()).toMatchObject({ hydrated: true, loadedAppFirstTime: true, configs });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['an object where a list belongs', { kind: 'shape' }],
    ['a body that is not JSON', { kind: 'garbage' }],
  ] as const)('keeps what it held on %s', async (_label, fault) => {
    await backend.fault({ route: 'GET /configs', ...fault });
    await useConfigStore.getState().fetchConfigs();
    expect(useConfigStore.getState().configs).toEqual(held);
  });
});

describe('findConfig', () => {
  it('takes the first entry of the key and steps over entries that are not objects', () => {
    const first = { keyName: 'app-tabs', value: [1] };
    const configs = [
      null,
      'app-tabs',
      7,
      { keyName: 'social-links', value: {} },
      first,
      { keyName: 'app-tabs', value: [2] },
    ];
    expect(findConfig(configs, 'app-tabs')).toBe(first);
    expect(findConfig(configs, 'soccer-section')).toBeUndefined();
  });
});
