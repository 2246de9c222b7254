/**
 * Where the reader's token may go with a page request. The live page and the post bodies are the
 * publisher's pages, but their addresses come from the backend's records and configuration: a page on
 * any other origin is loaded without the token.
 */
import { settings } from '@/config/settings';
import { bearerHeader, request } from '@/services/http';
import { webOrigin } from '@/services/webAddress';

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
