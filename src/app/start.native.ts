import { keepVisible } from '@/services/splash';

import { mountRoot } from './mountRoot';
import { registerAuthListener, registerPushHandlers, registerTokenSource } from './startup';

/**
 * Start-up on a device, all while the bundle loads: the sign-in, the push handlers, then the root,
 * which the native side launches right after. Stores come into being as start-up first reads them;
 * the configuration store then starts reading its record.
 */
export function start(): void {
  keepVisible();
  registerTokenSource();
  registerAuthListener();
  registerPushHandlers();
  mountRoot();
}
