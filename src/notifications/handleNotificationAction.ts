import { navigationRef } from '@/navigation/navigationRef';

import { openLink } from '@/notifications/openLink';
import { ACTION_KEYS, type NotificationAction } from '@/notifications/types';

const OPEN_URL_DELAY_MS = 200;

/**
 * Runs a notification's action. "open-post" navigates by name to the post, "open-url" opens the link
 * (at once, or after 200 ms when delayed); anything else does nothing. Completes once the action has
 * started, or, for an undelayed link, once the opener has finished.
 */
export async function handleNotificationAction({
  actionKey,
  actionValue,
  shouldDelay = false,
}: NotificationAction): Promise<void> {
  if (typeof actionValue !== 'string') return;

  if (actionKey === ACTION_KEYS.OPEN_POST) {
    // Leading blanks, a sign, then digits; the rest is ignored. No digits at all (NaN), or digits past
    // the safe integer range (rounded to another id, or Infinity), name no post: nothing to open.
    const id = Number.parseInt(actionValue, 10);
    if (!Number.isSafeInteger(id)) return;
    // Before the tree exists there is nowhere to go; the launching press is run again by the home screen.
    if (!navigationRef.isReady()) return;
    // Back to a detail screen already in the stack rather than piling up another one.
    navigationRef.navigate('PostDetailScreen', { id }, { pop: true });
    return;
  }

  if (actionKey === ACTION_KEYS.OPEN_URL) {
    if (!shouldDelay) {
      await openLink(actionValue);
      return;
    }
    // Not tied to any screen: the link opens even if the caller has gone. Nobody waits, so a failure
    // is logged here rather than left unhandled.
    setTimeout(() => {
      openLink(actionValue).catch((error: unknown) =>
        console.warn('Could not open link', actionValue, error),
      );
    }, OPEN_URL_DELAY_MS);
  }
}
