import { windowSize } from '@/config/screenMetrics';

export const ROW_HEIGHT = windowSize.height * 0.3;
export const ROW_GAP = 10;
/** The group's picture: a square a fifth of the tile's height, in its bottom-right corner. */
export const TILE_PICTURE_SIZE = ROW_HEIGHT * 0.2;
export const CLOSE_SIZE = 40;
