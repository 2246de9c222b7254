import { Dimensions } from 'react-native';

import { screenMetrics } from '@/config/screenMetrics';
import { W } from '@/config/theme';

/** The panel's sizes, fixed fractions of the window width read once at start. */
export const containerWidth = 0.8 * W;
export const itemWidth = 0.97 * containerWidth;
export const itemHeight = 0.3 * itemWidth;

/** The panel hangs this far below the top safe-area inset (the real screen height on Android). */
export const panelTopOffset = 0.068 * screenMetrics.height;
export const panelMaxHeight = 0.7 * Dimensions.get('window').height;

/** The slant of the divider and of the text area's cut, in degrees. */
export const SLANT_DEGREES = 14;
