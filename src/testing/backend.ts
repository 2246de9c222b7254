/**
 * Access to the sample backend that jest.globalSetup.ts started: its control routes, and real
 * anonymous users from the Auth emulator for the app's request step.
 */
import http from 'node:http';

import { request } from '@/services/http';
import type { AuthUser } from '@/services/auth';
import { useUserStore } from '@/stores/useUserStore';

export interface LoggedRequest {
  route: string;
  method: string;
  url: string;
  query: Record<string, string>;
  /** The headers as received, the bearer token left out ("Bearer <redacted>"). */
  headers: Record<string, string | undefined>;
  /** Whether a bearer token came and was valid; the token itself is never logged. */
  token: 'none' | 'valid' | 'invalid';
  /** The user id of a valid token. */
  tokenUser: string | null;
  body: unknown;
  /** Status of the answer, once sent. */
  status: number | null;
}

export type FaultKind =
  'delay' | 'status' | 'empty' | 'null' | 'false' | 'zero' | 'emptyString' | 'shape' | 'garbage' | 'body';

export interface Fault {
  route: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  times?: number;
  body?: unknown;
}

function origin(): string {
  // Each Jest worker has a backend of its own (jest.globalSetup.ts).
  const origins = JSON.parse(process.env.TEST_BACKEND_ORIGINS ?? '[]') as string[];
  const value = origins[Number(process.env.JEST_WORKER_ID ?? '1') - 1];
  if (!value) throw new Error('the sample backend is not running (jest.globalSetup.ts)');
  return value;
}

/**
 * JSON over node:http: the React Native test environment replaces the global fetch, and these calls
 * must not go through the app's own client either.
 */
function nodeJson<T>(url: string, body?: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          if ((res.statusCode ?? 500) >= 400) reject(new Error(`${url} answered ${res.statusCode}: ${text}`));
          else resolve(JSON.parse(text) as T);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const controlCall = <T>(path: string, body?: unknown) => nodeJson<T>(`${origin()}/__control/${path}`, body);

export const backend = {
  reset: () => controlCall<unknown>('reset', {}),
  fault: (fault: Fault) => controlCall<unknown>('fault', fault),
  /**
   * Ends the route's fault and answers its delayed requests now: a test holds an answer with a long
   * delay, looks at the waiting app, then releases it, so no check races the delay's clock.
   */
  release: (route: Fault['route']) => controlCall<unknown>('release', { route }),
  requests: () => controlCall<LoggedRequest[]>('requests'),
  counters: () => controlCall<Record<string, number>>('counters'),
  /** An address on this worker's backend, e.g. url('/pages/live'). */
  url: (path: string) => `${origin()}${path}`,
  /**
   * Points the app's HTTP client at the test backend, over Node's fetch (see jest.environment.js):
   * the client's own settings, headers and request step stay as they are.
   */
  useForApp() {
    const node = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
    if (!node) throw new Error('run under jest.environment.js');
    request.axiosInstance.defaults.adapter = 'fetch';
    request.axiosInstance.defaults.env = { ...request.axiosInstance.defaults.env, ...node };
    request.setBaseURL(`${origin()}/v1/mobile`);
  },
};

/** A fresh anonymous user of the Auth emulator, shaped like the Firebase user the app holds. */
export async function emulatorUser(): Promise<AuthUser> {
  const emulator = process.env.TEST_AUTH_EMULATOR_URL;
  if (!emulator) throw new Error('the Auth emulator is not running (jest.globalSetup.ts)');
  const { idToken, localId } = await nodeJson<{ idToken: string; localId: string }>(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    { returnSecureToken: true },
  );
  return { uid: localId, getIdToken: async () => idToken };
}

/** Signs the app in with a real emulator user. */
export async function signInForTest(): Promise<AuthUser> {
  const user = await emulatorUser();
  useUserStore.getState().setUser(user);
  return user;
}
