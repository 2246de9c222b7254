import { widthFraction, type ColorRole, type FontRole } from '@/config/theme';
import { itemHeight, itemWidth } from '@/components/NotifyHistoryModal/metrics';

/** A text style: its face, its size in layout units (fixed at start), its colour role. */
export interface TextPreset {
  face: FontRole;
  size: number;
  tone: ColorRole;
  lineHeight?: number;
}

/**
 * The app's text styles. Sizes are fractions of W or fixed units, computed once here; a view picks
 * a style by name and never spells a face, a size or a colour. Styles whose size follows a screen's
 * own grid sit beside that grid (the notification subcategory tiles).
 */
export const TEXT_PRESETS = {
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
} as const satisfies Record<string, TextPreset>;
