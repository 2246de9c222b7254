/**
 * The one test of a web address, for every address that comes from outside and is drawn or loaded:
 * pictures, the live page, post bodies. An address is absolute, http or https, and it is the whole
 * text: a relative path, another scheme or a text that merely holds an address somewhere is none.
 */

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

// Scheme, then an authority of host and an optional port, then the end or a path, query or fragment.
// User info ("https://api.host@other.example/") is no part of it: such an address has no origin here,
// as has anything with a backslash or blank, which browsers and web views read in different ways.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;

/**
 * The origin of an http or https address, "scheme://host[:port]" in lower case with the scheme's
 * own port left out, or null for any other address.
 */
export function webOrigin(url: string): string | null {
  if (/[\s\\]/.test(url)) return null;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = match[3] === undefined ? undefined : String(Number(match[3]));
  return port === undefined || port === DEFAULT_PORT[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** A member holding a web address, as it is; anything else (another type included) reads as null. */
export function webAddressOf(value: unknown): string | null {
  return typeof value === 'string' && webOrigin(value) !== null ? value : null;
}
