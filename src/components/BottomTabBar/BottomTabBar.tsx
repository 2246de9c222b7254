import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/config/theme';
import { CyclingIcon, ExtraSportsIcon, HomeIcon, SoccerIcon } from '@/assets/images';
import type { TabName } from '@/navigation/types';

export const TAB_ICONS = {
  Home: HomeIcon,
  Soccer: SoccerIcon,
  cycling: CyclingIcon,
  'another-sports': ExtraSportsIcon,
} as const;

export const TAB_LABELS: Record<TabName, string> = {
  Home: 'Inicio',
  Soccer: 'Fútbol',
  cycling: 'Ciclismo',
  'another-sports': 'Otros deportes',
};

export interface BottomTabBarViewProps {
  /** The tab routes in order, by name and key. */
  routes: readonly { key: string; name: string }[];
  focusedIndex: number;
  onTabPress(index: number): void;
}

/** The tab bar: one button per tab route; what a press does is the navigator's. */
export function BottomTabBar({ routes, focusedIndex, onTabPress }: BottomTabBarViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.gray, paddingBottom: insets.bottom }]}
    >
      {routes.map((route, index) => {
        const name = route.name as TabName;
        const focused = focusedIndex === index;
        const Icon = TAB_ICONS[name];
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={TAB_LABELS[name]}
            aria-selected={focused}
            onPress={() => onTabPress(index)}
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
