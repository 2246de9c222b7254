import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { hideWithFade } from '@/services/splash';

import { APP_NAME } from '@/config/identity';
import { keepStepBackInHistory } from '@/navigation/browserHistory';

import { pageAppParameters } from './pageAppParameters';
import { installWebAccessibility } from './webAccessibility';

type ArtworkModule = typeof import('@/dev/ArtworkGallery');

/** The artwork page, in development builds and in builds made with EXPO_PUBLIC_ARTWORK_GALLERY=1. */
function artworkPage(): ComponentType | null {
  // A release build inlines both values, so this test is a constant false there and the bundler
  // drops the require below with the page and every picture it shows.
  if (__DEV__ || process.env.EXPO_PUBLIC_ARTWORK_GALLERY === '1') {
    if (window.location.pathname !== '/artwork') return null;
    // The app's one way into src/dev, gone from release builds; an import would ship the page in every build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports, import/no-restricted-paths
    const { ArtworkGallery } = require('@/dev/ArtworkGallery') as ArtworkModule;
    return ArtworkGallery;
  }
  return null;
}

/** Registers the root under the app's name and mounts it in the page's #root element. */
export function registerRoot(Root: ComponentType): void {
  const gallery = artworkPage();
  if (!gallery) keepStepBackInHistory();
  installWebAccessibility();
  AppRegistry.registerComponent(APP_NAME, () => gallery ?? Root);
  AppRegistry.runApplication(APP_NAME, pageAppParameters());
  if (gallery) hideWithFade();
}
