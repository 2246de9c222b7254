// Expo's runtime set-up (globals, dev tools) must run before the app's modules.
import 'expo';

import { loadAppRoot } from '@/app/registerAppRoot';
import { registerAuthListener, registerPushHandlers, registerTokenSource } from '@/app/startup';
import { keepVisible } from '@/services/splash';

// On web the root's own script is asked for first, so that it comes while the sign-in runs.
const registerAppRoot = loadAppRoot();

// Stores come into being as start-up first reads them; the configuration store then starts reading
// its record.
keepVisible();
registerTokenSource();
registerAuthListener();
registerPushHandlers();
registerAppRoot();
