/**
 * A two-screen container on the app's own navigationRef, for tests of code that navigates or listens
 * from outside any screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/routes/types';
import { renderInContainer } from '@/testing/renderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Screen = ({ route }: { route: { name: string; params?: ParamListBase[string] } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/** Renders the container with a home route and the post detail route; resolves once it is ready. */
export function renderTestNavigator() {
  return renderInContainer(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabNavigator" component={Screen} />
      <Stack.Screen name="PostDetailScreen" component={Screen} />
    </Stack.Navigator>,
  );
}
