/**
 * The root stack on the app's own navigationRef and navigation-change handler, with the screens a test
 * gives and a stand-in (its route name and params as text) for every other route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { resetOnNavigation } from '@/navigation/resetOnNavigation';
import type { RootStackParamList } from '@/routes/types';
import { renderInContainer } from '@/testing/renderScreen';
import { StandIn } from '@/testing/StandIn';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'BottomTabNavigator',
  'NotifyCategoryScreen',
  'NotifySubCategoryScreen',
  'PostDetailScreen',
];

export interface RootStackOptions<R extends RouteName> {
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
}

/** Renders the stack; resolves once the container is ready (so modals can open). */
export function renderRootStack<R extends RouteName>({
  screens,
  initialRouteName,
  initialParams,
}: RootStackOptions<R>) {
  return renderInContainer(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialRouteName}>
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] ?? StandIn}
          initialParams={name === initialRouteName ? (initialParams as object) : undefined}
        />
      ))}
    </Stack.Navigator>,
    { onStateChange: resetOnNavigation },
  );
}
