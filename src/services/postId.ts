/**
 * The one rule for a post id, wherever it comes from (a record, a route, an address, a notification).
 * A post id is a positive whole number within the safe integer range: past it the digits no longer
 * name one post, and the backend numbers posts from 1.
 */
export function postIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * A post id written as text (an address segment, a notification's value), read as a decimal integer:
 * leading white space, one optional sign, then the digits up to the first other character; the rest
 * is ignored. Text with no digits there names no post.
 */
export function readPostId(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  return postIdOf(Number.parseInt(text, 10));
}
