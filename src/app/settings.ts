import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './settings-source';

/**
 * The one place the app reads its settings from. app.config.ts validated them at build time and put
 * them in `extra.settings`; when that is missing (a bare test run) the sample-backend defaults apply.
 */
function load(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  return extra?.settings ?? readSettings({});
}

export const settings: AppSettings = load();

export const apiUrl = `${settings.apiHost}/v1/mobile`;
