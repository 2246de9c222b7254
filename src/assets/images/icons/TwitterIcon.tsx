/*
 * Draws the bird as a single path in the caller's `fill`, with a small round hole in it.
 */
import { Path } from 'react-native-svg';

import { type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** A bird in flight. */
export function TwitterIcon(props: IconProps) {
  // Under the even-odd rule the circle of radius 0.95 is cut out of the body whichever way its
  // arcs run.
  return (
    <IconSvg width={23.15} height={18.86} props={props}>
      <Path
        fillRule="evenodd"
        d="M23.15 2.6L20.4 3.5C20.2 1.6 18.4 0.2 16.4 0.2C13.9 0.2 12 2.2 12 4.6V5.7C8 5.5 4.4 3.6 1.8 0.8C0.6 3.2 1.2 5.9 3.2 7.5C2.4 7.5 1.8 7.3 1.2 7C1.3 9.4 3 11.4 5.2 11.9C4.5 12.1 3.8 12.1 3.1 12C3.8 14 5.6 15.4 7.8 15.5C5.6 17.2 2.8 18 0 17.7C2.3 18.9 4.9 19.2 7.3 18.7C15.2 17.4 20.8 11 20.8 4.9ZM15.55 4.4A0.95 0.95 0 1 1 17.45 4.4A0.95 0.95 0 1 1 15.55 4.4Z"
      />
    </IconSvg>
  );
}
