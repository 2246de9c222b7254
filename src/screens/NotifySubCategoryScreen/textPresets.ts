import { textPreset } from '@/components/Text/presets';

import { GRID_WIDTH } from './layout';

/** A category's name, under its picture or (without one) alone and larger: sized by the grid. */
export const SUBCATEGORY_PRESETS = {
  nameSmall: textPreset(
    { face: 'strong', size: GRID_WIDTH * 0.03, tone: 'text' },
    {
      cap: 1.3,
      reason:
        "two lines under the picture of a tile 0.395 × W high; past 1.3 'Colombianos' is wider than the tile",
    },
  ),
  nameLarge: textPreset(
    { face: 'strong', size: GRID_WIDTH * 0.045, tone: 'text' },
    { cap: 1.3, reason: "a tile is 44 % of the grid wide: past 1.3 a word ('femenino') is wider than it" },
  ),
} as const;
