// Expo's runtime set-up (globals, dev tools) must run before the app's modules.
import 'expo';

import { registerAppRoot } from '@/app/registerAppRoot';
import { registerAuthListener, registerPushHandlers, registerTokenSource } from '@/app/startup';
import { keepVisible } from '@/services/splash';

// Stores come into being as start-up first reads them; the configuration store then starts reading
// its record.
keepVisible();
registerTokenSource();
registerAuthListener();
registerPushHandlers();
registerAppRoot();
