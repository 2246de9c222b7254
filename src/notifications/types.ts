/** What a notification, the launching notification or a history entry asks the app to do. */
export interface NotificationAction {
  /** "open-post" or "open-url"; anything else does nothing. */
  actionKey?: string;
  /** The post id in decimal digits, or the address to open. */
  actionValue?: string;
  /** "open-url" only: open 200 ms later instead of at once. */
  shouldDelay?: boolean;
}

export const ACTION_KEYS = { OPEN_POST: 'open-post', OPEN_URL: 'open-url' } as const;
