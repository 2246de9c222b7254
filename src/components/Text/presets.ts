import type { ColorRole, FontRole } from '@/config/theme';

import { TEXT_SIZES } from './scale';

/** A text style: its face, its size in layout units (fixed at start), its colour role. */
export interface TextStyleSpec {
  face: FontRole;
  size: number;
  tone: ColorRole;
  lineHeight?: number;
}

/** How far a text may grow with the reader's text setting, and why it stops there. */
export interface TextGrowth {
  cap: number;
  reason: string;
}

/** A text style with its growth cap. */
export interface TextPreset extends TextStyleSpec {
  growth: TextGrowth;
}

/**
 * A preset: a style and how far it may grow. Every text grows with the reader's system text setting
 * (on the web, the browser's font size and zoom) up to 200 %; a text whose box is a fixed fraction of
 * W, and cannot grow without moving the layout around it, stops where its lines still fit whole in
 * the box and its longest words on one line; a text whose longest word already fills a box of fixed
 * width cannot grow at all.
 */
export const textPreset = (style: TextStyleSpec, growth: TextGrowth): TextPreset => ({ ...style, growth });

/**
 * The text styles shared across the app; a view picks one by name and never spells a face, a size or
 * a colour. A feature's own styles sit in its folder (`textPresets.ts`), beside the boxes they fit.
 */
export const TEXT_PRESETS = {
  /** Running text on a white box: a post's date; the unseen headings and announcements, at a legible size. */
  body: textPreset(
    { face: 'body', size: TEXT_SIZES.fixed.md, tone: 'textOnLight' },
    { cap: 2, reason: 'one line on a box that grows with it' },
  ),
  /** Post descriptions on the light panels of the slides and the post cards. */
  subtitle: textPreset(
    { face: 'body', size: TEXT_SIZES.fluid.xs, tone: 'textOnLight' },
    {
      cap: 1.3,
      reason:
        'shared by the slides and the three cards, whose bands are fixed fractions of W: one to three whole lines there',
    },
  ),
} as const;
