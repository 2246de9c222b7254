/*
 * Draws one parallelogram in the theme's fixed red, so a caller's `fill` does not recolour it.
 */
import { Path } from 'react-native-svg';

import { FIXED, type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A slanted red band. */
export function HomeShapeD(props: IconProps) {
  return (
    <IconSvg width={315.83} height={78.4} props={props}>
      <Path fill={FIXED.red} d="M30.4 0H315.83L285.43 78.4H0Z" />
    </IconSvg>
  );
}
