import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { ownTextScale, READER_TEXT_SCALE } from '@/config/fontScale';
import { COLOR_ROLES, FONT_ROLES, useTheme, type ColorRole, type FontRole } from '@/config/theme';

import type { TextPreset } from './presets';

export interface TextProps extends Omit<RNTextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** The text style: face, size, colour and growth cap (`TEXT_PRESETS`, or a feature's own). */
  preset: TextPreset;
  /** Another colour role than the preset's, for a text whose ground changes (a toggled tile). */
  tone?: ColorRole;
}

/**
 * The size a preset's text is drawn at by the app (in a browser, after the reader's text setting;
 * on a device the platform grows it further itself): what room beside a text is measured by.
 */
export const drawnSize = (preset: TextPreset): number => preset.size * ownTextScale(preset.growth.cap);

/** A line's height for each face, in font sizes (the faces' own ascent plus descent). */
const LINE_HEIGHT_EM: Record<FontRole, number> = { display: 1.482, body: 1.362, strong: 1.362 };

/** How far the reader's setting grows a preset's text: their scale, up to the preset's cap. */
export const grownScale = (preset: TextPreset): number =>
  Math.max(1, Math.min(READER_TEXT_SCALE, preset.growth.cap));

/**
 * How many of a text's lines (at most `maxLines`, at least one) fit whole in a box `boxHeight` high
 * once the reader's setting has grown them: a text in a box of fixed height shows fewer lines, ending
 * in its ellipsis, rather than lines cut or laid over its neighbour.
 */
export function linesThatFit(preset: TextPreset, boxHeight: number, maxLines: number): number {
  return Math.max(1, Math.min(maxLines, Math.floor((boxHeight + 0.5) / lineOf(preset))));
}

/** The height of one line of a preset's text once the reader's setting has grown it. */
export const lineOf = (preset: TextPreset): number =>
  (preset.lineHeight ?? preset.size * LINE_HEIGHT_EM[preset.face]) * grownScale(preset);

/**
 * The app's text: face, size and colour come from its preset; the caller's style comes last and wins.
 * It grows with the reader's text setting up to its preset's cap.
 */
export function Text({ preset, tone = preset.tone, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  const { face, size, lineHeight, growth } = preset;
  const maxScale = growth.cap;
  const scale = ownTextScale(maxScale);
  const look: TextStyle = {
    fontFamily: FONT_ROLES[face],
    fontSize: size * scale,
    color: colors[COLOR_ROLES[tone]],
    ...(lineHeight !== undefined && { lineHeight: lineHeight * scale }),
  };
  return <RNText {...rest} allowFontScaling maxFontSizeMultiplier={maxScale} style={[look, style]} />;
}
