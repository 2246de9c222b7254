import { createContext, useContext, type ReactNode } from 'react';

import type { FontFamily } from '@/config/fonts';
import { screenMetrics } from '@/config/screenMetrics';

export const theme = {
  colors: {
    red: '#D71F25',
    yellow: '#FDBE29',
    gray: '#343642',
    white: '#ffffff',
    darkRed: '#62303B',
  },
} as const;

export type Theme = typeof theme;
export type ColorName = keyof Theme['colors'];

/**
 * What a text's colour is for, over the five colours above, so a view names the role and the theme
 * answers with the colour: `text` on the red, gray and dark red grounds, `textOnLight` on the white
 * and yellow panels, `textAccent` for the dates that stand out.
 */
export const COLOR_ROLES = {
  text: 'white',
  textOnLight: 'gray',
  textAccent: 'yellow',
} as const satisfies Record<string, ColorName>;

export type ColorRole = keyof typeof COLOR_ROLES;

/**
 * Faces by the role a text plays, so no view spells a family name: `display` for titles and labels
 * (Oswald), `body` for running text (Open Sans), `strong` for bold names and headlines (Open Sans bold).
 */
export const FONT_ROLES = {
  display: 'Oswald-Bold',
  body: 'OpenSans-Regular',
  strong: 'OpenSans-Bold',
} as const satisfies Record<string, FontFamily>;

export type FontRole = keyof typeof FONT_ROLES;

/** W: the window width read once at start; most sizes are fixed fractions of it and never recomputed. */
export const W = screenMetrics.width;

/** `fraction` × W, for sizes that scale with the phone's width. */
export const widthFraction = (fraction: number): number => W * fraction;

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ value, children }: { value: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme handed down by `AppRoot`. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
