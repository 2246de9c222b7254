import { FacebookIcon } from '@/assets/images/icons/FacebookIcon';
import { InstagramIcon } from '@/assets/images/icons/InstagramIcon';
import { TwitterIcon } from '@/assets/images/icons/TwitterIcon';
import { YoutubeIcon } from '@/assets/images/icons/YoutubeIcon';

/** Keyed in this order: facebook, twitter, youtube, instagram. */
export const SocialsIcons = {
  facebook: FacebookIcon,
  twitter: TwitterIcon,
  youtube: YoutubeIcon,
  instagram: InstagramIcon,
} as const;

export type SocialKey = keyof typeof SocialsIcons;
