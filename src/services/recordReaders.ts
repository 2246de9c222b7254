/**
 * How the app reads one member of a record it keeps as it arrived (a backend record, a push payload,
 * a route parameter): the member may be missing or of another type, and is then read as nothing
 * rather than drawn as "undefined" or handed on as an object.
 */
// A relative path: the sample backend reads this file too, and knows no "@/".
import { webAddressOf } from './webAddress';

/** A JSON object: not null, not a list. */
export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text member as it is; anything else reads as `otherwise` (the empty text unless given). */
export function textOf(value: unknown): string;
export function textOf<T>(value: unknown, otherwise: T): string | T;
export function textOf(value: unknown, ...otherwise: [unknown?]): unknown {
  // Not a default parameter: an `otherwise` of undefined is asked for as such.
  if (typeof value === 'string') return value;
  return otherwise.length > 0 ? otherwise[0] : '';
}

/** A text member, or a finite number in decimal: the post cards show a numeric headline as such. */
export function textOrNumberOf(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value);
}

/**
 * A picture member holding a web address, or 0 (no picture and no spinner) for anything else: a
 * missing member, another type, a blank or a text that is no address.
 */
export function pictureOf(value: unknown): string | 0 {
  return webAddressOf(value) ?? 0;
}
