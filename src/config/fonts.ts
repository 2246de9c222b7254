import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';

/** The three faces, under the family names the styles ask for. */
export const FONTS = {
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-Bold': OpenSans_700Bold,
  'Oswald-Bold': Oswald_700Bold,
} as const;

export type FontFamily = keyof typeof FONTS;
