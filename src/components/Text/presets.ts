import { widthFraction, type ColorRole, type FontRole } from '@/config/theme';
import { itemHeight, itemWidth } from '@/components/NotifyHistoryModal/metrics';

/** A text style: its face, its size in layout units (fixed at start), its colour role. */
export interface TextStyleSpec {
  face: FontRole;
  size: number;
  tone: ColorRole;
  lineHeight?: number;
}

/** A text style with its growth cap: how far the reader's text setting may enlarge it. */
export interface TextPreset extends TextStyleSpec {
  maxScale: number;
}

/**
 * The app's text styles. Sizes are fractions of W or fixed units, computed once here; a view picks
 * a style by name and never spells a face, a size or a colour. Styles whose size follows a screen's
 * own grid sit beside that grid (the notification subcategory tiles).
 */
const TEXT_STYLES = {
  // Post cards: titles on the red band, subtitles (also the home slides') on the light panel.
  halfCardTitle: { face: 'display', size: widthFraction(0.0375), tone: 'text' },
  wideCardTitle: { face: 'display', size: widthFraction(0.038), tone: 'text' },
  featuredCardTitle: {
    face: 'display',
    size: widthFraction(0.045),
    lineHeight: widthFraction(0.05),
    tone: 'text',
  },
  subtitle: { face: 'body', size: widthFraction(0.025), tone: 'textOnLight' },
  standingsLabel: { face: 'strong', size: widthFraction(0.032), tone: 'text' },
  // Home: the slide's ribbon label and title, the top five's titles, the footer.
  slideLabel: { face: 'display', size: widthFraction(0.038), tone: 'text' },
  slideTitle: { face: 'strong', size: widthFraction(0.03), tone: 'textOnLight' },
  topFiveTitle: { face: 'body', size: widthFraction(0.02 * 1.12), tone: 'text' },
  footer: { face: 'body', size: 11, tone: 'text' },
  // Post detail: the publication date on the white box, the picture viewer's close mark.
  postDate: { face: 'body', size: 14, tone: 'textOnLight' },
  viewerClose: { face: 'strong', size: 22, tone: 'text' },
  // Notification categories: the heading, the group names, the close mark.
  categoryHeading: { face: 'display', size: widthFraction(0.06), tone: 'text' },
  groupName: { face: 'strong', size: widthFraction(0.065), tone: 'text' },
  categoryClose: { face: 'display', size: 26, tone: 'text' },
  // Notification history: an entry's title, text and date; the message of an empty history.
  historyTitle: { face: 'strong', size: 0.14 * itemHeight, tone: 'text' },
  historyDescription: { face: 'body', size: 0.11 * itemHeight, tone: 'text' },
  historyDate: { face: 'display', size: 0.099 * itemHeight, tone: 'textAccent' },
  historyEmpty: { face: 'display', size: 0.054 * itemWidth, tone: 'text' },
  // Settings panel: every label.
  settingsLabel: { face: 'display', size: widthFraction(0.042), tone: 'text' },
} as const satisfies Record<string, TextStyleSpec>;

export type TextRole = keyof typeof TEXT_STYLES | 'categoryNameSmall' | 'categoryNameLarge';

/** How far a text role may grow with the reader's text setting, and why it stops there. */
export interface TextGrowth {
  cap: number;
  reason: string;
}

/**
 * Growth caps per text role. Every text grows with the reader's system text setting (on the web, the
 * browser's font size and zoom) up to 200 %; a role whose box is a fixed fraction of W, and cannot
 * grow without moving the layout around it, stops where its lines still fit whole in the box and its
 * longest words on one line. Two roles cannot grow at all: their longest word already fills a box of
 * fixed width (the standings button, the category group tiles).
 */
export const TEXT_GROWTH = {
  halfCardTitle: {
    cap: 1.3,
    reason: 'the red band is 28 % of a card 0.55 × W high; past 1.3 a long word no longer fits its 0.41 × W',
  },
  wideCardTitle: {
    cap: 1.3,
    reason: 'the red band is 38 % of a card 0.35 × W high, half the content wide; it keeps one whole line',
  },
  featuredCardTitle: {
    cap: 1.3,
    reason: 'the red band is 0.15 × W high and lies over the subtitle band; past 1.3 one line overflows it',
  },
  subtitle: {
    cap: 1.3,
    reason:
      'shared by the slides and the three cards, whose bands are fixed fractions of W: one to three whole lines there',
  },
  standingsLabel: {
    cap: 1,
    reason: "the button is 0.24 × W wide; 'POSICIONES' already fills its label's width at the preset size",
  },
  slideLabel: {
    cap: 2,
    reason: 'the ribbon holds one line of the label at 200 % (as many lines as fit are shown)',
  },
  slideTitle: {
    cap: 1.3,
    reason: 'shares the white box (0.378 × W, 65.6 % of the card) with the subtitle and the chevron',
  },
  topFiveTitle: {
    cap: 1.3,
    reason: "a column is 19 % of the panel wide: past 1.3 a word ('Selección') is wider than the band",
  },
  footer: { cap: 2, reason: 'the footer grows with its lines' },
  postDate: { cap: 2, reason: 'one line on the full-width white box, which grows with it' },
  viewerClose: { cap: 2, reason: 'the close mark stands alone in its corner' },
  categoryHeading: { cap: 2, reason: 'the heading wraps in the scroll area, which grows with it' },
  groupName: {
    cap: 1,
    reason:
      "0.065 × W, the largest text of the app; 'IMPORTANTE' already fills the tile's width (48.5 % of the row)",
  },
  categoryClose: { cap: 2, reason: 'the close mark stands alone above the scroll area' },
  historyTitle: {
    cap: 1.5,
    reason: 'an entry is 0.3 × its width high: the title, one line of text and the date fit at 1.5',
  },
  historyDescription: {
    cap: 1.5,
    reason: 'between the title and the date of an entry of fixed height (as many lines as fit are shown)',
  },
  historyDate: { cap: 1.5, reason: 'its line sits at the bottom of an entry of fixed height' },
  historyEmpty: {
    cap: 1.3,
    reason: 'two lines in 80 % of a box 0.3 × its width high',
  },
  settingsLabel: {
    cap: 1.3,
    reason: 'each entry has a fixed height from W; two lines of a label fit it at 1.3',
  },
  categoryNameSmall: {
    cap: 1.3,
    reason:
      "two lines under the picture of a tile 0.395 × W high; past 1.3 'Colombianos' is wider than the tile",
  },
  categoryNameLarge: {
    cap: 1.3,
    reason: "a tile is 44 % of the grid wide: past 1.3 a word ('femenino') is wider than it",
  },
} as const satisfies Record<TextRole, TextGrowth>;

type Capped<T> = { readonly [K in keyof T]: T[K] & { readonly maxScale: number } };

/** A style of its own (a screen's grid) with its role's cap. */
export const withGrowth = <S extends TextStyleSpec>(role: TextRole, style: S): S & TextPreset => ({
  ...style,
  maxScale: TEXT_GROWTH[role].cap,
});

export const TEXT_PRESETS = Object.fromEntries(
  Object.entries(TEXT_STYLES).map(([role, style]) => [role, withGrowth(role as TextRole, style)]),
) as Capped<typeof TEXT_STYLES>;
