import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A tall tab whose top edge curves up from left to right. */
export function HeaderShapeA(props: IconProps) {
  return (
    <IconSvg width={79} height={102.08} props={props}>
      <Path d="M0 102.08V30.6C26.4 29.4 53.2 18.8 79 0V102.08Z" />
    </IconSvg>
  );
}
