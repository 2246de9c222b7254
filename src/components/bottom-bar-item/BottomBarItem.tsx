import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useColorRoles, widthFraction } from '@/config/theme';
import { bottomBar, type IconProps } from '@/assets/images';
import { useReduceMotion } from '@/hooks/useAccessibilitySettings';

import { BAR_HEIGHT, ITEM_WIDTH, OVERLAP_STEP, rowOverhang } from './metrics';

const ICON_BOX = widthFraction(0.281);

/** Focus grows a tab to 1.2 in 150 ms; losing it shrinks the tab back to 1 in 80 ms. */
export const FOCUS_SCALE = { scale: 1.2, durationMs: 150 } as const;
export const BLUR_SCALE = { scale: 1, durationMs: 80 } as const;

export interface BottomBarItemProps {
  /** Place among the tab routes. */
  index: number;
  /** How many tab routes the bar holds. */
  count: number;
  focused: boolean;
  Icon: ComponentType<IconProps>;
  accessibilityLabel: string;
  onPress(index: number): void;
}

/**
 * One tab: its shape overlaps the tab before it, and the earlier tab lies on top. The focused tab is
 * red, grows, and draws its icon a little larger.
 */
export function BottomBarItem({
  index,
  count,
  focused,
  Icon,
  accessibilityLabel,
  onPress,
}: BottomBarItemProps) {
  const roles = useColorRoles();
  const scale = useSharedValue(1);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    const target = focused ? FOCUS_SCALE : BLUR_SCALE;
    // Under reduced motion the tab takes its size at once. Told each time, because the animation
    // library reads the system setting only once at start.
    scale.value = withTiming(target.scale, {
      duration: target.durationMs,
      reduceMotion: reduceMotion ? ReduceMotion.Always : ReduceMotion.Never,
    });
  }, [focused, index, scale, reduceMotion]);

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const color = focused ? roles.background.brand : roles.background.base;
  const ShapeA = bottomBar.ShapeA;
  const last = index === count - 1;
  const marginLeft = -(index + 1) * OVERLAP_STEP - (last ? rowOverhang(count) : 0);

  return (
    <Animated.View
      style={[styles.item, { marginLeft, zIndex: count - index }, last && styles.growsFromRight, scaled]}
      testID={`tab-item-${index}`}
    >
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={accessibilityLabel}
        aria-selected={focused}
        onPress={() => onPress(index)}
        style={styles.touch}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ShapeA
            width="100%"
            height="100%"
            preserveAspectRatio="xMidYMin slice"
            fill={color}
            testID={`tab-shape-${index}`}
          />
        </View>
        <View style={styles.iconBox} pointerEvents="none">
          {/* As tall as it is wide, so the drawing box stays inside the bar. */}
          <Icon
            width={focused ? '28%' : '25%'}
            height={focused ? '28%' : '25%'}
            fill={roles.tint.onDark}
            color={color}
            testID={`tab-icon-${index}`}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  item: { width: ITEM_WIDTH, height: BAR_HEIGHT },
  // The last tab ends at the window's edge and grows from there, so that it never reaches past it
  // (a browser would scroll the bar to show the part past the edge, and leave it scrolled).
  growsFromRight: { transformOrigin: 'right center' },
  // The icon's square box is taller than the bar; what overflows is empty and clipped.
  touch: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
});
