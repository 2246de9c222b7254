import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { FONT_ROLES, type FontRole } from '@/config/theme';

export interface TextProps extends RNTextProps {
  /** Which face the text takes; `body` unless told. */
  face?: FontRole;
}

/** The app's text: picks the face by role; the caller's style comes last and wins. */
export function Text({ face = 'body', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[{ fontFamily: FONT_ROLES[face] }, style]} />;
}
