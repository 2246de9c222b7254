/**
 * A bare HTTP server on 127.0.0.1 that answers each path with whatever answer a test hands it: any
 * status, any bytes, wrong headers, late answers and dropped connections. Unlike the sample backend it
 * knows no contract, so a property test can throw every kind of bad answer at the app's client.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder } from 'node:util';
import zlib from 'node:zlib';

import { request } from '@/services/http';

export interface Answer {
  status: number;
  /** The Content-Type header; none when undefined. */
  contentType?: string;
  /** The body as meant, before any encoding on the wire. */
  body: Uint8Array;
  /** "false-gzip" claims gzip but sends the bytes as they are. */
  encoding: 'identity' | 'gzip' | 'false-gzip';
  framing: 'length' | 'chunked';
  /** Where the connection is dropped: never, before any byte, after the headers, halfway through the body. */
  cut: 'none' | 'before-headers' | 'after-headers' | 'mid-body';
  /** Wait before the headers. */
  delayMs: number;
  /** Wait between the headers (with the first half of the body) and the rest. */
  bodyDelayMs: number;
  /** The Location header of a redirect. */
  location?: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

/** What the answer leaves for the caller when it arrives in time: the parsed body, or null. */
export function expectedResult(answer: Answer): unknown {
  const complete = answer.cut === 'none' && answer.encoding !== 'false-gzip';
  // 204 and 205 carry no body, whatever the server writes after them.
  const success =
    answer.status >= 200 && answer.status < 300 && answer.status !== 204 && answer.status !== 205;
  if (!complete || !success) return null;
  const text = new TextDecoder().decode(answer.body);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value === null || value === false || value === 0 || value === '' ? null : value;
}

export const utf8 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf8'));

export interface AnswerServer {
  origin: string;
  /** Every request received, in order of arrival. */
  received: ReceivedRequest[];
  /** The answer for one path (query left out); a path with none gets a 500. */
  answer(path: string, answer: Answer): void;
  close(): Promise<void>;
}

export async function startAnswerServer(): Promise<AnswerServer> {
  const answers = new Map<string, Answer>();
  const received: ReceivedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, run: () => void) => {
    // Without a wait the rest still goes out in a later turn (often a packet of its own), but with no
    // timer's minimum delay: thousands of answers must stay quick.
    if (ms <= 0) {
      setImmediate(run);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      const answer = answers.get(path);
      if (!answer) {
        res.writeHead(500).end();
        return;
      }
      if (answer.delayMs > 0) later(answer.delayMs, () => send(res, answer));
      else send(res, answer);
    });
  });
  // A client that gave up (time-out) leaves writes to a closed socket; nothing to do about those.
  server.on('connection', (socket) => socket.on('error', () => undefined));
  // Idle connections are left for the client to close: closed here (after Node's usual 5 s), one
  // could go just as the client sends its next request on it.
  server.keepAliveTimeout = 0;

  function send(res: http.ServerResponse, answer: Answer) {
    res.on('error', () => undefined);
    if (res.socket?.destroyed) return;
    if (answer.cut === 'before-headers') {
      res.socket?.destroy();
      return;
    }
    const wire = answer.encoding === 'gzip' ? zlib.gzipSync(answer.body) : Buffer.from(answer.body);
    const headers: Record<string, string> = {};
    if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
    if (answer.location !== undefined) headers.Location = answer.location;
    if (answer.encoding !== 'identity') headers['Content-Encoding'] = 'gzip';
    if (answer.framing === 'length') headers['Content-Length'] = String(wire.length);
    res.writeHead(answer.status, headers);
    // A message complete with its headers is already whole for the client, which may take the
    // connection for its next request at once: a drop now would fail that request instead.
    const whole = [204, 205, 304].includes(answer.status) || (answer.framing === 'length' && !wire.length);
    if (whole && answer.cut !== 'none') {
      res.end(wire);
      return;
    }
    if (answer.cut === 'after-headers') {
      res.flushHeaders();
      res.socket?.destroy();
      return;
    }
    if (answer.encoding === 'false-gzip' && answer.cut === 'none') {
      // In one packet with the headers: Node 20's fetch, the stand-in for the device's transport here,
      // never settles (not even on abort) a body whose decoding fails in a packet of its own. That is
      // a fault of the test transport, not of the app's client, which runs on XHR on devices and on web.
      res.end(wire);
      return;
    }
    const half = Math.floor(wire.length / 2);
    if (half > 0) res.write(wire.subarray(0, half));
    else res.flushHeaders();
    if (answer.cut === 'mid-body') {
      // Let the first half leave before the connection goes.
      later(5, () => res.socket?.destroy());
      return;
    }
    later(answer.bodyDelayMs, () => {
      if (!res.socket?.destroyed) res.end(wire.subarray(half));
    });
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answer: (path, answer) => answers.set(path, answer),
    close: () => {
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Points the app's HTTP client at an origin over Node's fetch, as backend.useForApp() does for the
 * sample backend: the client's own settings, headers and request step stay as they are.
 */
export function pointAppClientAt(origin: string): void {
  const node = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
  if (!node) throw new Error('run under jest.environment.js');
  request.axiosInstance.defaults.adapter = 'fetch';
  request.axiosInstance.defaults.env = { ...request.axiosInstance.defaults.env, ...node };
  request.setBaseURL(`${origin}/v1/mobile`);
}
