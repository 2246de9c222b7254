/**
 * Web: the root and everything it draws come in a script of their own, asked for as soon as the
 * first script runs. The first script is then small (start-up, the stores, the sign-in), so Firebase
 * opens its storage and signs the reader in while the larger one is still on its way, instead of
 * after it. The fonts are asked for at the same time. Devices register the root at once
 * (registerAppRoot.native.ts).
 */
import { loadAsync } from 'expo-font';

import { FONTS } from '@/config/fonts';

/** Starts loading the root; the returned function registers it under the app's name once loaded. */
export function loadAppRoot(): () => void {
  const root = import('./mountRoot');
  // AppRoot waits for the same load (expo-font keeps one per face); a face that fails falls back.
  loadAsync(FONTS).catch(() => undefined);
  return () => {
    // Without the script nothing can be drawn: the splash stays, as when the sign-in fails.
    root.then(
      ({ mountRoot }) => mountRoot(),
      () => undefined,
    );
  };
}
