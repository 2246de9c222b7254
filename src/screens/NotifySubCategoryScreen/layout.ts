import { isWideScreen } from '@/config/screenMetrics';
import { widthFraction } from '@/config/theme';

/** The tile grid: three quarters of a wide screen (a tablet), else nearly the whole width. */
export const GRID_WIDTH = widthFraction(isWideScreen ? 0.75 : 0.92);

const CELL_ASPECT = 2.394904458598726;

export const CELL_WIDTH = GRID_WIDTH / 2;
export const ROW_HEIGHT = CELL_WIDTH * CELL_ASPECT * 0.33;
export const ROW_GAP = GRID_WIDTH * 0.06;
export const TILE_WIDTH = CELL_WIDTH * 0.88;
export const PICTURE_SIZE = TILE_WIDTH * 0.4;
export const CHECK_SIZE = GRID_WIDTH * 0.05;
export const CHECK_INSET = GRID_WIDTH * 0.02;
export const TOP_GAP = 50;
