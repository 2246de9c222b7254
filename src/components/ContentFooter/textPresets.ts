import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The footer's two lines. */
export const FOOTER_PRESETS = {
  line: textPreset(
    { face: 'body', size: TEXT_SIZES.fixed.sm, tone: 'text' },
    { cap: 2, reason: 'the footer grows with its lines' },
  ),
} as const;
