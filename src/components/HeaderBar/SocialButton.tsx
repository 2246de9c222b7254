import { SocialsIcons, appHeaderAssets, type SocialKey } from '@/assets/images';

import { HeaderButton } from './HeaderButton';

/** The networks of the header, in the order it shows them. */
export const SOCIAL_NETWORKS = [
  'facebook',
  'twitter',
  'instagram',
  'youtube',
] as const satisfies readonly SocialKey[];

export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

export const SOCIAL_LABELS: Record<SocialNetwork, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  youtube: 'YouTube',
};

const ICON_WIDTH = 15;
const RIGHT_INSET = 12;

export interface SocialButtonProps {
  social: SocialNetwork;
  onPress(social: SocialNetwork): void;
  /** See `HeaderButton`: the first button's touch area over the logo, and its rounded corner. */
  reachStart?: number;
  startCornerRadius?: number;
}

/** One network's button of the header; what opening its page means is the caller's. */
export function SocialButton({ social, onPress, reachStart, startCornerRadius }: SocialButtonProps) {
  const Icon = SocialsIcons[social];
  return (
    <HeaderButton
      testID={`social-${social}`}
      accessibilityLabel={SOCIAL_LABELS[social]}
      rightInset={RIGHT_INSET}
      reachStart={reachStart}
      startCornerRadius={startCornerRadius}
      Backing={appHeaderAssets.ShapeA}
      renderIcon={({ icon }) => <Icon width={ICON_WIDTH} fill={icon} testID={`social-${social}-icon`} />}
      onPress={() => onPress(social)}
    />
  );
}
