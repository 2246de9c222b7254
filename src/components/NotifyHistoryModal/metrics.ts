import { screenMetrics, windowSize } from '@/config/screenMetrics';
import { widthFraction } from '@/config/theme';
import { HEADER_HEIGHT } from '@/components/HeaderBar/metrics';

/** The panel's sizes, fixed fractions of the window width read once at start. */
export const containerWidth = widthFraction(0.8);
export const itemWidth = 0.97 * containerWidth;
export const itemHeight = 0.3 * itemWidth;

/**
 * The panel hangs this far below the top safe-area inset: 0.068 of the real screen height, but never
 * over the header bar (on a 640 px screen that fraction is 43 px, and the bar is 60).
 */
export const panelTopOffset = Math.max(0.068 * screenMetrics.height, HEADER_HEIGHT);
export const panelMaxHeight = 0.7 * windowSize.height;

/** The slant of the divider and of the text area's cut, in degrees. */
export const SLANT_DEGREES = 14;
