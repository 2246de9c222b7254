import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { hideWithFade } from '@/services/splash';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

function HomePlaceholder() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.gray }]}>
      <Text style={[styles.title, { color: colors.white }]}>El Tarsolo</Text>
    </View>
  );
}

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={hideWithFade}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="BottomTabNavigator" component={HomePlaceholder} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Oswald-Bold', fontSize: 32 },
});
