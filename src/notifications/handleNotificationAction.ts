import { readPostId } from '@/services/postId';

import { openLink } from '@/notifications/openLink';
import { ACTION_KEYS, type NotificationAction } from '@/notifications/types';

const OPEN_URL_DELAY_MS = 200;

/** Opens the post with this id; start-up hands over the one that navigates. */
export type PostOpener = (id: number) => void;

// Until start-up hands one over there is no tree to open a post in.
let openPost: PostOpener = () => undefined;

/** Start-up (and the test set-up) tell the actions how a post opens; they know no navigation. */
export function setPostOpener(opener: PostOpener): void {
  openPost = opener;
}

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
    // A value that names no post (no digits, not above 0, past the safe range) opens nothing.
    const id = readPostId(actionValue);
    if (id !== null) openPost(id);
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
