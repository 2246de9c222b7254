/**
 * Renders a view as the first screen of a native stack whose other route is `PostDetailScreen`, so a
 * test can see what a view pushed. The detail route is a stand-in that shows its name and params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { renderInContainer } from '@/testing/renderScreen';
import { StandIn } from '@/testing/StandIn';

type Params = { Host: undefined; PostDetailScreen: { id: number } };

const Stack = createNativeStackNavigator<Params>();

/** The route names of the stack, bottom first, with the detail params. */
export function stackRoutes(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => (r.params ? `${r.name} ${JSON.stringify(r.params)}` : r.name));
}

export function renderInStack(ui: ReactElement) {
  const Host = () => ui;
  return renderInContainer(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Host" component={Host} />
      <Stack.Screen name="PostDetailScreen" component={StandIn} />
    </Stack.Navigator>,
  );
}

type ScreenParams = { Screen: object | undefined; PostDetailScreen: { id: number }; Other: undefined };

const ScreenStack = createNativeStackNavigator<ScreenParams>();

/**
 * Renders a screen component as the first route of a stack, with `params` as its route params;
 * `PostDetailScreen` is a stand-in unless `detail` is given, and `Other` is one to move focus to.
 */
export function renderScreenInStack(
  component: ComponentType<any>,
  params?: object,
  detail: ComponentType<any> = StandIn,
) {
  return renderInContainer(
    <ScreenStack.Navigator screenOptions={{ headerShown: false }}>
      <ScreenStack.Screen name="Screen" component={component} initialParams={params} />
      <ScreenStack.Screen name="PostDetailScreen" component={detail} />
      <ScreenStack.Screen name="Other" component={StandIn} />
    </ScreenStack.Navigator>,
  );
}
