import { Dimensions } from 'react-native';

import { widthFraction } from '@/config/theme';

// Read once at start, like every other window-derived size.
const WINDOW_HEIGHT = Dimensions.get('window').height;

export const ROW_HEIGHT = WINDOW_HEIGHT * 0.3;
export const ROW_GAP = 10;
export const GROUP_NAME_SIZE = widthFraction(0.065);
export const HEADING_SIZE = widthFraction(0.06);
/** The group's picture: a square a fifth of the tile's height, in its bottom-right corner. */
export const TILE_PICTURE_SIZE = ROW_HEIGHT * 0.2;
export const CLOSE_SIZE = 40;
