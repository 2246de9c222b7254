import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingAnnouncer } from '@/components/LoadingAnnouncer/LoadingAnnouncer';
import { hideWithFade } from '@/services/splash';

import { BottomTabNavigator } from '@/navigation/BottomTabNavigator';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import {
  NotifyCategoryScreen,
  NotifySubCategoryScreen,
  PostDetailScreen,
  preloadScreens,
} from '@/navigation/screens';
import { useStackOptions } from '@/navigation/stacks';
import { resetOnNavigation } from '@/navigation/resetOnNavigation';
import type { RootStackParamList } from '@/routes/types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const DOCUMENT_TITLE = { enabled: false } as const;

function onReady() {
  hideWithFade();
  preloadScreens();
}

export function AppNavigator() {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        // The page keeps its own title ("El Tarsolo") rather than a route name per screen.
        documentTitle={DOCUMENT_TITLE}
        onReady={onReady}
        onStateChange={resetOnNavigation}
      >
        <RootStack.Navigator screenOptions={useStackOptions()}>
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
      <LoadingAnnouncer />
    </>
  );
}
