/**
 * How a route parameter is written in an address's query and read back: a text stays readable as it
 * is unless it would read back as something else ("4", "true"), everything else is written as JSON.
 */

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** A parameter as query text; `decodeQueryValue` undoes it exactly. */
export function encodeQueryValue(value: unknown): string | undefined {
  if (typeof value === 'string' && readJson(value) === undefined) return value;
  return JSON.stringify(value);
}

export function decodeQueryValue(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const value = readJson(text);
  return value === undefined ? text : value;
}
