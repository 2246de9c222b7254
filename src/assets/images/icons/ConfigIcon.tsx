import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A gear wheel. */
export function ConfigIcon(props: IconProps) {
  return (
    <IconSvg width={24.76} height={24.78} props={props}>
      <Path d="M9.97 3.41L10.56 0.23L14.2 0.23L14.79 3.41L15.86 3.98L17.03 4.34L19.7 2.5L22.27 5.07L20.43 7.74L20.79 8.91L21.36 9.98L24.54 10.57L24.54 14.21L21.36 14.8L20.79 15.87L20.43 17.04L22.27 19.71L19.7 22.28L17.03 20.44L15.86 20.8L14.79 21.37L14.2 24.55L10.56 24.55L9.97 21.37L8.9 20.8L7.73 20.44L5.06 22.28L2.49 19.71L4.33 17.04L3.97 15.87L3.4 14.8L0.22 14.21L0.22 10.57L3.4 9.98L3.97 8.91L4.33 7.74L2.49 5.07L5.06 2.5L7.73 4.34L8.9 3.98ZM8.28 12.39A4.1 4.1 0 1 0 16.48 12.39A4.1 4.1 0 1 0 8.28 12.39Z" />
    </IconSvg>
  );
}
