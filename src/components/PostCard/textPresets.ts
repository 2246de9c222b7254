import { widthFraction } from '@/config/theme';
import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The post cards' titles, on their red bands. */
export const CARD_PRESETS = {
  halfTitle: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid.lg, tone: 'text' },
    {
      cap: 1.3,
      reason:
        'the red band is 28 % of a card 0.55 × W high; past 1.3 a long word no longer fits its 0.41 × W',
    },
  ),
  wideTitle: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid.xl, tone: 'text' },
    {
      cap: 1.3,
      reason: 'the red band is 38 % of a card 0.35 × W high, half the content wide; it keeps one whole line',
    },
  ),
  featuredTitle: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid._3xl, lineHeight: widthFraction(0.05), tone: 'text' },
    {
      cap: 1.3,
      reason: 'the red band is 0.15 × W high and lies over the subtitle band; past 1.3 one line overflows it',
    },
  ),
} as const;
