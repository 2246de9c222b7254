/**
 * The root stack on the app's own navigationRef and navigation-change handler, with the screens a test
 * gives and a stand-in (its route name and params as text) for every other route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme, ThemeProvider } from '@/config/theme';
import { navigationRef } from '@/navigation/navigationRef';
import { resetOnNavigation } from '@/navigation/resetOnNavigation';
import type { RootStackParamList } from '@/navigation/types';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'BottomTabNavigator',
  'NotifyCategoryScreen',
  'NotifySubCategoryScreen',
  'PostDetailScreen',
];

const StandIn = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

export interface RootStackOptions<R extends RouteName> {
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
}

/** Renders the stack; resolves once the container is ready (so modals can open). */
export async function renderRootStack<R extends RouteName>({
  screens,
  initialRouteName,
  initialParams,
}: RootStackOptions<R>) {
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <SafeAreaProvider>
      <ThemeProvider value={theme}>
        <NavigationContainer ref={navigationRef} onReady={() => ready()} onStateChange={resetOnNavigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialRouteName}>
            {ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] ?? StandIn}
                initialParams={name === initialRouteName ? (initialParams as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await isReady;
  return view;
}
