/**
 * The one home of native-module mocks. Only libraries that talk to a device are mocked; the app's own
 * wrappers in src/services run for real on top of these.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./src/testing/reanimatedMock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// RN Firebase ships no mocks. Auth keeps one in-memory user; tests drive its listeners.
jest.mock('@react-native-firebase/auth', () => require('./src/testing/firebaseAuthMock'));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  onMessage: jest.fn(() => jest.fn()),
  onTokenRefresh: jest.fn(() => jest.fn()),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
  setOptions: jest.fn(),
}));

// jest-expo's native stub of the in-app browser returns nothing. Here: a device with one Custom Tabs
// browser, which reports "opened" straight away as Android does.
jest.mock('expo-web-browser', () => ({
  // The enums (result and presentation types) as the library defines them.
  ...jest.requireActual('expo-web-browser'),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
    browserPackages: ['com.android.chrome'],
    servicePackages: ['com.android.chrome'],
    defaultBrowserPackage: 'com.android.chrome',
    preferredBrowserPackage: 'com.android.chrome',
  })),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// As start-up does on a device: requests take the token of the user in useUserStore.
{
  const { setIdTokenSource } = require('@/services/http') as typeof import('@/services/http');
  const { currentIdToken } = require('@/stores/useUserStore') as typeof import('@/stores/useUserStore');
  setIdTokenSource(currentIdToken);
}

// As start-up does: notification actions open posts, and modals open, through the app's navigationRef.
{
  const nav = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
  const { setPostOpener } =
    require('@/notifications/handleNotificationAction') as typeof import('@/notifications/handleNotificationAction');
  const { setModalGate } = require('@/stores/useModalStore') as typeof import('@/stores/useModalStore');
  setPostOpener(nav.navigateToPost);
  setModalGate(nav.isNavigationReady);
}

// ---- Settings panel and notification categories ----

// The in-app review: a device where the rating dialog is available; tests switch it off or make it fail.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
  hasAction: jest.fn(async () => true),
  storeUrl: jest.fn(() => null),
}));

// React Native's share sheet is JS over two native modules (Android, iOS); both report "shared".
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    showActionSheetWithOptions: jest.fn(),
    showShareActionSheetWithOptions: jest.fn(
      (_options: object, _failure: (e: Error) => void, success: (ok: boolean, type?: string) => void) =>
        success(true, 'com.apple.UIKit.activity.Message'),
    ),
    dismissActionSheet: jest.fn(),
  },
}));

// The device identifier behind the "Device-Id" header.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: jest.fn(() => 'test-android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'test-ios-vendor-id'),
}));

// ---- Accessibility settings ----

// The OS's accessibility settings (reduce motion, the screen reader) and its screen reader's focus and
// speech; tests switch them through `accessibilityControl`.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  require('./src/testing/accessibilityInfoMock'),
);

// ---- Web view ----

// react-native-webview ships no mock. A plain View that carries the web view's props, so a test can
// play the page: call onMessage, onShouldStartLoadWithRequest, onLoadEnd, onError, … itself.
jest.mock('react-native-webview', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// ---- Post lists ----

// FlashList measures its views natively. As its own jestSetup.js does (whose FlashList part no longer
// matches 2.x): a 400 x 900 window and 100 x 100 items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(100, 100)),
  };
});
