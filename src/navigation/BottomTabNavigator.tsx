import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { BottomTabBar } from '@/components/BottomTabBar/BottomTabBar';
import { HeaderBar } from '@/components/HeaderBar/HeaderBar';

import { HomeStack, SectionStack, SoccerStack } from '@/navigation/stacks';
import type { TabParamList } from '@/navigation/types';

const Tabs = createBottomTabNavigator<TabParamList>();

const renderHeader = () => <HeaderBar />;

export function BottomTabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ header: renderHeader }}
    >
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Soccer" component={SoccerStack} />
      <Tabs.Screen name="cycling" component={SectionStack} />
      <Tabs.Screen name="another-sports" component={SectionStack} />
    </Tabs.Navigator>
  );
}
