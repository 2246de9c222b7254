import * as fc from 'fast-check';

import {
  asReceived,
  bodyAnswer,
  extraMembers,
  failedAnswer,
  notAnId,
  notAnObject,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest } from '@/testing/backend';
import type { PostDetail } from '@/services/records';

import { useLoadingStore } from './useLoadingStore';
import { usePostDetailsStore } from './usePostDetailsStore';

// Each run makes one control call and one app request against the sample backend.
const RUNS = 300;

/** The details fetched before the answer under test came. */
const SHOWN = [{ id: 1, title: 'Antes', content: '', relatedPosts: [] } as unknown as PostDetail];

const askedId = fc.integer({ min: 1, max: 2 ** 31 });

/** A detail with the asked id and members of any type besides (the screen copes with those). */
const detailFor = (id: number) =>
  fc
    .tuple(
      fc.record(
        { title: smallJson, content: smallJson, publishDate: smallJson, relatedPosts: smallJson },
        { requiredKeys: [] },
      ),
      extraMembers,
    )
    .map(([known, extra]) => ({ ...extra, ...known, id }));

/** Answers no detail of that id can be taken from: no object, or an object of another id or none. */
const unusableFor = (id: number) =>
  fc.oneof(
    failedAnswer,
    bodyAnswer(notAnObject),
    bodyAnswer(
      fc
        .tuple(
          extraMembers,
          fc.oneof(
            notAnId,
            fc.integer({ min: 1, max: 2 ** 31 }).filter((n) => n !== id),
          ),
        )
        .map(([extra, other]) => ({ ...extra, id: other })),
    ),
    bodyAnswer(extraMembers),
  );

async function getWith(id: number, answer: Answer) {
  usePostDetailsStore.setState({ posts: SHOWN });
  await backend.fault({ route: 'GET /posts/:id', ...answer });
  await expect(usePostDetailsStore.getState().getPost(id)).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  return usePostDetailsStore.getState().posts;
}

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe('usePostDetailsStore.getPost under generated answers', () => {
  it('keeps the details it had when the answer is no detail of the asked id', async () => {
    const run = askedId.chain((id) => fc.tuple(fc.constant(id), unusableFor(id)));
    await fc.assert(
      fc.asyncProperty(run, async ([id, answer]) => {
        expect(await getWith(id, answer)).toBe(SHOWN);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it('appends a detail of the asked id as it came, whatever its other members hold', async () => {
    const run = askedId.chain((id) => fc.tuple(fc.constant(id), detailFor(id)));
    await fc.assert(
      fc.asyncProperty(run, async ([id, body]) => {
        expect(await getWith(id, { kind: 'body', body })).toEqual([...SHOWN, asReceived(body)]);
      }),
      { numRuns: RUNS },
    );
  }, 60_000);

  it.each<[string, unknown]>([
    ['its id as a text of digits', { id: '1001', title: 'T' }],
    ['its id as a fraction', { id: 1001.5 }],
    ['a list holding the detail', [{ id: 1001 }]],
    ['a page object holding the detail', { data: { id: 1001 } }],
  ])('keeps the details it had on a detail for 1001 with %s', async (_case, body) => {
    expect(await getWith(1001, { kind: 'body', body })).toBe(SHOWN);
  });
});
