import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { BottomTabBar } from '@/components/BottomTabBar/BottomTabBar';

import { HomeStack, SectionStack, SoccerStack } from '@/navigation/stacks';
import { TabHeader } from '@/navigation/TabHeader';
import { useTabPress } from '@/navigation/tabPress';
import type { TabParamList } from '@/routes/types';

const Tabs = createBottomTabNavigator<TabParamList>();

const renderHeader = () => <TabHeader />;

const HOME_OPTIONS = { lazy: false } as const;

function TabBar({ state, navigation }: BottomTabBarProps) {
  const onTabPress = useTabPress({ state, navigation });
  return <BottomTabBar routes={state.routes} focusedIndex={state.index} onTabPress={onTabPress} />;
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function BottomTabNavigator() {
  return (
    <Tabs.Navigator initialRouteName="Home" tabBar={renderTabBar} screenOptions={{ header: renderHeader }}>
      {/* Mounted even when an address opens another tab: the home screen runs the start-up duties. */}
      <Tabs.Screen name="Home" component={HomeStack} options={HOME_OPTIONS} />
      <Tabs.Screen name="Soccer" component={SoccerStack} />
      <Tabs.Screen name="cycling" component={SectionStack} />
      <Tabs.Screen name="another-sports" component={SectionStack} />
    </Tabs.Navigator>
  );
}
