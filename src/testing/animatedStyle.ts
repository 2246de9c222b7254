import { getAnimatedStyle as readAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The animated style a rendered view carries now. Jest runs reanimated's native test helper, which takes
 * the view; the type-check of the web build sees the web copy, declared as taking nothing.
 */
export const getAnimatedStyle = readAnimatedStyle as unknown as (view: ReactTestInstance) => object;
