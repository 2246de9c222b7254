import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { handleNotificationAction } from '@/notifications/handleNotificationAction';
import { notificationActionOf } from '@/notifications/notificationActionOf';
import { getInitialNotification, type NotificationsApi } from '@/services/notifications';

// Typed by the contract: the web build's own answer is always "none".
const lookUpLaunchingNotification: NotificationsApi['getInitialNotification'] = getInitialNotification;

/**
 * Runs the action of the notification whose press launched the app (Android only). However the lookup
 * or the action ends, it ends: the home content must not stay hidden because of it.
 */
async function runLaunchingNotification(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const action = notificationActionOf((await lookUpLaunchingNotification())?.data);
    if (!action) return;
    await handleNotificationAction({ ...action, shouldDelay: true });
  } catch {
    // Nothing to tell the reader; the home content shows as usual.
  }
}

/**
 * Runs the launching notification's action once per lifetime of the calling screen (the home screen
 * stays while the app runs, so once per run) and tells whether that check has ended.
 */
export function useLaunchingNotification(): boolean {
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let mounted = true;
    void runLaunchingNotification().finally(() => {
      if (mounted) setChecked(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return checked;
}
