import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePressScaleAnimation } from '@/hooks/use-press-scale-animation/usePressScaleAnimation';

import { cardLabel } from './postFields';

export const CARD_PRESS_SCALE = 0.95;

interface PressScaleCardProps {
  title: string;
  /** Called on a press released inside the card. */
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card that shrinks under the finger and, on release inside it, calls `onPress`. A press that turns
 * into a scroll is cancelled by the list: the card grows back and nothing happens.
 */
export function PressScaleCard({ title, onPress, style, children }: PressScaleCardProps) {
  const { onPressIn, onPressOut, animatedStyle } = usePressScaleAnimation(CARD_PRESS_SCALE);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows, as a speech user reads them; a card without them by its kind.
      accessibilityLabel={cardLabel(title)}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
    >
      <Animated.View style={[style, animatedStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
