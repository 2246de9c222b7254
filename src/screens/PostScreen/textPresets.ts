import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The post list's standings button. */
export const POST_LIST_PRESETS = {
  standingsLabel: textPreset(
    { face: 'strong', size: TEXT_SIZES.fluid.md, tone: 'text' },
    {
      cap: 1,
      reason: "the button is 0.24 × W wide; 'POSICIONES' already fills its label's width at the preset size",
    },
  ),
} as const;
