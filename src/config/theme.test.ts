import { processColor } from 'react-native';

import { BLACK, colorRolesOf, theme, withOpacity, type ColorRoles, type Theme } from './theme';

/** A colour as a device reads it: alpha, red, green, blue, a byte each. */
const argb = (colour: string): number => (processColor(colour) as number) >>> 0;
const rgbOf = (colour: string): number => argb(colour) & 0xffffff;

const rolesOf = (roles: ColorRoles): [string, string][] =>
  Object.entries(roles).flatMap(([group, table]) =>
    Object.entries(table).map(([role, colour]): [string, string] => [`${group}.${role}`, colour]),
  );

// Five colours no role could have by accident: a role copied by hand would keep the theme's own.
const other: Theme['colors'] = {
  red: '#010101',
  yellow: '#020202',
  gray: '#030303',
  white: '#040404',
  darkRed: '#050505',
} as unknown as Theme['colors'];

describe('colour roles', () => {
  it.each([
    ['the theme', theme.colors],
    ['another theme', other],
  ])('on %s, every role is one of its colours or black, at most made see-through', (_case, colors) => {
    const allowed = [...Object.values(colors), BLACK].map(rgbOf);
    for (const [role, colour] of rolesOf(colorRolesOf(colors))) {
      expect({ role, known: allowed.includes(rgbOf(colour)) }).toEqual({ role, known: true });
    }
  });

  it.each([
    // [opacity, the alpha byte a device keeps]
    [0xdf / 255, 0xdf],
    [0.7, 0xb3], // 178.5 rounds up
    [1, 0xff],
    [0, 0],
  ])('withOpacity(red, %s) keeps red and has alpha byte %s', (opacity, alpha) => {
    const colour = withOpacity(theme.colors.red, opacity);
    expect({ rgb: rgbOf(colour), alpha: argb(colour) >>> 24 }).toEqual({
      rgb: rgbOf(theme.colors.red),
      alpha,
    });
  });
});
