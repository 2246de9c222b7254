// Expo's runtime set-up (globals, dev tools) must run before the app's modules.
import 'expo';

import { start } from '@/app/start';

start();
