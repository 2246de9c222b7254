import { create, type ApiResponse } from 'apisauce';

import { apiUrl } from '@/app/settings';
import { useUserStore } from '@/stores/useUserStore';

export const REQUEST_TIMEOUT_MS = 10000;

/** The one HTTP client of the app: every request carries the signed-in user's ID token. */
export const request = create({
  baseURL: apiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  // A body that is not JSON is a failed exchange, not a text result.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

// axios drops Content-Type from requests without a body; the backend expects it on every request.
request.axiosInstance.interceptors.request.use((config) => {
  config.headers.set('Content-Type', 'application/json', true);
  if (config.data === undefined) config.data = null;
  return config;
});

request.addAsyncRequestTransform(async (config) => {
  const { user } = useUserStore.getState();
  const token = user ? await user.getIdToken() : null;
  if (!token) throw new Error('no auth token');
  config.headers = { ...config.headers, Authorization: `Bearer ${token}` };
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
