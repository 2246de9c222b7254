import type { PushMessage } from '@/services/messaging';

/** Shows a push message as a local notification. */
export async function onMessageReceived(message: PushMessage): Promise<unknown> {
  console.debug('Push message received', JSON.stringify(message));
  return undefined;
}
