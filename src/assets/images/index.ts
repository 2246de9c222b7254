/**
 * The registry of every picture the app draws. Screens ask for a name here and never reach for a
 * file or path data themselves. Vector icons take `width`, `height`, `fill`, `color` and any other
 * Svg attribute; raster entries are packaged pictures for an image view.
 */
import backgroundLinearGradient from '@/assets/images/background-linear-gradient.png';
import background from '@/assets/images/background.png';
import check from '@/assets/images/check.png';
import homeShapeA from '@/assets/images/home-shape-a.png';
import homeShapeC from '@/assets/images/home-shape-c.png';
import iconApp from '@/assets/images/icon-app.png';
import { BellIcon } from '@/assets/images/icons/BellIcon';
import { BottomBarShapeA } from '@/assets/images/icons/BottomBarShapeA';
import { FacebookIcon } from '@/assets/images/icons/FacebookIcon';
import { HeaderShapeA } from '@/assets/images/icons/HeaderShapeA';
import { HeaderShapeB } from '@/assets/images/icons/HeaderShapeB';
import { HomeShapeB } from '@/assets/images/icons/HomeShapeB';
import { HomeShapeD } from '@/assets/images/icons/HomeShapeD';
import { InstagramIcon } from '@/assets/images/icons/InstagramIcon';
import { TwitterIcon } from '@/assets/images/icons/TwitterIcon';
import { YoutubeIcon } from '@/assets/images/icons/YoutubeIcon';
import loading from '@/assets/images/loading.gif';
import soccerBottomLeft from '@/assets/images/soccer-bottom-left-shape.png';
import soccerBottomRight from '@/assets/images/soccer-bottom-right-shape.png';
import soccerTopLeft from '@/assets/images/soccer-top-left-shape.png';
import soccerTopRight from '@/assets/images/soccer-top-right-shape.png';
import titleColombianSoccer from '@/assets/images/title-colombian-soccer.png';
import titleColombiansAbroad from '@/assets/images/title-colombians-abroad.png';
import titleInternationalSoccer from '@/assets/images/title-international-soccer.png';
import titleSoccerPlus from '@/assets/images/title-soccer-plus.png';

export type { IconProps } from '@/assets/images/icons/IconSvg';
export { ConfigIcon } from '@/assets/images/icons/ConfigIcon';
export { CyclingIcon } from '@/assets/images/icons/CyclingIcon';
export { ExtraSportsIcon } from '@/assets/images/icons/ExtraSportsIcon';
export { HomeIcon } from '@/assets/images/icons/HomeIcon';
export { LogoA } from '@/assets/images/icons/LogoA';
export { PoliticsIcon } from '@/assets/images/icons/PoliticsIcon';
export { SelectIcon } from '@/assets/images/icons/SelectIcon';
export { ShareIcon } from '@/assets/images/icons/ShareIcon';
export { SoccerIcon } from '@/assets/images/icons/SoccerIcon';
export { StarIcon } from '@/assets/images/icons/StarIcon';

/** Keyed in this order: facebook, twitter, youtube, instagram. */
export const SocialsIcons = {
  facebook: FacebookIcon,
  twitter: TwitterIcon,
  youtube: YoutubeIcon,
  instagram: InstagramIcon,
} as const;

export type SocialKey = keyof typeof SocialsIcons;

export const appHeaderAssets = {
  ShapeA: HeaderShapeA,
  ShapeB: HeaderShapeB,
  BellIcon,
} as const;

export const homeAssets = {
  ShapeB: HomeShapeB,
  ShapeD: HomeShapeD,
  shapeImgA: homeShapeA,
  shapeImgC: homeShapeC,
} as const;

export const bottomBar = {
  ShapeA: BottomBarShapeA,
} as const;

export const titles = {
  titleColombianSoccerIMG: titleColombianSoccer,
  titleColombianAbroadIMG: titleColombiansAbroad,
  titleInternationalSoccerIMG: titleInternationalSoccer,
  titleSoccerPlusIMG: titleSoccerPlus,
} as const;

export const soccerSubcategoriesAssets = {
  shapeImgTopLeft: soccerTopLeft,
  shapeImgTopRight: soccerTopRight,
  shapeImgBottomLeft: soccerBottomLeft,
  shapeImgBottomRight: soccerBottomRight,
} as const;

export const backgroundIMG = background;
export const LinearGradientImg = backgroundLinearGradient;
export const LoadingGIF = loading;
export const CheckIcon = check;
export const AppIcon = iconApp;
