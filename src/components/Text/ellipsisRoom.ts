import type { TextStyle } from 'react-native';

/**
 * How far the ellipsis of a centred text cut to a few lines can reach past the text's box in a
 * browser, which centres the last kept line before it adds the ellipsis: up to half the ellipsis. The
 * box clips what reaches past it ("su.." for "su…"); padding of this much keeps it inside.
 */
export const ellipsisOverrun = (fontSize: number): number => fontSize / 2;

/**
 * A centred, cut text whose lines are `width` wide, with the room for its ellipsis outside them: the
 * padding holds the overrun and the negative margins give it back, so the lines and the box stay
 * where they were, on every platform. (A browser also caps a cut text at its parent's width: hence
 * the explicit cap.) Where nothing may show beyond the lines' box, pad inside it instead.
 */
export function ellipsisRoom(fontSize: number, width: number): TextStyle {
  const room = ellipsisOverrun(fontSize);
  const box = width + 2 * room;
  return { width: box, maxWidth: box, marginHorizontal: -room, paddingHorizontal: room };
}
