import * as fc from 'fast-check';

import {
  asReceived,
  bodyAnswer,
  failedAnswer,
  notAList,
  notAPost,
  postRecord,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest } from '@/testing/backend';

import { useHomeStore } from './useHomeStore';
import { useLoadingStore } from './useLoadingStore';

const SLIDES = 'GET /posts/slides/home';
const TOP_FIVE = 'GET /posts/top/five';

// Each run makes two control calls and two app requests against the sample backend.
const RUNS = 300;

/** What the home showed before the answers under test came. */
const SHOWN = {
  slides: [{ id: 1, order: 1, slideTitle: 'ANTES', title: 'Antes', subtitle: '', image: '' }],
  topFive: [{ id: 2, title: 'Antes', image: '' }],
};

const slideRecord = fc
  .tuple(postRecord, fc.integer({ min: -1, max: 3 }), fc.string({ maxLength: 6 }))
  .map(([post, order, slideTitle]) => ({ ...post, order, slideTitle }));

/** Answers a list cannot be taken from: no list at all, or entries of which none names a post. */
const unusableList = fc.oneof(
  failedAnswer,
  bodyAnswer(notAList),
  bodyAnswer(fc.array(notAPost, { minLength: 1, maxLength: 5 })),
);

/** Anything at all: the above, good lists, lists of posts and junk mixed, any JSON. */
const anyList = fc.oneof(
  unusableList,
  bodyAnswer(fc.array(fc.oneof(slideRecord, notAPost), { maxLength: 6 })),
  bodyAnswer(smallJson),
);

/** Serves the two answers, runs a fetch over what SHOWN holds and gives the state after it. */
async function fetchWith(slides: Answer, topFive: Answer) {
  useHomeStore.setState(SHOWN);
  await backend.fault({ route: SLIDES, ...slides });
  await backend.fault({ route: TOP_FIVE, ...topFive });
  await expect(useHomeStore.getState().fetchData()).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  return useHomeStore.getState();
}

/** Stable sort by `order`, written apart from the store's own. */
const byOrder = <T extends { order: number }>(list: T[]) =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.order - b.item.order || a.index - b.index)
    .map(({ item }) => item);

const bodyOf = (answer: Answer): unknown => (answer.kind === 'body' ? asReceived(answer.body) : undefined);

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe('useHomeStore.fetchData under generated answers', () => {
  it('keeps both lists it showed when neither answer can be taken', async () => {
    await fc.assert(
      fc.asyncProperty(unusableList, unusableList, async (slides, topFive) => {
        const after = await fetchWith(slides, topFive);
        expect(after.slides).toBe(SHOWN.slides);
        expect(after.topFive).toBe(SHOWN.topFive);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('takes any lists of posts: the top five as ranked, the slides by order, members as they came', async () => {
    const list = fc.array(slideRecord, { maxLength: 6 });
    await fc.assert(
      fc.asyncProperty(list, list, async (slides, topFive) => {
        const after = await fetchWith({ kind: 'body', body: slides }, { kind: 'body', body: topFive });
        expect(after.slides).toEqual(byOrder(asReceived(slides)));
        expect(after.topFive).toEqual(asReceived(topFive));
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('whatever comes, each list is the one it showed or entries of its answer that name a post', async () => {
    await fc.assert(
      fc.asyncProperty(anyList, anyList, async (slides, topFive) => {
        const after = await fetchWith(slides, topFive);
        for (const [held, shown, answer] of [
          [after.slides, SHOWN.slides, slides],
          [after.topFive, SHOWN.topFive, topFive],
        ] as const) {
          if (held === shown) continue;
          const sent = bodyOf(answer);
          expect(Array.isArray(sent)).toBe(true);
          for (const entry of held) {
            expect(Number.isSafeInteger(entry.id)).toBe(true);
            expect(sent).toContainEqual(entry);
          }
        }
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  // Answers worth naming, on each list in turn while the other answers well.
  const unusable: [string, Answer][] = [
    ['a 204 without a body', { kind: 'status', status: 204 }],
    ['a 200 carrying an error object', { kind: 'status', status: 200 }],
    ['a page object with the list under data', { kind: 'body', body: { data: [{ id: 1001 }] } }],
    ['a list of lists of posts', { kind: 'body', body: [[{ id: 1001 }]] }],
    ['ids as texts of digits', { kind: 'body', body: [{ id: '1001' }, { id: '1002' }] }],
    ['an id one past the safe integers', { kind: 'body', body: [{ id: 2 ** 53 }] }],
  ];
  const lists = [
    ['slides', SLIDES, 'topFive'],
    ['top five', TOP_FIVE, 'slides'],
  ] as const;

  describe.each(lists)('the %s', (_name, route, other) => {
    it.each(unusable)('stay as shown on %s, and the other list is taken', async (_case, answer) => {
      const good: Answer = { kind: 'body', body: [{ id: 5, order: 1 }] };
      const after = await fetchWith(route === SLIDES ? answer : good, route === TOP_FIVE ? answer : good);
      const held = route === SLIDES ? after.slides : after.topFive;
      expect(held).toBe(route === SLIDES ? SHOWN.slides : SHOWN.topFive);
      expect(after[other]).toEqual([{ id: 5, order: 1 }]);
    });
  });
});
