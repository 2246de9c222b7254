import { useEffect, useState } from 'react';

import { watchReduceMotion, watchScreenReader, type SettingListener } from '@/services/accessibilitySettings';

function useSetting(watch: (listener: SettingListener) => () => void): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => watch(setOn), [watch]);
  return on;
}

/** Whether the reader asked the system for less motion (the OS setting, or the browser's media query). */
export const useReduceMotion = (): boolean => useSetting(watchReduceMotion);

/** Whether a screen reader runs (devices only; a browser does not say). */
export const useScreenReader = (): boolean => useSetting(watchScreenReader);
