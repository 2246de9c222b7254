import { Path } from 'react-native-svg';

import { FIXED, type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** One tab of the bottom bar. */
export function BottomBarShapeA(props: IconProps) {
  return (
    <IconSvg width={215.18} height={168.03} props={props}>
      <Path d="M0 30C50 0 100 50 150 20C180 4 200 8 215.18 18V168.03H0Z" />
      <Path
        fill={FIXED.white}
        d="M0 30C50 0 100 50 150 20C180 4 200 8 215.18 18V168.03H209.68V26.4C196.6 18.4 178.8 16 153 30.6C103 60.6 51 12 0 36.4Z"
      />
      <Path fill={FIXED.white} d="M0 30C1.8 29 3.7 28 5.5 27.2V62H0Z" />
    </IconSvg>
  );
}
