/**
 * A two-screen container on the app's own navigationRef, for tests of code that navigates or listens
 * from outside any screen.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Screen = ({ route }: { route: { name: string; params?: ParamListBase[string] } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/** Renders the container with a home route and the post detail route; resolves once it is ready. */
export async function renderTestNavigator() {
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <NavigationContainer ref={navigationRef} onReady={() => ready()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomTabNavigator" component={Screen} />
        <Stack.Screen name="PostDetailScreen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await isReady;
  return view;
}
