import { textPreset } from '@/components/Text/presets';
import { TEXT_SIZES } from '@/components/Text/scale';

/** The settings panel's labels. */
export const SETTINGS_PRESETS = {
  label: textPreset(
    { face: 'display', size: TEXT_SIZES.fluid._2xl, tone: 'text' },
    { cap: 1.3, reason: 'each entry has a fixed height from W; two lines of a label fit it at 1.3' },
  ),
} as const;
