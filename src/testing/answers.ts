/**
 * Generated backend answers for the property tests of the content stores. Each is a fault of the
 * sample backend (src/testing/backend.ts) without its route, so it goes through the app's real HTTP
 * client; `body` answers are JSON, since the control route takes the fault as JSON.
 */
import * as fc from 'fast-check';

import type { Fault } from './backend';

export type Answer = Omit<Fault, 'route'>;

/** What the app receives of a `body` answer: the body after its trip through JSON. */
export const asReceived = <T>(body: T): T => JSON.parse(JSON.stringify(body) ?? 'null') as T;

/** Member names that records do not use, for the members a backend may add. */
const extraName = fc.stringMatching(/^x[a-z]{0,6}$/);

/** Unknown members carried by a generated record. */
export const extraMembers = fc.dictionary(extraName, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 });

/** Some JSON, kept small so that many answers fit in a test run. */
export const smallJson = fc.jsonValue({ maxDepth: 2 });

/**
 * Answers with no body to take: any status the backend can be made to send (a 2xx then carries an
 * error object, a 204 nothing), a body that is not JSON, an empty body, and the fixed wrong values.
 */
export const failedAnswer: fc.Arbitrary<Answer> = fc.oneof(
  fc.integer({ min: 200, max: 599 }).map((status): Answer => ({ kind: 'status', status })),
  fc
    .constantFrom('garbage', 'empty', 'null', 'false', 'zero', 'emptyString', 'shape')
    .map((kind) => ({ kind }) as Answer),
);

export const bodyAnswer = (body: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> =>
  body.map((value): Answer => ({ kind: 'body', body: value }));

/** JSON that is not a list. */
export const notAList = smallJson.filter((value) => !Array.isArray(value));

/** JSON that is not an object (a list is not one either). */
export const notAnObject = smallJson.filter(
  (value) => typeof value !== 'object' || value === null || Array.isArray(value),
);

/** Values that are not a post id: anything but a safe integer, or none at all. */
export const notAnId = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.double().filter((n) => !Number.isSafeInteger(n)),
  fc.constantFrom(null, true, false, 2 ** 53, '1001', [1001], { id: 1001 }),
);

/** A list entry that names no post: no object, or an object without a usable id. */
export const notAPost = fc.oneof(
  fc.constantFrom(null, true, 0, 7, 'x', '', []),
  fc.string({ maxLength: 4 }),
  fc
    .tuple(extraMembers, fc.option(notAnId, { nil: undefined }))
    .map(([extra, id]) => (id === undefined ? extra : { ...extra, id })),
);

/** A post as lists carry it, with members of any type besides its id (a backend may send them). */
export const postRecord = fc
  .tuple(
    fc.integer({ min: 1, max: 2 ** 31 }),
    fc.record(
      { title: smallJson, subtitle: fc.string({ maxLength: 8 }), image: fc.string({ maxLength: 12 }) },
      { requiredKeys: [] },
    ),
    extraMembers,
  )
  .map(([id, known, extra]) => ({ ...extra, ...known, id }));
