import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotifyCategoryScreen } from '@/screens/NotifyCategoryScreen/NotifyCategoryScreen';
import { NotifySubCategoryScreen } from '@/screens/NotifySubCategoryScreen/NotifySubCategoryScreen';
import { PostDetailScreen } from '@/screens/PostDetailScreen/PostDetailScreen';
import { hideWithFade } from '@/services/splash';
import { useLoadingStore } from '@/stores/useLoadingStore';

import { BottomTabNavigator } from '@/navigation/BottomTabNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// Every navigation, of any kind, ends whatever loading indicator the previous screen left on.
const onStateChange = () => useLoadingStore.getState().setLoadingOFF();

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={hideWithFade} onStateChange={onStateChange}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
        <RootStack.Screen name="NotifyCategoryScreen" component={NotifyCategoryScreen} />
        <RootStack.Screen name="NotifySubCategoryScreen" component={NotifySubCategoryScreen} />
        <RootStack.Screen
          name="PostDetailScreen"
          component={PostDetailScreen}
          options={{ animation: 'none' }}
        />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
