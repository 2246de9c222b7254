/**
 * Web: the root and everything it draws come in a script of their own, which the page asks for once
 * the first one has started the sign-in. The first script is then small (start-up, the stores, the
 * sign-in), so Firebase opens its storage and signs the reader in while the larger one is still on
 * its way, instead of after it. The fonts are asked for here too, so that they arrive alongside.
 * Devices register the root at once (registerAppRoot.native.ts).
 */
import { loadAsync } from 'expo-font';

import { FONTS } from '@/config/fonts';

export function registerAppRoot(): void {
  // AppRoot waits for the same load (expo-font keeps one per face); a face that fails falls back.
  loadAsync(FONTS).catch(() => undefined);
  // Without the script nothing can be drawn: the splash stays, as when the sign-in fails.
  import('./mountRoot').then(
    ({ mountRoot }) => mountRoot(),
    () => undefined,
  );
}
