import { backend, signInForTest, type Fault } from '@/testing/backend';

import { useLoadingStore } from './useLoadingStore';
import { usePostsStore } from './usePostsStore';

// Lists of the sample backend (server/README.md); pages of 8.
const CYCLING = 4; // section, 27 posts
const MORE_SPORTS = 7; // section whose 8th post comes again first on page 2
const FUTSAL = 16; // subsection without posts
const CUPS = 13; // subsection, 3 posts

const postRequests = async () =>
  (await backend.requests()).filter((r) => r.route === 'GET /posts').map((r) => r.query);

const fetchData = (id: number, kind: 'section' | 'subsection') =>
  usePostsStore.getState().fetchData(id, kind);
const entry = (id: number, kind: 'section' | 'subsection' = 'section') => usePostsStore.getState()[kind][id];
const loading = () => {
  const { isLoading, isPostScreenLoading } = useLoadingStore.getState();
  return { isLoading, isPostScreenLoading };
};

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

describe('usePostsStore.fetchData', () => {
  it('asks for pages 1, 2 and 3 with the filter, then never again', async () => {
    for (let call = 0; call < 5; call++) await fetchData(CYCLING, 'section');

    expect(await postRequests()).toEqual(
      ['1', '2', '3'].map((page) => ({ filter: 'sectionId||$eq||4', page })),
    );
    expect(entry(CYCLING)).toMatchObject({ page: 4 });
    expect(entry(CYCLING)?.data).toHaveLength(24);
    expect(usePostsStore.getState().fetchingPost).toBe(false);
  });

  it('covers the screen for page 1 and shows the list-end spinner for pages 2 and 3', async () => {
    const seen: ReturnType<typeof loading>[] = [];
    for (let call = 0; call < 3; call++) {
      const pending = fetchData(CUPS, 'subsection');
      seen.push(loading());
      await pending;
      expect(loading()).toEqual({ isLoading: false, isPostScreenLoading: false });
    }
    expect(seen).toEqual([
      { isLoading: true, isPostScreenLoading: false },
      { isLoading: false, isPostScreenLoading: true },
      { isLoading: false, isPostScreenLoading: true },
    ]);
    expect(await postRequests()).toEqual(
      ['1', '2', '3'].map((page) => ({ filter: 'subsectionId||$eq||13', page })),
    );
  });

  it('drops a call for any list while a page request runs; that list asks at its next call', async () => {
    await backend.fault({ route: 'GET /posts', kind: 'delay', delayMs: 300, times: 1 });
    const first = fetchData(CYCLING, 'section');
    expect(usePostsStore.getState().fetchingPost).toBe(true);
    await fetchData(CUPS, 'subsection');
    await fetchData(CYCLING, 'section');
    // Dropped without trace: no entry, nothing queued.
    expect(entry(CUPS, 'subsection')).toBeUndefined();
    await first;
    expect(await postRequests()).toHaveLength(1);

    await fetchData(CUPS, 'subsection');
    expect((await postRequests()).map((q) => q.filter)).toEqual([
      'sectionId||$eq||4',
      'subsectionId||$eq||13',
    ]);
  });

  it.each<[string, Omit<Fault, 'route'>]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['an empty body', { kind: 'empty' }],
    ['a list instead of a page', { kind: 'shape' }],
    ['a page whose data is not a list', { kind: 'body', body: { data: { id: 1 } } }],
    ['a page without data', { kind: 'body', body: { page: 2, total: 27 } }],
    ['garbage', { kind: 'garbage' }],
  ])(
    'keeps the entry as it was after %s and asks for the same page next time',
    async (_name, fault) => {
      await fetchData(CYCLING, 'section');
      const before = entry(CYCLING);
      await backend.fault({ route: 'GET /posts', times: 1, ...fault } as Fault);

      await fetchData(CYCLING, 'section');
      expect(entry(CYCLING)).toBe(before);
      expect(loading()).toEqual({ isLoading: false, isPostScreenLoading: false });
      expect(usePostsStore.getState().fetchingPost).toBe(false);

      await fetchData(CYCLING, 'section');
      expect((await postRequests()).map((q) => q.page)).toEqual(['1', '2', '2']);
      expect(entry(CYCLING)?.data).toHaveLength(16);
    },
    15_000,
  );

  it('keeps posts as they came, a post delivered twice included, and skips what is no object', async () => {
    await fetchData(MORE_SPORTS, 'section');
    await fetchData(MORE_SPORTS, 'section');
    const ids = entry(MORE_SPORTS)?.data.map((p) => p.id) ?? [];
    expect(ids).toHaveLength(15);
    expect(ids[7]).toBe(ids[8]);

    const odd = { id: 'x', title: 42, extra: { kept: true } };
    await backend.fault({
      route: 'GET /posts',
      kind: 'body',
      body: { data: [null, 3, 'a', odd, []] },
      times: 1,
    });
    await fetchData(MORE_SPORTS, 'section');
    expect(entry(MORE_SPORTS)?.data.slice(15)).toEqual([odd]);
    expect(entry(MORE_SPORTS)?.page).toBe(4);
  });

  it('goes through three empty pages of a list without posts, then stops', async () => {
    for (let call = 0; call < 4; call++) await fetchData(FUTSAL, 'subsection');
    expect(entry(FUTSAL, 'subsection')).toEqual({ data: [], page: 4 });
    expect(await postRequests()).toHaveLength(3);
  });

  it('keeps sections and subsections of the same id apart', async () => {
    await fetchData(CUPS, 'subsection');
    await fetchData(CUPS, 'section');
    expect(entry(CUPS, 'subsection')?.data).toHaveLength(3);
    expect(entry(CUPS, 'section')).toEqual({ data: [], page: 2 });
  });
});
