import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A rounded leaf shape. */
export function HeaderShapeB(props: IconProps) {
  return (
    <IconSvg width={148.25} height={99.32} props={props}>
      <Path d="M0 99.32C0 44.47 44.47 0 99.32 0H148.25C148.25 54.85 103.78 99.32 48.93 99.32Z" />
    </IconSvg>
  );
}
