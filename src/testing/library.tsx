/**
 * The testing library as the app's tests use it: all of @testing-library/react-native, with `render`
 * putting the view inside the app's providers (safe area, theme), as AppRoot does. The providers draw no
 * element of their own, so what a test sees (its toJSON() included) is what it drew; a rerender keeps
 * them. Navigators go through renderScreen.tsx, which adds the container and the gesture root.
 */
import { render as renderAlone, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme, ThemeProvider } from '@/config/theme';

export * from '@testing-library/react-native';

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider value={theme}>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** A caller's own wrapper goes inside the app's providers. */
const withAppProviders = (Inner: ComponentType<{ children: ReactNode }> | undefined) =>
  Inner
    ? ({ children }: { children: ReactNode }) => (
        <AppProviders>
          <Inner>{children}</Inner>
        </AppProviders>
      )
    : AppProviders;

/** `ui` inside the app's providers. */
export function render(ui: ReactElement, options: RenderOptions = {}) {
  return renderAlone(ui, { ...options, wrapper: withAppProviders(options.wrapper) });
}
