import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A bell with its clapper. */
export function BellIcon(props: IconProps) {
  return (
    <IconSvg width={41.37} height={50.59} props={props}>
      <Path d="M20.69 0.6C22.9 0.6 24.6 2.3 24.6 4.5V5.9C31.4 7.6 35.2 13.6 35.2 21.2V33.8L41.37 40.6V43.3H0V40.6L6.17 33.8V21.2C6.17 13.6 10 7.6 16.78 5.9V4.5C16.78 2.3 18.5 0.6 20.69 0.6Z" />
      <Path d="M14.89 45.2H26.49A5.8 5.8 0 0 1 14.89 45.2Z" />
    </IconSvg>
  );
}
