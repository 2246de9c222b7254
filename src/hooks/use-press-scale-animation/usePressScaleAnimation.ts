import { useCallback } from 'react';
import { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReduceMotion } from '@/hooks/useAccessibilitySettings';

export const PRESS_IN_MS = 140;
export const PRESS_OUT_MS = 250;

const EASING = Easing.inOut(Easing.ease);

/**
 * Shrinks a view under the finger and lets it grow back. The timing runs on the UI thread; each
 * animation starts from wherever the previous one stopped, so a quick tap never jumps.
 */
export function usePressScaleAnimation(target: number) {
  const scale = useSharedValue(1);
  // Under reduced motion the view takes each size at once.
  const reduceMotion = useReduceMotion() ? ReduceMotion.Always : ReduceMotion.Never;

  const onPressIn = useCallback(() => {
    scale.set(withTiming(target, { duration: PRESS_IN_MS, easing: EASING, reduceMotion }));
  }, [scale, target, reduceMotion]);

  // Also runs when the press is cancelled, e.g. because the list around the view starts to scroll.
  const onPressOut = useCallback(() => {
    scale.set(withTiming(1, { duration: PRESS_OUT_MS, easing: EASING, reduceMotion }));
  }, [scale, reduceMotion]);

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return { onPressIn, onPressOut, animatedStyle };
}
