import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './splash';

export type { SplashApi } from './splash';

const SPLASH_FADE_MS = 400;

export const keepVisible = (() => {
  // Rejects only when the splash is already gone (a fast refresh): nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}) satisfies SplashApi['keepVisible'];

export const hideWithFade = (() => {
  SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
  SplashScreen.hide();
}) satisfies SplashApi['hideWithFade'];
