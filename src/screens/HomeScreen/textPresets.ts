import { widthFraction } from '@/config/theme';
import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The home's texts: the slide's ribbon label and title, the top five's titles. */
export const HOME_PRESETS = {
  slideLabel: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid.xl, tone: 'text' },
    { cap: 2, reason: 'the ribbon holds one line of the label at 200 % (as many lines as fit are shown)' },
  ),
  slideTitle: textPreset(
    { face: 'strong', size: TEXT_SIZES.fluid.sm, tone: 'textOnLight' },
    {
      cap: 1.3,
      reason: 'shares the white box (0.378 × W, 65.6 % of the card) with the subtitle and the chevron',
    },
  ),
  // The top five's sizes are the app's fractions of W times 1.12, as the block's own are.
  topFiveTitle: textPreset(
    { face: 'body', size: widthFraction(0.02 * 1.12), tone: 'text' },
    {
      cap: 1.3,
      reason: "a column is 19 % of the panel wide: past 1.3 a word ('Selección') is wider than the band",
    },
  ),
} as const;
