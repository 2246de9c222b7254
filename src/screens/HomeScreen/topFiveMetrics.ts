import { isWideScreen } from '@/config/screenMetrics';
import { widthFraction } from '@/config/theme';

/** The panel under the "TOP 5" banner: narrower on wide screens. */
export const PANEL_WIDTH = widthFraction(isWideScreen ? 0.85 : 0.92);
/** The row of columns leaves 1 px at each side of the panel. */
export const ROW_SIDE_PADDING = 1;
/** Each column is 19 % of the row wide. */
export const COLUMN_WIDTH = 0.19 * (PANEL_WIDTH - 2 * ROW_SIDE_PADDING);
