import { windowSize } from '@/config/screenMetrics';
import { W, widthFraction } from '@/config/theme';

/** The bar is 0.08 × the window height read once at start. */
export const BAR_HEIGHT = 0.08 * windowSize.height;

/** The row of tabs starts this far left of the window's left edge. */
export const BAR_SHIFT = widthFraction(0.01);
export const ITEM_WIDTH = widthFraction(0.288);
/** Tab i is pulled left by (i + 1) steps, over the tab before it. */
export const OVERLAP_STEP = widthFraction(0.0125);

/**
 * How far a row of `count` overlapping tabs reaches past the window's right edge (four tabs: 0.017 × W).
 * The last tab is pulled back by this much, so that it ends at the edge instead of under it.
 */
export const rowOverhang = (count: number): number =>
  Math.max(0, count * ITEM_WIDTH - (OVERLAP_STEP * count * (count + 1)) / 2 - BAR_SHIFT - W);
