/**
 * A two-screen container on the app's own navigationRef, for tests of code that navigates or listens
 * from outside any screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes/types';
import { renderInContainer } from '@/testing/renderScreen';
import { StandIn } from '@/testing/StandIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the container with a home route and the post detail route; resolves once it is ready. */
export function renderTestNavigator() {
  return renderInContainer(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabNavigator" component={StandIn} />
      <Stack.Screen name="PostDetailScreen" component={StandIn} />
    </Stack.Navigator>,
  );
}
