/**
 * Start-up on web. Start-up (the stores, the sign-in, the push handlers) and the root with everything
 * it draws come in scripts of their own, both asked for at once, with the fonts (and named as preloads
 * in the page, so that they are fetched beside the entry: scripts/startPreloads.ts). So the page's code
 * arrives and compiles as several scripts side by side rather than as one, and Firebase opens its
 * storage and signs the reader in while the root's script is still on its way, instead of after it.
 * The steps keep their order: the sign-in and the handlers first, the root once both are in. Without
 * a script nothing can be drawn: the splash stays, as when the sign-in fails. Devices start at once
 * (start.native.ts).
 */
import { loadAsync } from 'expo-font';

import { FONTS } from '@/config/fonts';
import { keepVisible } from '@/services/splash';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function start(): void {
  const root = import('./mountRoot');
  const startup = import('./startup');
  // AppRoot waits for the same load (expo-font keeps one per face); a face that fails falls back.
  loadAsync(FONTS).catch(() => undefined);
  keepVisible();
  startup
    .then(({ registerAuthListener, registerPushHandlers, registerTokenSource }) => {
      registerTokenSource();
      registerAuthListener();
      registerPushHandlers();
      // The root's script is preloaded, so it is often in by now: evaluated right here it would make
      // one long task of start-up and the root, which holds the page. The root gets a task of its own.
      return nextTask().then(() => root);
    })
    .then(
      ({ mountRoot }) => mountRoot(),
      () => undefined,
    );
}
