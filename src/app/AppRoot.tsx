import { useFonts } from 'expo-font';
import { useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONTS } from '@/config/fonts';
import { theme, ThemeProvider } from '@/config/theme';
import { AppNavigator } from '@/navigation/AppNavigator';
import { onNotificationEvent } from '@/notifications/onNotificationEvent';
import { AUTHORIZATION_STATUS, requestPermission } from '@/services/messaging';
import { onForegroundEvent } from '@/services/notifications';
import { useConfigStore } from '@/stores/useConfigStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';

import { initialSafeArea } from './initialSafeArea';

async function askNotificationPermission(): Promise<void> {
  try {
    const status = await requestPermission();
    if (status === AUTHORIZATION_STATUS.AUTHORIZED || status === AUTHORIZATION_STATUS.PROVISIONAL) {
      console.log('Authorization status:', status);
    }
  } catch {
    // Refused or unavailable: the app works the same without notifications.
  }
}

export function AppRoot() {
  const [safeArea] = useState(initialSafeArea);
  const isLogged = useUserStore((s) => s.isLogged);
  const fetchConfigs = useConfigStore((s) => s.fetchConfigs);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(FONTS);

  useEffect(() => {
    void askNotificationPermission();
  }, []);

  useEffect(() => {
    if (!isLogged) return;
    void fetchConfigs();
    // The home screen is mounted whatever the first screen is, and its first reload takes this load
    // over: its lists are on their way while the first tree is built, not asked for once it is drawn.
    useHomeStore.getState().preloadData();
  }, [isLogged, fetchConfigs]);

  useEffect(() => onForegroundEvent(onNotificationEvent), []);

  // The first tree is built in a background render, which lets the browser in between components
  // rather than holding it for the whole mount; also when the reader is signed in by the time the
  // root first renders (on web the root's script may come after the sign-in): hence the initial false.
  const ready = useDeferredValue(isLogged && (fontsLoaded || fontError != null), false);
  if (!ready) return null;

  // The carousel and the image viewer's swipe need the gesture handler's root view.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <ThemeProvider value={theme}>
          <AppNavigator />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
