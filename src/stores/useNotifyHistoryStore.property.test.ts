import * as fc from 'fast-check';

import type { NotificationHistoryEntry } from '@/services/records';
import {
  asReceived,
  bodyAnswer,
  extraMembers,
  failedAnswer,
  notAList,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest } from '@/testing/backend';

import { useLoadingStore } from './useLoadingStore';
import { useNotifyHistoryStore } from './useNotifyHistoryStore';

const HISTORY = 'GET /notifications';

// Each run makes one control call and one app request against the sample backend.
const RUNS = 300;

/** The history shown at the last opening, before the answer under test came. */
const SHOWN = [
  { id: 1, title: 'Antes', description: '', createdAt: '', actionKey: 'open-post', actionValue: '1001' },
] as NotificationHistoryEntry[];

/** An entry with members of any type: the panel draws whatever object it gets, texts or not. */
const entry = fc
  .tuple(
    fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string({ maxLength: 4 })),
        title: smallJson,
        description: smallJson,
        createdAt: smallJson,
        actionKey: fc.constantFrom('open-post', 'open-url', 'x'),
        actionValue: smallJson,
        shouldDelay: smallJson,
      },
      { requiredKeys: [] },
    ),
    extraMembers,
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

/** A list element the panel never draws. */
const notAnEntry = fc.oneof(
  fc.constantFrom(null, true, 0, 'x', ''),
  fc.string({ maxLength: 4 }),
  fc.array(entry, { maxLength: 1 }),
);

/** Answers no history can be taken from. */
const unusableHistory = fc.oneof(
  failedAnswer,
  bodyAnswer(notAList),
  bodyAnswer(fc.array(notAnEntry, { minLength: 1, maxLength: 4 })),
);

async function fetchWith(answer: Answer) {
  useNotifyHistoryStore.setState({ notifications: SHOWN });
  await backend.fault({ route: HISTORY, ...answer });
  await expect(useNotifyHistoryStore.getState().fetchData()).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  return useNotifyHistoryStore.getState().notifications;
}

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe('useNotifyHistoryStore.fetchData under generated answers', () => {
  it('keeps the history it held when the answer has no entry to show', async () => {
    await fc.assert(
      fc.asyncProperty(unusableHistory, async (answer) => {
        expect(await fetchWith(answer)).toBe(SHOWN);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('takes a list as it came when it holds an entry, or when it is empty', async () => {
    const list = fc.array(fc.oneof({ weight: 3, arbitrary: entry }, { weight: 1, arbitrary: notAnEntry }), {
      maxLength: 5,
    });
    await fc.assert(
      fc.asyncProperty(list, async (body) => {
        const held = await fetchWith({ kind: 'body', body });
        const drawn = body.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e));
        if (body.length === 0 || drawn.length > 0) expect(held).toEqual(asReceived(body));
        else expect(held).toBe(SHOWN);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it.each<[string, unknown]>([
    ['entries that are no objects', [null, 7, 'x']],
    ['entries nested one list too deep', [[{ id: 9101, title: 'T' }]]],
  ])('keeps the history it held on a list of %s', async (_case, body) => {
    expect(await fetchWith({ kind: 'body', body })).toBe(SHOWN);
  });
});
