import * as fc from 'fast-check';

import {
  asReceived,
  bodyAnswer,
  extraMembers,
  failedAnswer,
  notAPost,
  postRecord,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest } from '@/testing/backend';

import { useLoadingStore } from './useLoadingStore';
import { LAST_PAGE, usePostsStore, type PostListEntry } from './usePostsStore';

// Each run makes one control call and one app request against the sample backend.
const RUNS = 300;
const CYCLING = 4;

/** What the list showed before the answer under test came: its posts and the page to ask for next. */
const shownAt = (page: number): PostListEntry => ({
  data: [{ id: 1, title: 'Antes', subtitle: '', image: '' }],
  page,
});

const hasDataList = (value: unknown) =>
  typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);

/** Answers no page can be taken from: no object with a `data` list. */
const unusablePage = fc.oneof(
  failedAnswer,
  bodyAnswer(smallJson.filter((value) => !hasDataList(value))),
  bodyAnswer(
    fc
      .tuple(
        extraMembers,
        fc.oneof(
          smallJson.filter((v) => !Array.isArray(v)),
          fc.constant(undefined),
        ),
      )
      .map(([extra, data]) => (data === undefined ? extra : { ...extra, data })),
  ),
);

const pageOf = (data: fc.Arbitrary<unknown[]>) =>
  fc.tuple(extraMembers, data).map(([extra, list]) => ({ ...extra, data: list }));

/** The page to ask for next: the first, a later one (the list-end spinner), the last. */
const nextPage = fc.integer({ min: 1, max: LAST_PAGE });

/** Serves the answer, asks the list for its next page over what it showed, and gives the entry after. */
async function fetchWith(page: number, answer: Answer) {
  const shown = shownAt(page);
  usePostsStore.setState({ section: { [CYCLING]: shown } });
  await backend.fault({ route: 'GET /posts', ...answer });
  await expect(usePostsStore.getState().fetchData(CYCLING, 'section')).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  expect(usePostsStore.getState().fetchingPost).toBe(false);
  return { shown, entry: usePostsStore.getState().section[CYCLING] };
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe('usePostsStore.fetchData under generated answers', () => {
  it('keeps the entry as it was, page included, when the answer is no page', async () => {
    await fc.assert(
      fc.asyncProperty(nextPage, unusablePage, async (page, answer) => {
        const { shown, entry } = await fetchWith(page, answer);
        expect(entry).toBe(shown);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('appends a page of posts after what it showed, as they came, and moves to the next page', async () => {
    const page = pageOf(fc.array(postRecord, { maxLength: 8 }));
    await fc.assert(
      fc.asyncProperty(nextPage, page, async (next, body) => {
        const { shown, entry } = await fetchWith(next, { kind: 'body', body });
        expect(entry).toEqual({ data: [...shown.data, ...asReceived(body).data], page: next + 1 });
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('whatever comes, the entry stays or grows by the objects of its page', async () => {
    const mixedPage = bodyAnswer(pageOf(fc.array(fc.oneof(postRecord, notAPost), { maxLength: 8 })));
    const answer = fc.oneof(unusablePage, mixedPage, bodyAnswer(smallJson));
    await fc.assert(
      fc.asyncProperty(nextPage, answer, async (next, sent) => {
        const { shown, entry } = await fetchWith(next, sent);
        if (entry === shown) return;
        const body = sent.kind === 'body' ? (asReceived(sent.body) as { data: unknown[] }) : null;
        expect(body && hasDataList(body)).toBe(true);
        expect(entry).toEqual({ data: [...shown.data, ...body!.data.filter(isObject)], page: next + 1 });
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it.each<[string, Answer]>([
    ['a 204 without a body', { kind: 'status', status: 204 }],
    ['a 200 carrying an error object', { kind: 'status', status: 200 }],
    ['data as an object of posts', { kind: 'body', body: { data: { 0: { id: 1001 } } } }],
    ['data null', { kind: 'body', body: { data: null } }],
    ['the posts list itself instead of a page', { kind: 'body', body: [{ id: 1001 }] }],
  ])('keeps the entry on %s, on the first page and on a later one', async (_case, answer) => {
    for (const page of [1, 2]) {
      const { shown, entry } = await fetchWith(page, answer);
      expect(entry).toBe(shown);
    }
  });
});
