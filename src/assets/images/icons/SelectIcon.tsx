/*
 * Draws one chevron twice, the second 11.27 units lower (7.4 becomes 18.67), in the caller's
 * `fill`.
 */
import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** Two stacked chevrons pointing up. */
export function SelectIcon(props: IconProps) {
  return (
    <IconSvg width={23.93} height={22.47} props={props}>
      <Path d="M11.97 0L23.93 7.4L23.93 11.2L11.97 3.8L0 11.2L0 7.4Z" />
      <Path d="M11.97 11.27L23.93 18.67L23.93 22.47L11.97 15.07L0 22.47L0 18.67Z" />
    </IconSvg>
  );
}
