import { readSettings } from './settings-source';

describe('readSettings', () => {
  it('points at the sample backend and the Auth emulator by default', () => {
    expect(readSettings({})).toMatchObject({
      apiHost: 'http://127.0.0.1:8085',
      authEmulatorUrl: 'http://127.0.0.1:9099',
      firebaseWeb: { projectId: 'demo-tarsolo' },
    });
  });

  it('takes the publisher values from the environment', () => {
    const settings = readSettings({
      EXPO_PUBLIC_API_HOST: 'https://api.example.com/',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: '',
      EXPO_PUBLIC_FACEBOOK_WEB_PREFIX: 'https://m.facebook.com',
    });
    // A trailing slash would double up with the "/v1/mobile" path.
    expect(settings.apiHost).toBe('https://api.example.com');
    expect(settings.authEmulatorUrl).toBeNull();
    expect(settings.facebookWebPrefix).toBe('https://m.facebook.com/');
  });

  it.each([
    ['EXPO_PUBLIC_API_HOST', 'api.example.com'],
    ['EXPO_PUBLIC_API_HOST', 'ftp://api.example.com'],
    ['EXPO_PUBLIC_WEBSITE_HOST', 'not a url'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_URL', 'localhost:9099'],
    ['EXPO_PUBLIC_CONTACT_EMAIL', ''],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', '   '],
  ])('refuses %s = %p, naming the variable', (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(key);
  });
});
