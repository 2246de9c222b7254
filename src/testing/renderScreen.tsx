/**
 * The one way tests put views on the screen: inside the app's providers (safe area, theme), and for
 * navigators inside a container on the app's own navigationRef that the render waits for.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme, ThemeProvider } from '@/config/theme';
import { AppNavigator } from '@/navigation/AppNavigator';
import { navigationRef } from '@/navigation/navigationRef';

/** Gestures (the carousel's swipe) work only under the root view AppRoot draws. */
const withGestureRoot = (ui: ReactElement) => (
  <GestureHandlerRootView style={styles.root}>{ui}</GestureHandlerRootView>
);

/** `ui` inside the providers AppRoot puts around the navigator. */
export const renderWithProviders = (ui: ReactElement) =>
  render(
    withGestureRoot(
      <SafeAreaProvider>
        <ThemeProvider value={theme}>{ui}</ThemeProvider>
      </SafeAreaProvider>,
    ),
  );

/** The app's whole navigator, as AppRoot draws it once there is a user. */
export const renderAppNavigator = () => renderWithProviders(<AppNavigator />);

export interface ContainerOptions {
  /** The app's providers around the container. */
  providers?: boolean;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * `navigator` in a container on navigationRef; resolves once the container is ready, inside act so
 * that whatever the screen starts on mount (a token request, say) lands in it.
 */
export async function renderInContainer(
  navigator: ReactElement,
  { providers = false, onStateChange }: ContainerOptions = {},
) {
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const container = (
    <NavigationContainer ref={navigationRef} onReady={() => ready()} onStateChange={onStateChange}>
      {navigator}
    </NavigationContainer>
  );
  const view = providers ? renderWithProviders(container) : render(withGestureRoot(container));
  await act(async () => {
    await isReady;
  });
  return view;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
