/**
 * The registry of every picture the app draws. Screens ask for a name here and never reach for a
 * file or path data themselves. Vector icons take `width`, `height`, `fill`, `color` and any other
 * Svg attribute; raster entries are packaged pictures for an image view.
 */
import backgroundLinearGradient from './background-linear-gradient.png';
import background from './background.png';
import check from './check.png';
import homeShapeA from './home-shape-a.png';
import homeShapeC from './home-shape-c.png';
import iconApp from './icon-app.png';
import { BellIcon } from './icons/BellIcon';
import { BottomBarShapeA } from './icons/BottomBarShapeA';
import { FacebookIcon } from './icons/FacebookIcon';
import { HeaderShapeA } from './icons/HeaderShapeA';
import { HeaderShapeB } from './icons/HeaderShapeB';
import { HomeShapeB } from './icons/HomeShapeB';
import { HomeShapeD } from './icons/HomeShapeD';
import { InstagramIcon } from './icons/InstagramIcon';
import { TwitterIcon } from './icons/TwitterIcon';
import { YoutubeIcon } from './icons/YoutubeIcon';
import loading from './loading.gif';
import soccerBottomLeft from './soccer-bottom-left-shape.png';
import soccerBottomRight from './soccer-bottom-right-shape.png';
import soccerTopLeft from './soccer-top-left-shape.png';
import soccerTopRight from './soccer-top-right-shape.png';
import titleColombianSoccer from './title-colombian-soccer.png';
import titleColombiansAbroad from './title-colombians-abroad.png';
import titleInternationalSoccer from './title-international-soccer.png';
import titleSoccerPlus from './title-soccer-plus.png';

export type { IconProps } from './icons/IconSvg';
export { ConfigIcon } from './icons/ConfigIcon';
export { CyclingIcon } from './icons/CyclingIcon';
export { ExtraSportsIcon } from './icons/ExtraSportsIcon';
export { HomeIcon } from './icons/HomeIcon';
export { LogoA } from './icons/LogoA';
export { PoliticsIcon } from './icons/PoliticsIcon';
export { SelectIcon } from './icons/SelectIcon';
export { ShareIcon } from './icons/ShareIcon';
export { SoccerIcon } from './icons/SoccerIcon';
export { StarIcon } from './icons/StarIcon';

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
