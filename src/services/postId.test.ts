import { NO_SUCH_POST_ID, parsePostId } from '@/navigation/linkingConfig';

import { postIdOf, readPostId } from './postId';

/**
 * Every reader of a post id gives the same answer: a notification's value and an address segment are
 * read as text; a record's or a route's id (cards, home slides, top five, the detail screen) must
 * already be a number.
 */
describe('post ids', () => {
  it.each<[string, unknown, number | null]>([
    ['digits', '42', 42],
    ['blanks before, letters after', ' \n\t42abc', 42],
    ['a plus sign', '+15', 15],
    ['leading zeros', '0012', 12],
    ['a fraction, cut at the point', '3.9', 3],
    ['an exponent, cut at the letter', '1e3', 1],
    ['the largest id that reads exactly', '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['one past the safe range', '9007199254740992', null],
    ['309 digits (Infinity)', '9'.repeat(309), null],
    ['a negative id', '-3', null],
    ['zero', '0', null],
    ['letters first', 'abc12', null],
    ['a sign with no digits', ' -x1', null],
    ['an empty text', '', null],
    ['a number', 1001, 1001],
    ['a negative number', -3, null],
    ['a fraction', 10.5, null],
    ['NaN', Number.NaN, null],
    ['a number past the safe range', 2 ** 53, null],
    ['nothing', undefined, null],
  ])('%s (%p) gives %p', (_name, input, expected) => {
    if (typeof input === 'string') {
      expect(readPostId(input)).toBe(expected);
      expect(parsePostId(input)).toBe(expected ?? NO_SUCH_POST_ID);
      // Records carry numbers: a text id there names no post.
      expect(postIdOf(input)).toBeNull();
    } else {
      expect(postIdOf(input)).toBe(expected);
      expect(readPostId(input)).toBeNull();
    }
    // What a reader gives, the detail screen and the cards take as it is.
    if (expected !== null) expect(postIdOf(expected)).toBe(expected);
  });
});
