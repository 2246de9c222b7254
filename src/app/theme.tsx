import { createContext, useContext, type ReactNode } from 'react';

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

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ value, children }: { value: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme handed down by `AppRoot`. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
