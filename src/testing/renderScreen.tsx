/**
 * Navigators on the screen: the app's whole navigator, or a test's own inside a container on the app's
 * navigationRef that the render waits for; both under the gesture root and the app's providers (the
 * library's `render`).
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppNavigator } from '@/navigation/AppNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { act, render } from '@/testing/library';

/** Gestures (the carousel's swipe) work only under the root view AppRoot draws. */
const withGestureRoot = (ui: ReactElement) => (
  <GestureHandlerRootView style={styles.root}>{ui}</GestureHandlerRootView>
);

/** The app's whole navigator, as AppRoot draws it once there is a user. */
export const renderAppNavigator = () => render(withGestureRoot(<AppNavigator />));

export interface ContainerOptions {
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * `navigator` in a container on navigationRef; resolves once the container is ready, inside act so
 * that whatever the screen starts on mount (a token request, say) lands in it.
 */
export async function renderInContainer(navigator: ReactElement, { onStateChange }: ContainerOptions = {}) {
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const container = (
    <NavigationContainer ref={navigationRef} onReady={() => ready()} onStateChange={onStateChange}>
      {navigator}
    </NavigationContainer>
  );
  const view = render(withGestureRoot(container));
  await act(async () => {
    await isReady;
  });
  return view;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
