import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorRoles, W } from '@/config/theme';
import { CyclingIcon, ExtraSportsIcon, HomeIcon, SoccerIcon } from '@/assets/images';
import { BottomBarItem, FOCUS_SCALE } from '@/components/bottom-bar-item/BottomBarItem';
import { BAR_HEIGHT, BAR_SHIFT } from '@/components/bottom-bar-item/metrics';
import type { TabName } from '@/routes/types';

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

const isTabName = (name: string): name is TabName => name in TAB_ICONS;

/**
 * The tab bar: four overlapping tab shapes; what a press does is the navigator's. Memoised: the
 * navigator redraws its bar with every change of its own, mostly with the same routes and focus.
 */
export const BottomTabBar = memo(function BottomTabBar({
  routes,
  focusedIndex,
  onTabPress,
}: BottomTabBarViewProps) {
  const roles = useColorRoles();
  const insets = useSafeAreaInsets();

  return (
    <View style={{ backgroundColor: roles.background.base, paddingBottom: insets.bottom }}>
      <View style={styles.slot}>
        {/* The tabs end at the window's right edge; clipped to the window, with room above for the
            focused tab to grow (and below, over the bottom inset, where there is one). */}
        <View
          style={[styles.clip, { height: GROWTH + BAR_HEIGHT + Math.min(GROWTH, insets.bottom) }]}
          pointerEvents="box-none"
        >
          <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: roles.background.base }]}>
            {routes.map((route, index) =>
              isTabName(route.name) ? (
                <BottomBarItem
                  key={route.key}
                  index={index}
                  count={routes.length}
                  focused={focusedIndex === index}
                  Icon={TAB_ICONS[route.name]}
                  accessibilityLabel={TAB_LABELS[route.name]}
                  onPress={onTabPress}
                />
              ) : null,
            )}
          </View>
        </View>
      </View>
    </View>
  );
});

// How far the focused tab reaches past the bar's top (and bottom) edge at its full scale.
const GROWTH = ((FOCUS_SCALE.scale - 1) / 2) * BAR_HEIGHT;

// What the clip cuts off (the grown tab's lower edge where there is no bottom inset) could still be
// scrolled into view by a browser, which then leaves the bar shifted; a clipping box has no scroll.
const CLIP: ViewStyle['overflow'] = Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden';

const styles = StyleSheet.create({
  slot: { height: BAR_HEIGHT },
  clip: {
    position: 'absolute',
    top: -GROWTH,
    left: 0,
    width: W,
    paddingTop: GROWTH,
    overflow: CLIP,
  },
  bar: { flexDirection: 'row', height: BAR_HEIGHT, width: '100%', marginLeft: -BAR_SHIFT },
});
