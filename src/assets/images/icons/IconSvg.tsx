import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { theme } from '@/config/theme';

/**
 * What a caller may give an icon: any attribute of the drawing surface. Taken from the component
 * because the web entry of react-native-svg does not export its `SvgProps` type.
 */
export type IconProps = ComponentProps<typeof Svg>;

/** The colours of the shapes that ignore the caller's fill: the theme's own five. */
export const FIXED = theme.colors;

type IconSvgProps = {
  /** The icon's default size; its view box is 0 0 width height, one unit per layout unit. */
  width: number;
  height: number;
  /** The caller's attributes, laid over the defaults one by one. */
  props: IconProps;
  children: ReactNode;
};

/**
 * The drawing surface of every registry icon. An attribute the caller leaves undefined keeps the
 * default, so `width` alone keeps the default height and the view box.
 *
 * `rotation` turns the whole surface about its centre. The new architecture ignores it on the Svg
 * root, so it becomes a rotate transform of the root view's style, which devices and the web both
 * apply (after any transform the caller's style already has).
 */
export function IconSvg({ width, height, props, children }: IconSvgProps) {
  const { rotation, ...rest } = props;
  const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
  if (rotation !== undefined && rotation !== null) {
    // The web entry of react-native-svg types `style` loosely; it takes the same style objects.
    const style = StyleSheet.flatten(rest.style as StyleProp<ViewStyle>) ?? {};
    const rotate = `${parseFloat(String(rotation))}deg`;
    const transform =
      typeof style.transform === 'string'
        ? `${style.transform} rotate(${rotate})`
        : [...(style.transform ?? []), { rotate }];
    given.style = { ...style, transform };
  }
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} {...given}>
      {children}
    </Svg>
  );
}
