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

/** The one colour outside the five: black, under the loading overlay and behind the picture viewer. */
export const BLACK = '#000000';

/**
 * `color` (#rrggbb) at `opacity` (0 to 1), so what lies under it shows through. A device keeps the
 * alpha as a byte, `opacity` × 255 rounded: 0xdf / 255 stays 0xdf.
 */
export function withOpacity(color: string, opacity: number): string {
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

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
 * What every other colour is for, over the five colours of `colors` (and black), so a view names the
 * role and the theme answers with the colour:
 * - `background`, what a box is filled with: `base` the screens' ground, the tab bar and a picture
 *   still loading; `baseAlt` the notification category screens' ground; `tile` the rows and tiles
 *   laid on a panel; `brand` the title bands, the header's boxes and the panels; `brandDeep` the dark
 *   end of a red gradient; `light` the white panels that hold text; `highlight` the yellow ones;
 *   `caption` a red band over a picture that lets it show through; `scrim` what covers a screen
 *   while it loads; `backdrop` the opaque ground behind the picture viewer.
 * - `border`, edges and rules: `brand` a red rim, `divider` a white rule between two parts.
 * - `tint`, icons, spinners and marks drawn on a ground: `onDark` on red, gray and dark red;
 *   `onLight` on white and yellow; `brand` red; `accent` yellow.
 */
export function colorRolesOf(colors: Theme['colors']) {
  return {
    background: {
      base: colors.gray,
      baseAlt: colors.darkRed,
      tile: colors.gray,
      brand: colors.red,
      brandDeep: colors.darkRed,
      light: colors.white,
      highlight: colors.yellow,
      caption: withOpacity(colors.red, 0xdf / 255),
      scrim: withOpacity(BLACK, 0.7),
      backdrop: BLACK,
    },
    border: {
      brand: colors.red,
      divider: colors.white,
    },
    tint: {
      onDark: colors.white,
      onLight: colors.gray,
      brand: colors.red,
      accent: colors.yellow,
    },
  } as const;
}

export type ColorRoles = ReturnType<typeof colorRolesOf>;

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

const rolesByTheme = new WeakMap<Theme, ColorRoles>();

/** The colour roles of the theme handed down by `AppRoot`, worked out once per theme. */
export function useColorRoles(): ColorRoles {
  const current = useTheme();
  let roles = rolesByTheme.get(current);
  if (!roles) {
    roles = colorRolesOf(current.colors);
    rolesByTheme.set(current, roles);
  }
  return roles;
}
