import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

export const SWIPE_THRESHOLD = 150;

// A drag counts as a swipe once it has gone this far down, and further down than sideways.
const SWIPE_SLOP = 4;

export interface SwipeCallbacks {
  onStart(): void;
  onCancel(): void;
  onComplete(): void;
}

/**
 * A downward swipe over the view that carries `handlers`: the view follows the finger down, a swipe
 * longer than SWIPE_THRESHOLD completes, a shorter one springs back. `offset` resets whenever `shown`
 * turns true, so a reopened view never starts where the last swipe left it. Pass stable callbacks: new
 * ones make a new responder, which would drop a swipe under way.
 */
export function useSwipeDownToClose(
  shown: boolean,
  { onStart, onCancel, onComplete }: SwipeCallbacks,
): { offset: Animated.Value; handlers: GestureResponderHandlers } {
  const [offset] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    if (shown) offset.setValue(0);
  }, [shown, offset]);

  const handlers = useMemo(() => {
    const springBack = () => {
      Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      onCancel();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > SWIPE_SLOP && dy > Math.abs(dx),
      onPanResponderGrant: () => onStart(),
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy }) => {
        if (dy > SWIPE_THRESHOLD) onComplete();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [offset, onStart, onCancel, onComplete]);

  return { offset, handlers };
}
