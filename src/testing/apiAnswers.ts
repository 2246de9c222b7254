/**
 * What the api property tests share: every operation with the arguments its callers may give it,
 * generated answers of every kind, and one call made against the answer server and judged. The
 * operations' properties are spread over a few test files so that Jest runs them side by side.
 */
import * as fc from 'fast-check';
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';

import { api } from '@/services/api';
import type { DeviceIdentity } from '@/services/deviceIdentity';
import type { RecordId } from '@/services/records';
import { REQUEST_TIMEOUT_MS, request } from '@/services/http';
import { useUserStore } from '@/stores/useUserStore';
import {
  expectedResult,
  startAnswerServer,
  pointAppClientAt,
  utf8,
  type Answer,
  type AnswerServer,
  type ReceivedRequest,
} from '@/testing/answerServer';
import { TEST_ID_TOKEN, watchLogs, type LogWatch } from '@/testing/logWatch';

/** One prepared call of an operation, and the request it must make. */
export interface Call {
  method: 'GET' | 'PATCH';
  path: string;
  /** Headers the request must carry besides the bearer token. */
  headers?: Record<string, string>;
  /** The call must yield null without sending anything. */
  sendsNothing?: boolean;
  run: () => Promise<unknown>;
}

const get = (path: string, run: () => Promise<unknown>, headers?: Record<string, string>): Call => ({
  method: 'GET',
  path,
  headers,
  run,
});

/** The device's headers as the backend receives them (Node gives header names in lower case). */
const receivedDeviceHeaders = ({ msgToken, deviceId }: DeviceIdentity) => ({
  'msg-token': msgToken,
  'device-id': deviceId,
});

const ids = fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER });
// Messaging tokens and device ids as devices make them.
const deviceWord = fc.stringMatching(/^[A-Za-z0-9_:-]{1,60}$/);
const device = fc.record({ msgToken: deviceWord, deviceId: deviceWord });
// Category ids are the backend's: numbers mostly, texts of any kind now and then.
const categoryIds = fc.oneof(
  { weight: 4, arbitrary: ids },
  { weight: 2, arbitrary: fc.stringMatching(/^[A-Za-z0-9_-]{1,20}$/) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom('a/b', '1?x=2', '3#4', '%41', '.', '..', ' ', '', '../configs') },
);

/** A subscription call for the category, and where its request must go. */
export function subscribeCall(
  categoryId: RecordId,
  d: DeviceIdentity = { msgToken: 'fcm-token-1', deviceId: 'device-1' },
): Call {
  const segment = encodeURIComponent(String(categoryId));
  return {
    method: 'PATCH',
    // Whatever the id holds, it arrives as one path segment that reads back as the id.
    path: `/notification-categories/subscribe/${segment}`,
    headers: receivedDeviceHeaders(d),
    // "." and ".." are read as "this folder" and "the folder above" however they are written, so
    // such an id would address another resource: no request may leave for it.
    sendsNothing: segment === '.' || segment === '..',
    run: () => api.patchTopicSubscribe(d, categoryId),
  };
}

/** Every operation of `api`, with the arguments its callers may give it. */
export const OPERATIONS: [string, fc.Arbitrary<Call>][] = [
  ['getConfigs', fc.constant(get('/configs', () => api.getConfigs()))],
  [
    'getPosts',
    fc
      .tuple(
        ids,
        fc.integer({ min: 1, max: 10_000 }),
        fc.constantFrom('section' as const, 'subsection' as const),
      )
      .map(([id, page, type]) => get('/posts', () => api.getPosts(id, page, type))),
  ],
  ['getPostDetail', ids.map((id) => get(`/posts/${id}`, () => api.getPostDetail(id)))],
  ['getHomeSlides', fc.constant(get('/posts/slides/home', () => api.getHomeSlides()))],
  ['getTopFive', fc.constant(get('/posts/top/five', () => api.getTopFive()))],
  [
    'getNotificationsCategory',
    device.map((d) =>
      get('/notification-categories', () => api.getNotificationsCategory(d), receivedDeviceHeaders(d)),
    ),
  ],
  [
    'patchTopicSubscribe',
    fc.tuple(device, categoryIds).map(([d, categoryId]) => subscribeCall(categoryId, d)),
  ],
  [
    'getNotificationHistory',
    device.map((d) => get('/notifications', () => api.getNotificationHistory(d), receivedDeviceHeaders(d))),
  ],
];

/** About 3 MB of post summaries, whole and cut short: built once, drawn rarely. */
export const BIG_TEXT = JSON.stringify(
  Array.from({ length: 20_000 }, (_, id) => ({
    id,
    image: `https://cdn.example/posts/${id}.jpg`,
    title: `Título ${id} ${'ñ'.repeat(40)}`,
    subtitle: 'x'.repeat(60),
  })),
);
export const BIG = utf8(BIG_TEXT);
export const BIG_CUT = utf8(BIG_TEXT.slice(0, BIG_TEXT.length - 10));

const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));

const bodies: fc.Arbitrary<Uint8Array> = fc.oneof(
  // Valid JSON of any type: lists, objects, numbers, texts, null, false...
  { weight: 360, arbitrary: jsonText.map(utf8) },
  {
    weight: 108,
    arbitrary: jsonText
      .filter((text) => text.length > 1)
      .chain((text) => fc.integer({ min: 1, max: text.length - 1 }).map((end) => utf8(text.slice(0, end)))),
  },
  { weight: 72, arbitrary: fc.uint8Array({ maxLength: 400 }) },
  // Any UTF-16 text, lone surrogates included (sent as UTF-8 replacement bytes).
  {
    weight: 36,
    arbitrary: fc
      .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 })
      .map((units) => utf8(String.fromCharCode(...units))),
  },
  {
    weight: 72,
    arbitrary: fc
      .constantFrom(
        '',
        'null',
        'false',
        '0',
        '-0',
        '""',
        '[]',
        '{}',
        ' \n',
        '\ufeff[{"id":1}]',
        'undefined',
        'NaN',
      )
      .map(utf8),
  },
  // About 1 or 2 in 1000: costly, and the named cases send it to every operation anyway.
  { weight: 1, arbitrary: fc.constantFrom(BIG, BIG_CUT) },
);

export const statuses = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      201,
      202,
      204,
      205,
      206,
      299,
      300,
      301,
      302,
      304,
      307,
      400,
      401,
      403,
      404,
      408,
      413,
      429,
      500,
      501,
      502,
      503,
      504,
      599,
    ),
  },
  { weight: 2, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'text/html; charset=utf-8',
  'text/plain',
  'application/octet-stream',
  'image/png',
  'multipart/form-data; boundary=x',
  '',
);

export function answers(
  delays: fc.Arbitrary<{ delayMs: number; bodyDelayMs: number }>,
  status = statuses,
): fc.Arbitrary<Answer> {
  return fc
    .record({
      status,
      contentType: contentTypes,
      body: bodies,
      encoding: fc.oneof(
        { weight: 8, arbitrary: fc.constant('identity' as const) },
        { weight: 1, arbitrary: fc.constantFrom('gzip' as const, 'false-gzip' as const) },
      ),
      framing: fc.constantFrom('length' as const, 'chunked' as const),
      cut: fc.oneof(
        { weight: 12, arbitrary: fc.constant('none' as const) },
        {
          weight: 1,
          arbitrary: fc.constantFrom(
            'before-headers' as const,
            'after-headers' as const,
            'mid-body' as const,
          ),
        },
      ),
      delays,
    })
    .map(({ delays: d, ...rest }) => ({
      ...rest,
      ...d,
      // Two drops that Node 20's fetch, this test's stand-in for the device's XHR, never settles, not
      // even when the client's time-out aborts it: a 421 (which the transport tries a second time)
      // and a body that fails to decode. Both reproduce on plain Node outside the app.
      cut: rest.status === 421 || rest.encoding === 'false-gzip' ? 'none' : rest.cut,
      // Nor a 421 whose body fails to decode: the call ends with the failure while the transport's
      // second try goes out afterwards, into the next call's answer.
      encoding: rest.status === 421 && rest.encoding === 'false-gzip' ? 'identity' : rest.encoding,
    }));
}

export const PROMPT = { delayMs: 0, bodyDelayMs: 0 };
export const ANSWERS_PER_OPERATION = 1000;

/**
 * How far past its time-out a call may end on a busy machine (shared with other test runs). Only a
 * call that waits for its late answer comes near it: the latest answers here come a minute late.
 */
export const GRACE_MS = 5000;

let server: AnswerServer;

/** What a file that serves answers to the app's client reaches during its tests. */
export interface ServedAnswers {
  server(): AnswerServer;
  /** The log watch of the running test. */
  logs(): LogWatch;
}

/**
 * Points the app's client at a fresh answer server for the file, signs in a test user for each test
 * and, after it, checks that the ID token went only where it belongs: into no log line and into no
 * address.
 */
export function serveAnswersToApi(): ServedAnswers {
  let logs: LogWatch;
  beforeAll(async () => {
    server = await startAnswerServer();
    pointAppClientAt(server.origin);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    logs = watchLogs();
    useUserStore.getState().setUser({ uid: 'property-user', getIdToken: async () => TEST_ID_TOKEN });
  });
  afterEach(() => {
    expect(logs.containing(TEST_ID_TOKEN)).toEqual([]);
    expect(server.received.filter((r) => decodeURIComponent(r.url).includes(TEST_ID_TOKEN))).toEqual([]);
    logs.restore();
  });
  return { server: () => server, logs: () => logs };
}

/** The operation's property: every generated answer, none raised, each result exactly as it should be. */
export function expectEveryAnswerHandled(name: string, calls: fc.Arbitrary<Call>) {
  return fc
    .assert(
      fc.asyncProperty(calls, answers(fc.constant(PROMPT)), async (call, generated) => {
        const { result, elapsedMs, requests } = await attempt(call, generated);
        expectSameResult(result, call.sendsNothing ? null : expectedResult(generated));
        expectOneSoundRequest(call, requests, generated.status);
        if (elapsedMs >= REQUEST_TIMEOUT_MS) expect(elapsedMs).toBeLessThan(REQUEST_TIMEOUT_MS);
      }),
      { numRuns: ANSWERS_PER_OPERATION },
    )
    .catch((error: Error) => {
      // The failure with its counterexample and cause, named after its operation.
      error.message = `${name}: ${error.message}`;
      throw error;
    });
}

export interface Outcome {
  result: unknown;
  elapsedMs: number;
  requests: ReceivedRequest[];
}

/** Serves the answer on the call's path, makes the call (a rejection fails the property) and times it. */
export async function attempt(call: Call, answer: Answer): Promise<Outcome> {
  const path = `/v1/mobile${call.path}`;
  server.answer(path, answer);
  const from = server.received.length;
  const started = performance.now();
  const limit = (request.axiosInstance.defaults.timeout ?? REQUEST_TIMEOUT_MS) + GRACE_MS;
  let stop: NodeJS.Timeout | undefined;
  // A call that outlives its time-out fails here with its answer, rather than as a stuck test.
  const result = await Promise.race([
    call.run(),
    new Promise((_, reject) => {
      stop = setTimeout(() => reject(new Error(`no result ${limit} ms after the call`)), limit);
    }),
  ]).finally(() => clearTimeout(stop));
  const elapsedMs = performance.now() - started;
  // The transport's own second try of a 421 may still be on its way; it belongs to this call.
  if (answer.status === 421) await new Promise((resolve) => setTimeout(resolve, 20));
  // A call that must send nothing is judged on every request that arrived meanwhile.
  const requests = server.received
    .slice(from)
    .filter((r) => call.sendsNothing || r.url.split('?')[0] === path);
  return { result, elapsedMs, requests };
}

/**
 * One request, never retried, with the bearer token (and the device headers, where the operation
 * has them) in its headers and the token nowhere in its address. The fetch standard has the
 * transport itself try a 421 (Misdirected Request) once more on a new connection; that is the only
 * second request allowed.
 */
export function expectOneSoundRequest(call: Call, requests: ReceivedRequest[], status?: number) {
  const count = call.sendsNothing ? [0] : status === 421 ? [1, 2] : [1];
  const extra = Object.entries(call.headers ?? {});
  const sound = (sent: ReceivedRequest) =>
    sent.method === call.method &&
    sent.headers.authorization === `Bearer ${TEST_ID_TOKEN}` &&
    extra.every(([name, value]) => sent.headers[name] === value) &&
    !decodeURIComponent(sent.url).includes(TEST_ID_TOKEN);
  // Checked plainly first: thousands of matcher calls would cost more than the requests themselves.
  if (count.includes(requests.length) && requests.every(sound)) return;
  expect(count).toContain(requests.length);
  for (const sent of requests) {
    expect(sent.method).toBe(call.method);
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_ID_TOKEN}`);
    expect(sent.headers).toMatchObject(call.headers ?? {});
    expect(decodeURIComponent(sent.url)).not.toContain(TEST_ID_TOKEN);
  }
}

export function expectSameResult(result: unknown, expected: unknown) {
  if (!isDeepStrictEqual(result, expected)) expect(result).toEqual(expected);
}

export const LIST = [{ id: 1, title: 'Gol' }];
const LIST_BODY = utf8(JSON.stringify(LIST));
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

/** A good answer of a short list, with some of its parts replaced. */
export const answer = (overrides: Partial<Answer>): Answer => ({
  status: 200,
  contentType: 'application/json',
  body: LIST_BODY,
  encoding: 'identity',
  framing: 'length',
  cut: 'none',
  ...PROMPT,
  ...overrides,
});
