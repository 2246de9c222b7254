import type { AppTabEntry, ConfigEntry, SocialLinks, SoccerSection } from '@/services/records';

import { CONFIG_KEYS, findConfig } from '@/stores/useConfigStore';
import { isPlainObject } from '@/services/recordReaders';

/** The three configuration values as the app reads them; `undefined` when there is no entry. */
export interface ConfigValues {
  socialLinks: SocialLinks | undefined;
  soccerSection: SoccerSection | undefined;
  /** An entry whose value is not a list reads as no tab records (the entry still exists). */
  appTabs: readonly AppTabEntry[] | undefined;
}

const NO_TABS: readonly AppTabEntry[] = Object.freeze([]);

// One reading per configuration list: a new list arrives only with a fetch or a rehydration.
const readings = new WeakMap<readonly unknown[], ConfigValues>();

function read(configs: readonly unknown[]): ConfigValues {
  const known = readings.get(configs);
  if (known) return known;
  const social = findConfig(configs, CONFIG_KEYS.SOCIAL_LINKS);
  const soccer = findConfig(configs, CONFIG_KEYS.SOCCER_SETTINGS);
  const tabs = findConfig(configs, CONFIG_KEYS.APP_TABS);
  const values: ConfigValues = {
    socialLinks: social && isPlainObject(social.value) ? (social.value as SocialLinks) : undefined,
    soccerSection: soccer && isPlainObject(soccer.value) ? (soccer.value as SoccerSection) : undefined,
    appTabs: tabs ? (Array.isArray(tabs.value) ? (tabs.value as AppTabEntry[]) : NO_TABS) : undefined,
  };
  readings.set(configs, values);
  return values;
}

interface HoldsConfigs {
  configs: readonly ConfigEntry[] | readonly unknown[];
}

// Each reader hands back the stored value itself (never a copy), so a selector built on it keeps
// its identity until the configuration changes.
const configsOf = (state: HoldsConfigs): readonly unknown[] =>
  Array.isArray(state.configs) ? state.configs : NO_TABS;

export const selectSocialLinks = (state: HoldsConfigs) => read(configsOf(state)).socialLinks;
export const selectSoccerSection = (state: HoldsConfigs) => read(configsOf(state)).soccerSection;
export const selectAppTabs = (state: HoldsConfigs) => read(configsOf(state)).appTabs;

/** Whether the live page leads the home carousel: only an explicit `online: true` does. */
export const selectIsLive = (state: HoldsConfigs): boolean =>
  read(configsOf(state)).socialLinks?.live?.online === true;
