import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorRoles } from '@/config/theme';
import type { IconProps } from '@/assets/images';

/** The two colours of a header button: its icon's and its backing shape's. */
export interface HeaderButtonColors {
  icon: string;
  backing: string;
}

interface HeaderButtonProps {
  accessibilityLabel: string;
  /** Shifts the icon left of the middle by this much. */
  rightInset: number;
  Backing(props: IconProps): ReactNode;
  renderIcon(colors: HeaderButtonColors): ReactNode;
  onPress(): void;
  testID?: string;
  /**
   * How far the touch area reaches past the button's start edge, over what stands there (the
   * first social button over the logo, which takes no press), when the button is narrower than a
   * finger.
   */
  reachStart?: number;
  /** Rounds the backing's top-start corner (the first button of a row with a rounded corner). */
  startCornerRadius?: number;
}

/**
 * A button of the header: a backing shape the height of the bar with an icon over it. It does not
 * fade when touched; its colours swap from press-in to press-out instead, each button on its own.
 */
export function HeaderButton({
  accessibilityLabel,
  rightInset,
  Backing,
  renderIcon,
  onPress,
  testID,
  reachStart = 0,
  startCornerRadius,
}: HeaderButtonProps) {
  const roles = useColorRoles();
  const [pressed, setPressed] = useState(false);
  const swatch: HeaderButtonColors = pressed
    ? { icon: roles.tint.brand, backing: roles.background.base }
    : { icon: roles.tint.onDark, backing: roles.background.brand };
  return (
    <View style={styles.button}>
      <View
        style={[
          StyleSheet.absoluteFill,
          startCornerRadius !== undefined && { borderTopLeftRadius: startCornerRadius, overflow: 'hidden' },
        ]}
        pointerEvents="none"
      >
        <Backing
          width="100%"
          height="100%"
          preserveAspectRatio="xMidYMid slice"
          fill={swatch.backing}
          testID={testID ? `${testID}-backing` : undefined}
        />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onPress}
        style={[styles.touch, { paddingRight: rightInset, marginLeft: -reachStart, paddingLeft: reachStart }]}
      >
        {renderIcon(swatch)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: '100%' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
