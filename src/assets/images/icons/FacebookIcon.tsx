import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A lower-case "f". */
export function FacebookIcon(props: IconProps) {
  return (
    <IconSvg width={9.84} height={20.2} props={props}>
      <Path
        fillRule="evenodd"
        d="M2.8 20.2V10.3H0V6.8H2.8V4.7C2.8 1.6 4.6 0 7.5 0C8.4 0 9.3 0.1 9.84 0.2V3.4H8.2C6.9 3.4 6.4 4 6.4 5V6.8H9.7L9.2 10.3H6.4V20.2Z"
      />
    </IconSvg>
  );
}
