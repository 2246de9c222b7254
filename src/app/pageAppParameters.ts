import type { AppRegistry } from 'react-native';

type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];

/**
 * Where the web build mounts the app: the page's #root element. react-native-web takes the element itself
 * as the root tag; React Native's types know only the native tags.
 */
export function pageAppParameters(): AppParameters {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element to mount the app in');
  return { initialProps: {}, rootTag: root as unknown as AppParameters['rootTag'] };
}
