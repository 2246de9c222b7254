/**
 * Which opener an address may go to. Addresses come from outside (a body page, a notification, the
 * configuration): web pages go to the in-app browser, which opens only http and https; mail and the
 * Facebook app's links to the system opener; everything else (javascript:, intent:, file:, content:,
 * data:, the app's own scheme, …) is dropped.
 */
import { settings } from '@/config/settings';

export type LinkOpener = 'in-app browser' | 'system opener';

const schemeOf = (url: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

export function openerFor(url: string): LinkOpener | null {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https')
    return /^https?:\/\/[^\s/?#\\]/i.test(url) ? 'in-app browser' : null;
  if (scheme === 'mailto') return 'system opener';
  const facebookApp = settings.facebookAppPrefix.toLowerCase();
  if (url.toLowerCase().startsWith(facebookApp) && schemeOf(facebookApp) === scheme) return 'system opener';
  return null;
}

/** The log line of an address that is not opened. */
export function logDroppedLink(url: string): void {
  console.warn('Link not opened (scheme not allowed):', url.slice(0, 200));
}
