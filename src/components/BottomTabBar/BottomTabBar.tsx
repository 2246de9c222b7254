import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/app/theme';
import { CyclingIcon, ExtraSportsIcon, HomeIcon, SoccerIcon } from '@/assets/images';
import { sectionTabParams } from '@/navigation/routeParams';
import type { TabName } from '@/navigation/types';
import { CONFIG_KEYS, findConfig, useConfigStore } from '@/stores/useConfigStore';

export const TAB_ICONS = {
  Home: HomeIcon,
  Soccer: SoccerIcon,
  cycling: CyclingIcon,
  'another-sports': ExtraSportsIcon,
} as const;

const TAB_LABELS: Record<TabName, string> = {
  Home: 'Inicio',
  Soccer: 'Fútbol',
  cycling: 'Ciclismo',
  'another-sports': 'Otros deportes',
};

/**
 * The tab bar: one button per tab route. Presses wait for the "app-tabs" configuration, which two of
 * the tabs need for their parameters.
 */
export function BottomTabBar({ state, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const appTabs = useConfigStore((s) => findConfig(s.configs, CONFIG_KEYS.APP_TABS));

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.gray, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const focused = state.index === index;
        const Icon = TAB_ICONS[name];
        const onPress = () => {
          if (!appTabs) return;
          navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (name === 'cycling' || name === 'another-sports') {
            navigation.navigate(name, sectionTabParams(appTabs.value, name));
          } else {
            navigation.navigate(name);
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={TAB_LABELS[name]}
            aria-selected={focused}
            onPress={onPress}
            style={[styles.item, { backgroundColor: focused ? colors.red : colors.gray }]}
          >
            <Icon width="45%" height={36} fill={colors.white} color={focused ? colors.red : colors.gray} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
