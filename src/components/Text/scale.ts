import { widthFraction } from '@/config/theme';

/**
 * The app's text sizes in layout units, fixed at start, smallest first. `fluid` sizes are fractions
 * of W, for text in boxes that are fractions of W themselves; `fixed` sizes are the same on every
 * phone. A text laid in a box of its own feature's grid (a history entry, a category tile, a top-five
 * column) takes its size from that box instead.
 */
export const TEXT_SIZES = {
  fluid: {
    xs: widthFraction(0.025),
    sm: widthFraction(0.03),
    md: widthFraction(0.032),
    lg: widthFraction(0.0375),
    xl: widthFraction(0.038),
    _2xl: widthFraction(0.042),
    _3xl: widthFraction(0.045),
    _4xl: widthFraction(0.06),
    _5xl: widthFraction(0.065),
  },
  fixed: { sm: 11, md: 14, lg: 22, xl: 26 },
} as const;
