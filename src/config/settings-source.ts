/**
 * Settings of the app, read from EXPO_PUBLIC_* variables at build time by app.config.ts.
 * Kept free of React Native imports so that app.config.ts can load it under plain Node.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

export interface AppSettings {
  /** Publisher's API host, without a trailing slash; requests go to `${apiHost}/v1/mobile`. */
  apiHost: string;
  /** Publisher's website host, for the policy and terms pages. */
  websiteHost: string;
  contactEmail: string;
  ownershipLine: string;
  facebookAppPrefix: string;
  facebookWebPrefix: string;
  firebaseWeb: FirebaseWebConfig;
  /** When set, Firebase Authentication talks to this emulator instead of the real service. */
  authEmulatorUrl: string | null;
}

type Env = Record<string, string | undefined>;

const SAMPLE_BACKEND = 'http://127.0.0.1:8085';

const DEFAULTS = {
  EXPO_PUBLIC_API_HOST: SAMPLE_BACKEND,
  EXPO_PUBLIC_WEBSITE_HOST: SAMPLE_BACKEND,
  EXPO_PUBLIC_CONTACT_EMAIL: 'redaccion@eltarsolo.example',
  EXPO_PUBLIC_OWNERSHIP_LINE: 'El Tarsolo es una publicación de Medios Tarsolo S.A.S.',
  EXPO_PUBLIC_FACEBOOK_APP_PREFIX: 'fb://page/',
  EXPO_PUBLIC_FACEBOOK_WEB_PREFIX: 'https://www.facebook.com/',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-tarsolo.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tarsolo',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
} as const;

type Key = keyof typeof DEFAULTS;

function pick(env: Env, key: Key): string {
  const value = env[key];
  return value === undefined ? DEFAULTS[key] : value.trim();
}

function httpUrl(env: Env, key: Key): string {
  const value = pick(env, key).replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`${key} must be an absolute http(s) address, got "${value}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${key} must be an absolute http(s) address, got "${value}"`);
  }
  return value;
}

function nonEmpty(env: Env, key: Key): string {
  const value = pick(env, key);
  if (value === '') throw new Error(`${key} must not be empty`);
  return value;
}

/** Builds and validates the settings; throws with the offending variable's name. */
export function readSettings(env: Env): AppSettings {
  const emulator = pick(env, 'EXPO_PUBLIC_AUTH_EMULATOR_URL');
  return {
    apiHost: httpUrl(env, 'EXPO_PUBLIC_API_HOST'),
    websiteHost: httpUrl(env, 'EXPO_PUBLIC_WEBSITE_HOST'),
    contactEmail: nonEmpty(env, 'EXPO_PUBLIC_CONTACT_EMAIL'),
    ownershipLine: nonEmpty(env, 'EXPO_PUBLIC_OWNERSHIP_LINE'),
    facebookAppPrefix: nonEmpty(env, 'EXPO_PUBLIC_FACEBOOK_APP_PREFIX'),
    facebookWebPrefix: httpUrl(env, 'EXPO_PUBLIC_FACEBOOK_WEB_PREFIX') + '/',
    firebaseWeb: {
      apiKey: nonEmpty(env, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: nonEmpty(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      projectId: nonEmpty(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      appId: nonEmpty(env, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
    },
    authEmulatorUrl: emulator === '' ? null : httpUrl(env, 'EXPO_PUBLIC_AUTH_EMULATOR_URL'),
  };
}
