/*
 * Draws five overlapping shapes that share the caller's `fill`. Both bars run from dot centre to
 * dot centre, so the dots cover their ends and no joint shows.
 */
import { Circle, Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** The share symbol: three dots joined by two lines. */
export function ShareIcon(props: IconProps) {
  return (
    <IconSvg width={41.34} height={38.41} props={props}>
      <Circle cx={34.06} cy={7.28} r={7.28} />
      <Circle cx={7.28} cy={19.2} r={7.28} />
      <Circle cx={34.06} cy={31.13} r={7.28} />
      <Path d="M6.59 17.65L33.37 5.73L34.75 8.83L7.97 20.76Z" />
      <Path d="M7.97 17.65L34.75 29.58L33.37 32.68L6.59 20.76Z" />
    </IconSvg>
  );
}
