import * as fc from 'fast-check';
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';

import { useUserStore } from '@/stores/useUserStore';
import {
  expectedResult,
  startAnswerServer,
  useOriginForApp,
  utf8,
  type Answer,
  type AnswerServer,
  type ReceivedRequest,
} from '@/testing/answerServer';
import { TEST_ID_TOKEN, watchLogs, type LogWatch } from '@/testing/logWatch';

import { api } from './api';
import { REQUEST_TIMEOUT_MS, request } from './http';

/** One prepared call of an operation, and the request it must make. */
interface Call {
  method: 'GET' | 'PATCH';
  path: string;
  run: () => Promise<unknown>;
}

const get = (path: string, run: () => Promise<unknown>): Call => ({ method: 'GET', path, run });

const ids = fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER });
// Messaging tokens and device ids as devices make them.
const deviceWord = fc.stringMatching(/^[A-Za-z0-9_:-]{1,60}$/);
const device = fc.record({ msgToken: deviceWord, deviceId: deviceWord });

/** Every operation of `api`, with the arguments its callers may give it. */
const OPERATIONS: [string, fc.Arbitrary<Call>][] = [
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
    device.map(({ msgToken, deviceId }) =>
      get('/notification-categories', () => api.getNotificationsCategory(msgToken, deviceId)),
    ),
  ],
  [
    'patchTopicSubscribe',
    fc
      .tuple(device, fc.oneof(ids, fc.stringMatching(/^[A-Za-z0-9_-]{1,20}$/)))
      .map(([{ msgToken, deviceId }, categoryId]): Call => ({
        method: 'PATCH',
        path: `/notification-categories/subscribe/${categoryId}`,
        run: () => api.patchTopicSubscribe(msgToken, deviceId, categoryId),
      })),
  ],
  [
    'getNotificationHistory',
    device.map(({ msgToken, deviceId }) =>
      get('/notifications', () => api.getNotificationHistory(msgToken, deviceId)),
    ),
  ],
];

/** About 3 MB of post summaries, whole and cut short: built once, drawn rarely. */
const BIG_TEXT = JSON.stringify(
  Array.from({ length: 20_000 }, (_, id) => ({
    id,
    image: `https://cdn.example/posts/${id}.jpg`,
    title: `Título ${id} ${'ñ'.repeat(40)}`,
    subtitle: 'x'.repeat(60),
  })),
);
const BIG = utf8(BIG_TEXT);
const BIG_CUT = utf8(BIG_TEXT.slice(0, BIG_TEXT.length - 10));

const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));

const bodies: fc.Arbitrary<Uint8Array> = fc.oneof(
  // Valid JSON of any type: lists, objects, numbers, texts, null, false...
  { weight: 150, arbitrary: jsonText.map(utf8) },
  {
    weight: 45,
    arbitrary: jsonText
      .filter((text) => text.length > 1)
      .chain((text) => fc.integer({ min: 1, max: text.length - 1 }).map((end) => utf8(text.slice(0, end)))),
  },
  { weight: 30, arbitrary: fc.uint8Array({ maxLength: 400 }) },
  // Any UTF-16 text, lone surrogates included (sent as UTF-8 replacement bytes).
  {
    weight: 15,
    arbitrary: fc
      .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 })
      .map((units) => utf8(String.fromCharCode(...units))),
  },
  {
    weight: 30,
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
  // About 4 in 1000.
  { weight: 1, arbitrary: fc.constantFrom(BIG, BIG_CUT) },
);

const statuses = fc.oneof(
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

function answers(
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
    }));
}

const PROMPT = { delayMs: 0, bodyDelayMs: 0 };
const ANSWERS_PER_OPERATION = 1000;

/** How far past its time-out a call may end on a busy machine. */
const GRACE_MS = 400;

let server: AnswerServer;
let logs: LogWatch;

beforeAll(async () => {
  server = await startAnswerServer();
  useOriginForApp(server.origin);
});
afterAll(() => server.close());

beforeEach(() => {
  logs = watchLogs();
  useUserStore.getState().setUser({ uid: 'property-user', getIdToken: async () => TEST_ID_TOKEN });
});
afterEach(() => {
  // Across every answer: the token went only where it belongs.
  expect(logs.containing(TEST_ID_TOKEN)).toEqual([]);
  logs.restore();
});

interface Outcome {
  result: unknown;
  elapsedMs: number;
  requests: ReceivedRequest[];
}

/** Serves the answer on the call's path, makes the call (a rejection fails the property) and times it. */
async function attempt(call: Call, answer: Answer): Promise<Outcome> {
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
  const requests = server.received.slice(from).filter((r) => r.url.split('?')[0] === path);
  return { result, elapsedMs, requests };
}

/**
 * One request, never retried, with the bearer token in its header and nowhere in its address. The
 * fetch standard has the transport itself try a 421 (Misdirected Request) once more on a new
 * connection; that is the only second request allowed.
 */
function expectOneSoundRequest(call: Call, requests: ReceivedRequest[], status?: number) {
  const count = status === 421 ? [1, 2] : [1];
  const sound = (sent: ReceivedRequest) =>
    sent.method === call.method &&
    sent.headers.authorization === `Bearer ${TEST_ID_TOKEN}` &&
    !decodeURIComponent(sent.url).includes(TEST_ID_TOKEN);
  // Checked plainly first: thousands of matcher calls would cost more than the requests themselves.
  if (count.includes(requests.length) && requests.every(sound)) return;
  expect(count).toContain(requests.length);
  for (const sent of requests) {
    expect(sent.method).toBe(call.method);
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_ID_TOKEN}`);
    expect(decodeURIComponent(sent.url)).not.toContain(TEST_ID_TOKEN);
  }
}

function expectSameResult(result: unknown, expected: unknown) {
  if (!isDeepStrictEqual(result, expected)) expect(result).toEqual(expected);
}

const LIST = [{ id: 1, title: 'Gol' }];
const LIST_BODY = utf8(JSON.stringify(LIST));
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

const answer = (overrides: Partial<Answer>): Answer => ({
  status: 200,
  contentType: 'application/json',
  body: LIST_BODY,
  encoding: 'identity',
  framing: 'length',
  cut: 'none',
  ...PROMPT,
  ...overrides,
});

describe('api under generated answers', () => {
  it.each<[string, Partial<Answer>, unknown]>([
    ['a list', {}, LIST],
    ['204 with a body written anyway', { status: 204 }, null],
    ['205 with a body written anyway', { status: 205 }, null],
    ['304 Not Modified', { status: 304 }, null],
    ['302 with no Location', { status: 302 }, null],
    ['503 with a JSON body', { status: 503 }, null],
    ['a number where a list belongs', { body: utf8('42') }, 42],
    ['a text where a list belongs', { body: utf8('"ok"') }, 'ok'],
    ['an empty list', { body: utf8('[]') }, []],
    ['JSON cut short', { body: utf8('[{"id":1') }, null],
    ['the bytes of a PNG', { body: PNG, contentType: 'image/png' }, null],
    ['an empty body', { body: new Uint8Array() }, null],
    ['a byte-order mark before the JSON', { body: utf8(`\ufeff${JSON.stringify(LIST)}`) }, LIST],
    ['JSON sent as text/html', { contentType: 'text/html' }, LIST],
    ['JSON with no Content-Type', { contentType: undefined }, LIST],
    ['gzip-encoded JSON', { encoding: 'gzip' }, LIST],
    ['a body that claims gzip and is not', { encoding: 'false-gzip' }, null],
    ['chunked JSON', { framing: 'chunked' }, LIST],
    ['a reset before the answer', { cut: 'before-headers' }, null],
    ['a reset after the headers', { cut: 'after-headers' }, null],
    ['a reset halfway through the body', { cut: 'mid-body' }, null],
    ['3 MB cut short', { body: BIG_CUT }, null],
  ])('%s: every operation yields the expected result', async (_name, overrides, expected) => {
    for (const [, calls] of OPERATIONS) {
      const call = fc.sample(calls, { numRuns: 1, seed: 1 })[0]!;
      const { result, requests } = await attempt(call, answer(overrides));
      expect(result).toEqual(expected);
      expectOneSoundRequest(call, requests);
    }
  });

  it('3 MB of posts arrive whole', async () => {
    for (const [, calls] of OPERATIONS) {
      const call = fc.sample(calls, { numRuns: 1, seed: 1 })[0]!;
      const { result } = await attempt(call, answer({ body: BIG }));
      expect(result).toHaveLength(20_000);
      expect((result as unknown[])[19_999]).toEqual(JSON.parse(BIG_TEXT)[19_999]);
    }
  });

  it('every operation, 1000 answers each: never raises, yields null or exactly the body that was sent', async () => {
    // The eight run side by side, each on its own path: one waits on the network while another checks.
    const runs = OPERATIONS.map(async ([name, calls]) => {
      try {
        await fc.assert(
          fc.asyncProperty(calls, answers(fc.constant(PROMPT)), async (call, generated) => {
            const { result, elapsedMs, requests } = await attempt(call, generated);
            expectSameResult(result, expectedResult(generated));
            expectOneSoundRequest(call, requests, generated.status);
            if (elapsedMs >= REQUEST_TIMEOUT_MS) expect(elapsedMs).toBeLessThan(REQUEST_TIMEOUT_MS);
          }),
          { numRuns: ANSWERS_PER_OPERATION },
        );
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    });
    const failures = (await Promise.allSettled(runs)).filter((run) => run.status === 'rejected');
    expect(failures.map((failure) => String(failure.reason))).toEqual([]);
  }, 120_000);
});

// The client's 10 s time-out is lowered here only, so that late answers take a fraction of a second.
describe('api under answers near the time-out', () => {
  const TIMEOUT_MS = 200;

  beforeAll(() => {
    request.axiosInstance.defaults.timeout = TIMEOUT_MS;
  });
  afterAll(() => {
    request.axiosInstance.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  it.each<[string, Partial<Answer>, unknown]>([
    ['an answer well in time', { delayMs: TIMEOUT_MS / 3 }, LIST],
    ['an answer just after the time-out', { delayMs: TIMEOUT_MS + 100 }, null],
    ['headers in time and the rest of the body after it', { bodyDelayMs: TIMEOUT_MS + 100 }, null],
    ['no answer at all', { delayMs: 60_000 }, null],
  ])('%s, within the time-out', async (_name, overrides, expected) => {
    const outcomes = await Promise.all(
      OPERATIONS.map(async ([, calls]) => {
        const call = fc.sample(calls, { numRuns: 1, seed: 2 })[0]!;
        return attempt(call, answer(overrides));
      }),
    );
    for (const { result, elapsedMs } of outcomes) {
      expect(result).toEqual(expected);
      expect(elapsedMs).toBeLessThan(TIMEOUT_MS + GRACE_MS);
    }
  });

  const late = (ms: fc.Arbitrary<number>) =>
    fc.oneof(
      ms.map((delayMs) => ({ delayMs, bodyDelayMs: 0 })),
      ms.map((bodyDelayMs) => ({ delayMs: 0, bodyDelayMs })),
      fc.tuple(ms, fc.double({ min: 0, max: 1, noNaN: true })).map(([total, share]) => ({
        delayMs: Math.round(total * share),
        bodyDelayMs: Math.round(total * (1 - share)),
      })),
    );

  it('every operation at once: null or the body, never much past the time-out', async () => {
    // All eight operations in flight together, each on its own path and its own late answer.
    const batch = fc.tuple(
      ...OPERATIONS.map(([, calls]) =>
        // Without 421: the transport's own second try of a late one could land in the next batch.
        fc.tuple(
          calls,
          answers(
            late(fc.integer({ min: TIMEOUT_MS - 100, max: TIMEOUT_MS + 100 })),
            statuses.filter((status) => status !== 421),
          ),
        ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(batch, async (pairs) => {
        const outcomes = await Promise.all(pairs.map(([call, generated]) => attempt(call, generated)));
        outcomes.forEach(({ result, elapsedMs, requests }, index) => {
          const [call, generated] = pairs[index]!;
          const expected = expectedResult(generated);
          if (generated.delayMs + generated.bodyDelayMs > TIMEOUT_MS + 50) expect(result).toBeNull();
          else expect([null, expected]).toContainEqual(result);
          expect(elapsedMs).toBeLessThan(TIMEOUT_MS + GRACE_MS);
          expectOneSoundRequest(call, requests, generated.status);
        });
      }),
      { numRuns: 12 },
    );
  }, 60_000);
});
