/**
 * Opening addresses outside the app's screens: the system link opener (can-open, open) and the in-app
 * browser (available, open). In a browser build the "in-app browser" is a new tab, and the system
 * opener takes over the page only for mail links.
 */

export interface BrowserResult {
  type: 'cancel' | 'dismiss' | 'opened' | 'locked';
}

export interface BrowserApi {
  /** Whether any app on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system, which picks the app. */
  openURL(url: string): Promise<void>;
  isInAppBrowserAvailable(): Promise<boolean>;
  /** Resolves when the browser reports its result (on a device: when the reader closes it). */
  openBrowserAsync(url: string): Promise<BrowserResult>;
}

const OPENABLE = /^(https?|mailto):/i;

export const canOpenURL = (async (url: string) => OPENABLE.test(url)) satisfies BrowserApi['canOpenURL'];

export const openURL = (async (url: string) => {
  if (/^mailto:/i.test(url)) {
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}) satisfies BrowserApi['openURL'];

export const isInAppBrowserAvailable = (async () => true) satisfies BrowserApi['isInAppBrowserAvailable'];

export const openBrowserAsync = (async (url: string): Promise<BrowserResult> => {
  window.open(url, '_blank', 'noopener');
  return { type: 'opened' };
}) satisfies BrowserApi['openBrowserAsync'];
