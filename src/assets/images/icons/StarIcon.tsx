/*
 * Draws the star as one closed outline of ten corners, mirrored about x = 14.95, half the width.
 */
import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A five-pointed star. */
export function StarIcon(props: IconProps) {
  return (
    <IconSvg width={29.9} height={28.44} props={props}>
      <Path d="M14.95 0L18.48 10.87L29.9 10.86L20.66 17.57L24.19 28.44L14.95 21.72L5.71 28.44L9.24 17.57L0 10.86L11.42 10.87Z" />
    </IconSvg>
  );
}
