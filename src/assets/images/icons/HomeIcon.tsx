import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A house. */
export function HomeIcon(props: IconProps) {
  return (
    <IconSvg width={105.48} height={100.34} props={props}>
      <Path d="M52.74 0L105.48 47L97.5 55.2L52.74 15.4L7.98 55.2L0 47ZM74.4 7.6L86.6 7.6L86.6 34L74.4 34ZM52.74 25.4L90 58.6L90 100.34L63.4 100.34L63.4 70.6L42.08 70.6L42.08 100.34L15.48 100.34L15.48 58.6Z" />
    </IconSvg>
  );
}
