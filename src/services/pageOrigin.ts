/**
 * Where the reader's token may go with a page request. The live page and the post bodies are the
 * publisher's pages, but their addresses come from the backend's records and configuration: a page on
 * any other origin is loaded without the token.
 */
import { settings } from '@/config/settings';
import { bearerHeader, request } from '@/services/http';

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

/** An address the app loads in a web view (the live page, a body): http and https only. */
export function pageAddress(value: unknown): string | null {
  return typeof value === 'string' && webOrigin(value) !== null ? value : null;
}

/** The publisher's own origins: the API host (the one the HTTP client talks to) and the website host. */
export function publisherOrigins(): string[] {
  return [request.getBaseURL(), settings.websiteHost]
    .map(webOrigin)
    .filter((origin): origin is string => origin !== null);
}

export function isPublisherPage(url: string): boolean {
  const origin = webOrigin(url);
  return origin !== null && publisherOrigins().includes(origin);
}

/** The headers of a page request: the bearer header for the publisher's own pages, none for others. */
export function pageHeaders(url: string, token: string | null | undefined): Record<string, string> {
  return token && isPublisherPage(url) ? bearerHeader(token) : {};
}
