import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The notification categories: the heading, the group names, the close mark. */
export const CATEGORY_PRESETS = {
  heading: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid._4xl, tone: 'text' },
    { cap: 2, reason: 'the heading wraps in the scroll area, which grows with it' },
  ),
  groupName: textPreset(
    { face: 'strong', size: TEXT_SIZES.fluid._5xl, tone: 'text' },
    {
      cap: 1,
      reason:
        "0.065 × W, the largest text of the app; 'IMPORTANTE' already fills the tile's width (48.5 % of the row)",
    },
  ),
  close: textPreset(
    { face: 'display', size: TEXT_SIZES.fixed.xl, tone: 'text' },
    { cap: 2, reason: 'the close mark stands alone above the scroll area' },
  ),
} as const;
