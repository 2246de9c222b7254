// Expo's runtime set-up (globals, dev tools) must run before the app's modules.
import 'expo';

import { AppRoot } from '@/app/AppRoot';
import { registerRoot } from '@/app/registerRoot';
import {
  registerAuthListener,
  registerNavigation,
  registerPushHandlers,
  registerTokenSource,
} from '@/app/startup';
import { keepVisible } from '@/services/splash';
import { withOverTheAirUpdates } from '@/services/updates';

// Importing AppRoot above created every store; the configuration store is already reading its record.
keepVisible();
registerTokenSource();
registerNavigation();
registerAuthListener();
registerPushHandlers();
registerRoot(withOverTheAirUpdates(AppRoot));
