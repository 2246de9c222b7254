import * as fc from 'fast-check';

import {
  ANSWERS_PER_OPERATION,
  BIG,
  BIG_CUT,
  BIG_TEXT,
  GRACE_MS,
  LIST,
  OPERATIONS,
  PNG,
  answer,
  answers,
  attempt,
  expectEveryAnswerHandled,
  expectOneSoundRequest,
  serveAnswersToApi,
  statuses,
  subscribeCall,
} from '@/testing/apiAnswers';
import { expectedResult, utf8, type Answer } from '@/testing/answerServer';

import { REQUEST_TIMEOUT_MS, request } from './http';

// The named answers that matter, for every operation, answers near the time-out, and 1,000
// generated answers for each of the home screen's two reads. The other operations' 1,000 are in
// api.reads.property.test.ts and api.device.property.test.ts: three files that Jest runs side by side.
serveAnswersToApi();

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
});

describe('api under generated answers: the home screen reads', () => {
  const NAMES = ['getHomeSlides', 'getTopFive'];
  it.each(OPERATIONS.filter(([name]) => NAMES.includes(name)))(
    `%s: ${ANSWERS_PER_OPERATION} answers, never raises, yields null or exactly the body that was sent`,
    (name, calls) => expectEveryAnswerHandled(name, calls),
    60_000,
  );
});

describe('patchTopicSubscribe with category ids of any kind', () => {
  it.each<[string, string | number, string | null]>([
    ['a number', 7, '/v1/mobile/notification-categories/subscribe/7'],
    ['a slash', 'a/b', '/v1/mobile/notification-categories/subscribe/a%2Fb'],
    ['a query', '1?x=2', '/v1/mobile/notification-categories/subscribe/1%3Fx%3D2'],
    // Sent, these would PATCH /notification-categories/subscribe and /notification-categories.
    ['"."', '.', null],
    ['".."', '..', null],
  ])('%s: %j goes into one path segment, or nothing is sent', async (_name, categoryId, url) => {
    const call = subscribeCall(categoryId);
    const { result, requests } = await attempt(call, answer({ body: utf8('{"ok":true}') }));
    expect(requests.map((r) => r.url)).toEqual(url === null ? [] : [url]);
    expect(result).toEqual(url === null ? null : { ok: true });
  });
});

// The client's 10 s time-out is lowered here only, so that late answers take a fraction of a second.
describe('api under answers near the time-out', () => {
  const TIMEOUT_MS = 300;

  beforeAll(() => {
    request.axiosInstance.defaults.timeout = TIMEOUT_MS;
  });
  afterAll(() => {
    request.axiosInstance.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  it.each<[string, Partial<Answer>, unknown]>([
    ['an answer at once', { delayMs: 0 }, LIST],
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
      // A prompt answer that a busy machine delivered only after the time-out may be given up on;
      // within it, the body must come through.
      if (expected !== null && elapsedMs >= TIMEOUT_MS) expect([expected, null]).toContainEqual(result);
      else expect(result).toEqual(expected);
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
      // Timing decides here: a failure is reported as found, not shrunk run after run.
      { numRuns: 12, endOnFailure: true },
    );
  }, 60_000);
});
