import { screenMetrics, windowSize } from '@/config/screenMetrics';
import { widthFraction } from '@/config/theme';

/** The panel's sizes, fixed fractions of the window width read once at start. */
export const containerWidth = widthFraction(0.8);
export const itemWidth = 0.97 * containerWidth;
export const itemHeight = 0.3 * itemWidth;

/** The panel hangs this far below the top safe-area inset (the real screen height on Android). */
export const panelTopOffset = 0.068 * screenMetrics.height;
export const panelMaxHeight = 0.7 * windowSize.height;

/** The slant of the divider and of the text area's cut, in degrees. */
export const SLANT_DEGREES = 14;
