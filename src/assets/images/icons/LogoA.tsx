import { Image } from 'react-native-svg';

import { LOGO_A_PNG_BASE64 } from '@/assets/images/logoA.base64';
import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

const LOGO_A_URI = `data:image/png;base64,${LOGO_A_PNG_BASE64}`;

/** The outlet's wordmark: a 552 x 101 picture drawn at 0.51 so it fills the view box. */
export function LogoA(props: IconProps) {
  return (
    <IconSvg width={281.54} height={51.55} props={props}>
      <Image width={552} height={101} scale={0.51} href={LOGO_A_URI} />
    </IconSvg>
  );
}
