import { readSettings, type AppSettings } from '@/config/settings-source';

/**
 * The one place the app reads its settings from. Each variable is named in full so that the bundler
 * inlines its build-time value (and keys its cache on it); app.config.ts has already refused bad values.
 */
export const settings: AppSettings = readSettings({
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
  EXPO_PUBLIC_WEBSITE_HOST: process.env.EXPO_PUBLIC_WEBSITE_HOST,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_OWNERSHIP_LINE: process.env.EXPO_PUBLIC_OWNERSHIP_LINE,
  EXPO_PUBLIC_FACEBOOK_APP_PREFIX: process.env.EXPO_PUBLIC_FACEBOOK_APP_PREFIX,
  EXPO_PUBLIC_FACEBOOK_WEB_PREFIX: process.env.EXPO_PUBLIC_FACEBOOK_WEB_PREFIX,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
});

export const apiUrl = `${settings.apiHost}/v1/mobile`;
