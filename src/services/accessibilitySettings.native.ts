import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

import type { AccessibilitySettingsApi, SettingListener } from './accessibilitySettings';

export type { AccessibilitySettingsApi, SettingListener } from './accessibilitySettings';

type ChangeEvent = 'reduceMotionChanged' | 'screenReaderChanged';

// Reads the setting once and follows its change event; an answer that comes after a change (or after
// the stop) is dropped, so a late first read never undoes a newer value.
function watch(read: () => Promise<boolean>, event: ChangeEvent, listener: SettingListener): () => void {
  let changed = false;
  let stopped = false;
  const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) => {
    changed = true;
    if (!stopped) listener(on);
  });
  read()
    .then((on) => {
      if (!changed && !stopped) listener(on);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

export const watchReduceMotion = ((listener: SettingListener) =>
  watch(
    () => AccessibilityInfo.isReduceMotionEnabled(),
    'reduceMotionChanged',
    listener,
  )) satisfies AccessibilitySettingsApi['watchReduceMotion'];

export const watchScreenReader = ((listener: SettingListener) =>
  watch(
    () => AccessibilityInfo.isScreenReaderEnabled(),
    'screenReaderChanged',
    listener,
  )) satisfies AccessibilitySettingsApi['watchScreenReader'];

export const focusHeading = ((view: unknown) => {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
}) satisfies (view: unknown) => void;

// Android reads live regions by itself; iOS has none and is told.
export const announce = ((text: string) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}) satisfies (text: string) => void;
