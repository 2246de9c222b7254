import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { BrowserApi } from './browser';

export type { BrowserApi, BrowserResult } from './browser';

export const canOpenURL = ((url: string) => Linking.canOpenURL(url)) satisfies BrowserApi['canOpenURL'];

export const openURL = (async (url: string) => {
  await Linking.openURL(url);
}) satisfies BrowserApi['openURL'];

/**
 * iOS always has its Safari view. Android needs a browser that handles Custom Tabs, the same check that
 * opening one makes; a failed query counts as none, so the system opener takes the address.
 */
export const isInAppBrowserAvailable = (async () => {
  if (Platform.OS !== 'android') return true;
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}) satisfies BrowserApi['isInAppBrowserAvailable'];

export const openBrowserAsync = (async (url: string) => {
  const { type } = await WebBrowser.openBrowserAsync(url);
  return { type };
}) satisfies BrowserApi['openBrowserAsync'];
