import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A play button: a rounded box with a triangle cut out. */
export function YoutubeIcon(props: IconProps) {
  return (
    <IconSvg width={24.43} height={17.14} props={props}>
      <Path
        fillRule="evenodd"
        d="M4.2 0H20.23A4.2 4.2 0 0 1 24.43 4.2V12.94A4.2 4.2 0 0 1 20.23 17.14H4.2A4.2 4.2 0 0 1 0 12.94V4.2A4.2 4.2 0 0 1 4.2 0ZM9.6 4.7L16.4 8.57L9.6 12.44Z"
      />
    </IconSvg>
  );
}
