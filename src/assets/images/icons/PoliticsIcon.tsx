import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A document with text lines and a shield. */
export function PoliticsIcon(props: IconProps) {
  return (
    <IconSvg width={38.71} height={43.54} props={props}>
      <Path d="M0 0L27.2 0L38.71 11.5L38.71 43.54L0 43.54ZM2.8 40.74L35.91 40.74L35.91 12.66L26.04 2.8L2.8 2.8ZM27.4 21.4L34 23.8V29.4C34 33.8 31.2 36.8 27.4 38.6C23.6 36.8 20.8 33.8 20.8 29.4V23.8Z" />
      {/* fill={undefined} when no color is given, so these shapes inherit the drawing's fill. */}
      <Path fill={props.color} d="M37.1 12.5L26.2 12.5L26.2 1.6Z" />
      <Path d="M7.2 9.6L21.6 9.6L21.6 12.2L7.2 12.2ZM7.2 15.4L21.6 15.4L21.6 18L7.2 18ZM7.2 21.2L17.4 21.2L17.4 23.8L7.2 23.8ZM7.2 27L17.4 27L17.4 29.6L7.2 29.6ZM7.2 32.8L17.4 32.8L17.4 35.4L7.2 35.4Z" />
    </IconSvg>
  );
}
