import { W } from '@/config/theme';

/** Each carousel page is the window's width wide and of this fixed height. */
export const PAGE_HEIGHT = 250;
export const PAGE_WIDTH = W;
