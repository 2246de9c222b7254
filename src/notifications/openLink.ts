import {
  canOpenURL,
  isInAppBrowserAvailable,
  openBrowserAsync,
  openURL,
  type BrowserResult,
} from '@/services/browser';

/**
 * Opens an address in the in-app browser where there is one, else with the system opener. An address
 * that no app can open is dropped without a word. Failures of the opener go to the caller.
 */
export async function openLink(url: string): Promise<BrowserResult | undefined> {
  // An empty address names nothing to open; the system's check throws on it instead of saying no.
  if (!url || !(await canOpenURL(url))) return undefined;
  if (await isInAppBrowserAvailable()) return openBrowserAsync(url);
  await openURL(url);
  return undefined;
}
