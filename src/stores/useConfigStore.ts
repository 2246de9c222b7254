import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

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
      // The record is never removed, so removal is a no-op for the persistence layer.
      storage: createJSONStorage(() => ({ ...configStorage, removeItem: async () => undefined })),
      partialize: ({ hydrated, loadedAppFirstTime, configs }): ConfigData => ({
        hydrated,
        loadedAppFirstTime,
        configs,
      }),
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
