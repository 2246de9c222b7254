import { create } from 'zustand';
import { createJSONStorage, persist, type PersistStorage } from 'zustand/middleware';

import { api } from '@/services/api';
import { configStorage } from '@/services/configStorage';
import { acceptList, type ConfigEntry } from '@/services/records';

export const CONFIG_KEYS = {
  SOCIAL_LINKS: 'social-links',
  SOCCER_SETTINGS: 'soccer-section',
  APP_TABS: 'app-tabs',
} as const;

export type ConfigKey = (typeof CONFIG_KEYS)[keyof typeof CONFIG_KEYS];

export const CONFIG_STORE_KEY = 'configs-store';

interface ConfigData {
  hydrated: boolean;
  loadedAppFirstTime: boolean;
  configs: ConfigEntry[];
}

interface ConfigState extends ConfigData {
  setHydrated(): void;
  setLoadedAppFirstTime(): void;
  fetchConfigs(): Promise<void>;
}

const isEntry = (entry: unknown): entry is ConfigEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  !Array.isArray(entry) &&
  typeof (entry as { keyName?: unknown }).keyName === 'string';

/**
 * The data fields of a stored "state" that have their declared type; anything else in the record
 * (members named like operations included) is dropped, so the initial value stays. Entries that are
 * not configuration entries are left out of `configs` one by one: the rest of the last configuration
 * is still worth having before the fetch. Kept entries are the stored objects themselves.
 */
function storedData(persisted: unknown): Partial<ConfigData> {
  if (typeof persisted !== 'object' || persisted === null) return {};
  const { hydrated, loadedAppFirstTime, configs } = persisted as Record<string, unknown>;
  return {
    ...(typeof hydrated === 'boolean' && { hydrated }),
    ...(typeof loadedAppFirstTime === 'boolean' && { loadedAppFirstTime }),
    ...(Array.isArray(configs) && { configs: configs.filter(isEntry) }),
  };
}

/**
 * JSON on the device storage where a write that cannot happen is dropped. Serialising runs inside
 * `set` and throws there (an answer nested too deep for JSON.stringify), which would otherwise fail
 * the operation that changed the state although the change itself has been made.
 */
function recordStorage(): PersistStorage<ConfigData> | undefined {
  // The record is never removed, so removal is a no-op for the persistence layer.
  const json = createJSONStorage<ConfigData>(() => ({ ...configStorage, removeItem: async () => undefined }));
  if (!json) return undefined;
  return {
    ...json,
    setItem: (name, value) => {
      try {
        return json.setItem(name, value);
      } catch {
        // The in-memory state stays authoritative; the next change writes again.
        return undefined;
      }
    },
  };
}

export const useConfigStore = create<ConfigState>()(
  persist(
    (set) => ({
      hydrated: false,
      loadedAppFirstTime: false,
      configs: [],
      setHydrated: () => set({ hydrated: true }),
      setLoadedAppFirstTime: () => set({ loadedAppFirstTime: true }),
      fetchConfigs: async () => {
        // Only a list replaces what is held; null or another shape keeps the last good configuration.
        const configs = acceptList<ConfigEntry>(await api.getConfigs());
        if (configs) set({ configs });
      },
    }),
    {
      name: CONFIG_STORE_KEY,
      version: 0,
      storage: recordStorage(),
      partialize: ({ hydrated, loadedAppFirstTime, configs }): ConfigData => ({
        hydrated,
        loadedAppFirstTime,
        configs,
      }),
      merge: (persisted, current) => ({ ...current, ...storedData(persisted) }),
      onRehydrateStorage: () => (state) => state?.setHydrated(),
    },
  ),
);

/**
 * The first configuration entry with that key, if any. Entries are kept as the backend sent them, so
 * one that is not an object is skipped rather than read.
 */
export function findConfig(configs: readonly unknown[], key: ConfigKey): ConfigEntry | undefined {
  return configs.find(
    (entry): entry is ConfigEntry =>
      typeof entry === 'object' && entry !== null && (entry as { keyName?: unknown }).keyName === key,
  );
}
