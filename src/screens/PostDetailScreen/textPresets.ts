import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The picture viewer's close mark. */
export const POST_DETAIL_PRESETS = {
  viewerClose: textPreset(
    { face: 'strong', size: TEXT_SIZES.fixed.lg, tone: 'text' },
    { cap: 2, reason: 'the close mark stands alone in its corner' },
  ),
} as const;
