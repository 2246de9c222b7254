/**
 * The registry of every picture the app draws. Screens ask for a name here and never reach for a
 * file or path data themselves. Vector icons take `width`, `height`, `fill`, `color` and any other
 * Svg attribute; raster entries are packaged pictures for an image view.
 *
 * Each entry lives in a module of its own and this file only re-exports them. The build sends every
 * named import from '@/assets/images' straight to the entry's module (babel/registryImports.js), so
 * a bundle packages only the pictures its code names: Metro keeps whatever a module imports, and
 * this file imports them all. Keep it to `export { … } from '…'` lines.
 */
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

export { SocialsIcons, type SocialKey } from '@/assets/images/entries/SocialsIcons';
export { appHeaderAssets } from '@/assets/images/entries/appHeaderAssets';
export { homeAssets } from '@/assets/images/entries/homeAssets';
export { bottomBar } from '@/assets/images/entries/bottomBar';
export { titles } from '@/assets/images/entries/titles';
export { soccerSubcategoriesAssets } from '@/assets/images/entries/soccerSubcategoriesAssets';

export { backgroundIMG } from '@/assets/images/entries/backgroundIMG';
export { LinearGradientImg } from '@/assets/images/entries/LinearGradientImg';
export { LoadingGIF } from '@/assets/images/entries/LoadingGIF';
export { CheckIcon } from '@/assets/images/entries/CheckIcon';
export { AppIcon } from '@/assets/images/entries/AppIcon';
