import { create, type ApiResponse } from 'apisauce';

import { apiUrl } from '@/config/settings';

export const REQUEST_TIMEOUT_MS = 10000;

/** Gives the signed-in user's current ID token, or null when there is no user yet. */
export type IdTokenSource = () => Promise<string | null | undefined>;

// Until start-up hands one over there is no user, so no request may leave.
let idTokenSource: IdTokenSource = async () => null;

/** Start-up (and the test set-up) tell the client where tokens come from; the client knows no store. */
export function setIdTokenSource(source: IdTokenSource): void {
  idTokenSource = source;
}

/** The header that carries the reader's ID token, to the backend and to the pages loaded with it. */
export const bearerHeader = (token: string) => ({ Authorization: `Bearer ${token}` });

function parseJsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  return JSON.parse(data);
}

/** The one HTTP client of the app: every request carries the signed-in user's ID token. */
export const request = create({
  baseURL: apiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  // The body arrives as text on every transport and is parsed exactly once here, so that a body that
  // is not JSON fails the exchange instead of coming back as a text result.
  responseType: 'text',
  transformResponse: [parseJsonBody],
});

// The backend expects Content-Type on every request, GET included. axios's XHR adapter (devices and
// web) deletes the header from a request without a body, but keeps it for an empty one, which XHR then
// leaves out for GET; the fetch adapter (Node) keeps it either way and must not get a GET body.
const usesXhrAdapter = typeof XMLHttpRequest !== 'undefined';
request.axiosInstance.interceptors.request.use((config) => {
  config.headers.set('Content-Type', 'application/json', true);
  if (usesXhrAdapter && config.data === undefined) config.data = '';
  return config;
});

request.addAsyncRequestTransform(async (config) => {
  const token = await idTokenSource();
  if (!token) throw new Error('no auth token');
  config.headers = { ...config.headers, ...bearerHeader(token) };
});

/** The body of a successful answer, or null for a failure or an empty-ish body. */
export function unwrap<T>(response: ApiResponse<T>): T | null {
  if (!response.ok) return null;
  const body: unknown = response.data;
  if (body === undefined || body === null || body === false || body === 0 || body === '') return null;
  return body as T;
}

/**
 * Sends one request and never raises: a refused request step (no token) rejects inside apisauce
 * instead of yielding a response, so it is turned into null here along with every other failure.
 */
export async function send<T>(call: () => Promise<ApiResponse<T>>): Promise<T | null> {
  try {
    return unwrap(await call());
  } catch {
    return null;
  }
}
