import { textPreset } from '@/components/Text/presets';

import { itemHeight, itemWidth } from './metrics';

/** The history's texts, sized by its entries: an entry's title, text and date; the empty message. */
export const HISTORY_PRESETS = {
  title: textPreset(
    { face: 'strong', size: 0.14 * itemHeight, tone: 'text' },
    {
      cap: 1.5,
      reason: 'an entry is 0.3 × its width high: the title, one line of text and the date fit at 1.5',
    },
  ),
  description: textPreset(
    { face: 'body', size: 0.11 * itemHeight, tone: 'text' },
    {
      cap: 1.5,
      reason: 'between the title and the date of an entry of fixed height (as many lines as fit are shown)',
    },
  ),
  date: textPreset(
    { face: 'display', size: 0.099 * itemHeight, tone: 'textAccent' },
    { cap: 1.5, reason: 'its line sits at the bottom of an entry of fixed height' },
  ),
  empty: textPreset(
    { face: 'display', size: 0.054 * itemWidth, tone: 'text' },
    { cap: 1.3, reason: 'two lines in 80 % of a box 0.3 × its width high' },
  ),
} as const;
