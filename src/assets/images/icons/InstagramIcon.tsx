/*
 * Draws the outline as one filled path with no stroke, so the caller's `fill` colours it.
 */
import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A camera outline. */
export function InstagramIcon(props: IconProps) {
  // The holes need no `fillRule`: the inner box and the 2.7 circle run against the contours around
  // them, so the windings cancel there.
  return (
    <IconSvg width={18.18} height={17.68} props={props}>
      <Path d="M5 0H13.18A5 5 0 0 1 18.18 5V12.68A5 5 0 0 1 13.18 17.68H5A5 5 0 0 1 0 12.68V5A5 5 0 0 1 5 0ZM5.2 1.7A3.5 3.5 0 0 0 1.7 5.2V12.48A3.5 3.5 0 0 0 5.2 15.98H12.98A3.5 3.5 0 0 0 16.48 12.48V5.2A3.5 3.5 0 0 0 12.98 1.7ZM4.79 8.84A4.3 4.3 0 1 1 13.39 8.84A4.3 4.3 0 1 1 4.79 8.84ZM6.39 8.84A2.7 2.7 0 1 0 11.79 8.84A2.7 2.7 0 1 0 6.39 8.84ZM12.8 4.1A1.1 1.1 0 1 1 15 4.1A1.1 1.1 0 1 1 12.8 4.1Z" />
    </IconSvg>
  );
}
