// Lets this file load the typed settings reader that the app shares.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_DISPLAY_NAME, APP_NAME, APP_SCHEME } from './src/config/identity';
import { readSettings } from './src/config/settings-source';
import withAppEntry from './plugins/withAppEntry';

const BUNDLE_ID = 'com.eltarsolo.app';

export default ({ config }: ConfigContext): ExpoConfig => {
  // A build with a bad setting fails here at once; the app reads the settings in src/config/settings.ts.
  readSettings(process.env);
  return withAppEntry(
    {
      ...config,
      name: APP_NAME,
      slug: 'tarsolo-app',
      scheme: APP_SCHEME,
      version: '1.0.0',
      orientation: 'portrait',
      icon: './src/assets/images/icon-app.png',
      ios: {
        bundleIdentifier: BUNDLE_ID,
        supportsTablet: false,
        googleServicesFile:
          process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist.example',
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
      },
      android: {
        package: BUNDLE_ID,
        googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json.example',
        permissions: ['POST_NOTIFICATIONS'],
        // The template asks for these; the app draws no overlay and reads or writes no shared files.
        blockedPermissions: [
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
        // The stored configuration and the sign-in stay on the device, out of backups.
        allowBackup: false,
      },
      web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon-app.png' },
      plugins: [
        '@react-native-firebase/app',
        '@react-native-firebase/auth',
        '@react-native-firebase/messaging',
        [
          'expo-splash-screen',
          { backgroundColor: '#343642', image: './src/assets/images/icon-app.png', imageWidth: 160 },
        ],
        'expo-font',
        'expo-image',
        'expo-web-browser',
        './plugins/withNotifyIcon.ts',
        './plugins/withLinkQueries.ts',
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ],
      updates: {
        // Our own wrapper checks on every resume; the native side only applies what was downloaded.
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
      },
      runtimeVersion: { policy: 'appVersion' },
      extra: {
        displayName: APP_DISPLAY_NAME,
      },
    },
    { name: APP_NAME },
  );
};
