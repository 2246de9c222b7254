import { Circle, Path } from 'react-native-svg';

import { FIXED, type IconProps, IconSvg } from '@/assets/images/icons/IconSvg';

/** The top-five banner, reading TOP 5 in white-outlined letters. */
export function HomeShapeB(props: IconProps) {
  return (
    <IconSvg width={721} height={136.11} props={props}>
      <Path fill={FIXED.yellow} d="M540 30L720 30L710 42L530 42Z" />
      <Path fill={FIXED.yellow} d="M566 58L716 58L706 70L556 70Z" />
      <Path fill={FIXED.yellow} d="M550 86L670 86L660 98L540 98Z" />
      <Path fill={FIXED.yellow} d="M160 122L580 122L570 130L150 130Z" />
      <Circle cx={76} cy={68} r={64} fill={FIXED.yellow} />
      <Circle cx={76} cy={68} r={53} fill={FIXED.red} />
      <Path
        fill={FIXED.white}
        d="M76 34L84.35 56.51L108.34 57.49L89.51 72.39L95.98 95.51L76 82.2L56.02 95.51L62.49 72.39L43.66 57.49L67.65 56.51Z"
      />
      {/* A white outline under the letters, so that they read on dark pictures as on light ones. */}
      <Path
        fill={FIXED.white}
        stroke={FIXED.white}
        strokeWidth={12}
        strokeLinejoin="round"
        d="M183.36 20L257.36 20L253.68 43L227.68 43L216 116L194 116L205.68 43L179.68 43ZM283.36 20L327.36 20L340.8 36L330.56 100L312 116L268 116L254.56 100L264.8 36ZM285.88 48L279.48 88L283.68 93L303.68 93L309.48 88L315.88 48L311.68 43L291.68 43ZM353.36 20L411.36 20L424.8 36L420.64 62L402.08 78L367.08 78L361 116L338 116ZM370.6 56L394.6 56L399.24 52L400.2 46L396.84 42L372.84 42Z"
      />
      <Path
        fill={FIXED.white}
        stroke={FIXED.white}
        strokeWidth={12}
        strokeLinejoin="round"
        d="M451.36 20L523.36 20L519.68 43L471.68 43L469.76 55L501.76 55L515.2 71L510.56 100L492 116L436 116L439.68 93L487.68 93L490.08 78L442.08 78Z"
      />
      <Path
        fill={FIXED.gray}
        stroke={FIXED.gray}
        strokeWidth={1.79}
        strokeMiterlimit={10}
        d="M183.36 20L257.36 20L253.68 43L227.68 43L216 116L194 116L205.68 43L179.68 43ZM283.36 20L327.36 20L340.8 36L330.56 100L312 116L268 116L254.56 100L264.8 36ZM285.88 48L279.48 88L283.68 93L303.68 93L309.48 88L315.88 48L311.68 43L291.68 43ZM353.36 20L411.36 20L424.8 36L420.64 62L402.08 78L367.08 78L361 116L338 116ZM370.6 56L394.6 56L399.24 52L400.2 46L396.84 42L372.84 42Z"
      />
      <Path
        fill={FIXED.red}
        d="M451.36 20L523.36 20L519.68 43L471.68 43L469.76 55L501.76 55L515.2 71L510.56 100L492 116L436 116L439.68 93L487.68 93L490.08 78L442.08 78Z"
      />
    </IconSvg>
  );
}
