import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { COLOR_ROLES, FONT_ROLES, useTheme, type ColorRole } from '@/config/theme';

import type { TextPreset } from './presets';

export interface TextProps extends RNTextProps {
  /** The text style: face, size and colour (see `TEXT_PRESETS`). */
  preset: TextPreset;
  /** Another colour role than the preset's, for a text whose ground changes (a toggled tile). */
  tone?: ColorRole;
}

/** The app's text: face, size and colour come from its preset; the caller's style comes last and wins. */
export function Text({ preset, tone = preset.tone, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  const { face, size, lineHeight } = preset;
  const look: TextStyle = {
    fontFamily: FONT_ROLES[face],
    fontSize: size,
    color: colors[COLOR_ROLES[tone]],
    ...(lineHeight !== undefined && { lineHeight }),
  };
  return <RNText {...rest} style={[look, style]} />;
}
