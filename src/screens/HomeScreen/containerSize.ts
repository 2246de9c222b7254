import { W, widthFraction } from '@/config/theme';

/** A box the window's width wide and `ratio` times that high. */
export function containerSize(ratio: number): { containerWidth: number; containerHeight: number } {
  return { containerWidth: W, containerHeight: widthFraction(ratio) };
}
