import type { ComponentProps, ReactNode } from 'react';
import Svg from 'react-native-svg';

/**
 * What a caller may give an icon: any attribute of the drawing surface. Taken from the component
 * because the web entry of react-native-svg does not export its `SvgProps` type.
 */
export type IconProps = ComponentProps<typeof Svg>;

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
 */
export function IconSvg({ width, height, props, children }: IconSvgProps) {
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} {...given}>
      {children}
    </Svg>
  );
}
