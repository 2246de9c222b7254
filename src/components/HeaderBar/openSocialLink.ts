import { settings } from '@/config/settings';
import { canOpenURL, openURL } from '@/services/browser';
import { logDroppedLink, openerFor } from '@/services/linkSchemes';
import { textOf } from '@/services/recordReaders';
import type { SocialLinks } from '@/services/records';

import type { SocialNetwork } from './SocialButton';

/**
 * Opens a network's page with the system opener, so it lands in the network's own app or the
 * browser. Facebook is addressed by its page id: in the app when the system can open the app link,
 * else on the web. The other networks carry a full address, opened only when the system can open it;
 * without one the button does nothing. Addresses of the configuration take the app's link rule: a
 * scheme the app does not open is dropped. A refusal of the opener is ignored.
 */
export async function openSocialLink(social: SocialNetwork, links: SocialLinks | undefined): Promise<void> {
  const link = textOf(links?.[social]).trim();
  try {
    if (social === 'facebook') {
      // An id, never a path or a query of its own.
      const id = encodeURIComponent(link);
      const appLink = settings.facebookAppPrefix + id;
      const webLink = settings.facebookWebPrefix + id;
      await openURL(openerFor(appLink) && (await canOpenURL(appLink)) ? appLink : webLink);
      return;
    }
    if (link === '') return;
    if (!openerFor(link)) {
      logDroppedLink(link);
      return;
    }
    if (await canOpenURL(link)) await openURL(link);
  } catch {
    // Nothing to tell the reader: the header stays as it was.
  }
}
