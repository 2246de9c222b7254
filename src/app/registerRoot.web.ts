import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './identity';

/** Registers the root under the app's name and mounts it in the page's #root element. */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
