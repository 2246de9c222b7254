import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { ArtworkGallery } from '@/components/ArtworkGallery/ArtworkGallery';
import { hideWithFade } from '@/services/splash';

import { APP_NAME } from '@/config/identity';
import { keepStepBackInHistory } from '@/navigation/browserHistory';

const galleryEnabled = process.env.EXPO_PUBLIC_ARTWORK_GALLERY === '1';

/** Registers the root under the app's name and mounts it in the page's #root element. */
export function registerRoot(Root: ComponentType): void {
  const showGallery = galleryEnabled && window.location.pathname === '/artwork';
  if (!showGallery) keepStepBackInHistory();
  AppRegistry.registerComponent(APP_NAME, () => (showGallery ? ArtworkGallery : Root));
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  if (showGallery) hideWithFade();
}
