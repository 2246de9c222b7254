import {
  canOpenURL,
  isInAppBrowserAvailable,
  openBrowserAsync,
  openURL,
  type BrowserResult,
} from '@/services/browser';
import { logDroppedLink, openerFor } from '@/services/linkSchemes';

/**
 * Opens an address where it can be opened: a web page in the in-app browser where there is one (else
 * with the system opener), a mail or Facebook app link with the system opener. Any other scheme is
 * dropped with a log line, and an address that no app can open without a word. Failures of the opener
 * go to the caller.
 */
export async function openLink(url: string): Promise<BrowserResult | undefined> {
  // An empty address names nothing to open; the system's check throws on it instead of saying no.
  if (!url) return undefined;
  const opener = openerFor(url);
  if (!opener) {
    logDroppedLink(url);
    return undefined;
  }
  if (!(await canOpenURL(url))) return undefined;
  if (opener === 'in-app browser' && (await isInAppBrowserAvailable())) return openBrowserAsync(url);
  await openURL(url);
  return undefined;
}
