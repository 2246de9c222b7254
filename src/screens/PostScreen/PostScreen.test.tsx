import { CommonActions } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, screen } from '@/testing/library';
import { untilReal } from '@/testing/realTime';
import { renderScreenInStack, stackRoutes } from '@/testing/renderInStack';
import { advance, settle } from '@/testing/settle';

import { PostScreen } from './PostScreen';
import { groupPostsInRows } from './usePostList';
import { accessibleName } from '@/testing/accessibleName';

// Lists of the sample backend (server/README.md), pages of 8.
const CYCLING = { type: 'section', sectionId: 4 }; // 27 posts
const TRANSFERS = 14; // 1 post
const SECOND_DIVISION = 15; // 2 posts
const CUPS = 13; // 3 posts
const FUTSAL = 16; // no posts

const postQueries = async () =>
  (await backend.requests()).filter((r) => r.route === 'GET /posts').map((r) => r.query);
const pagesAsked = async () => (await postQueries()).map((q) => q.page);

const cards = () =>
  screen.queryAllByRole('button').filter((b) => accessibleName(b) !== 'Tabla de posiciones');

/** Nothing in flight: the backend has answered the page asked for. */
const answered = () => !usePostsStore.getState().fetchingPost;

// Rows taller than the window: the end of the list comes into reach only by scrolling.
const ROW_HEIGHT = 600;
const WINDOW_HEIGHT = 900;

/** The rows of the cycling list laid end to end. */
function contentHeight() {
  const posts = usePostsStore.getState().section[CYCLING.sectionId]?.data ?? [];
  return groupPostsInRows(posts.slice(1)).length * ROW_HEIGHT;
}

/** Gives the list its window and content sizes, then scrolls it to `y`. */
function scrollTo(y: number) {
  const list = screen.getByTestId('post-list');
  const height = Math.max(contentHeight(), y + WINDOW_HEIGHT);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: WINDOW_HEIGHT } } });
  fireEvent(list, 'contentSizeChange', 400, height);
  // The list settles which rows are in its window on a short timer of its own.
  act(() => jest.advanceTimersByTime(100));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: WINDOW_HEIGHT },
    },
  });
}

/** Scrolls until the last row of the cycling list ends at the window's bottom. */
function scrollToEnd() {
  scrollTo(Math.max(0, contentHeight() - WINDOW_HEIGHT));
}

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  await signInForTest();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('groupPostsInRows', () => {
  it.each<[number, number[][]]>([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    [3, [[1, 2], [3]]],
    [9, [[1, 2], [3], [4], [5], [6, 7], [8], [9]]],
    // The last row takes what is left.
    [6, [[1, 2], [3], [4], [5], [6]]],
  ])('cuts %i posts into rows of 2, 1, 1, 1', (count, rows) => {
    const posts = Array.from({ length: count }, (_, i) => i + 1);
    expect(groupPostsInRows(posts)).toEqual(rows);
  });
});

describe('PostScreen', () => {
  it('asks for the first page after a zero timer, the next two as the reader scrolls, and never a fourth', async () => {
    await renderScreenInStack(PostScreen, CYCLING);
    // Drawn first, asked after.
    expect(usePostsStore.getState().section[4]).toBeUndefined();
    expect(screen.getByTestId('post-list')).toBeOnTheScreen();
    await settle(answered);
    expect(await postQueries()).toEqual([{ filter: 'sectionId||$eq||4', page: '1' }]);
    const [firstTitle] = cards().map((c) => accessibleName(c));
    expect(firstTitle).toBeTruthy();

    await backend.fault({ route: 'GET /posts', kind: 'delay', delayMs: 200, times: 1 });
    scrollToEnd();
    // Page 2 shows the spinner at the list's end, not the overlay.
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle(answered);
    expect(screen.queryByTestId('loading-animation')).toBeNull();

    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      await settle(answered);
    }
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(usePostsStore.getState().section[4]?.data).toHaveLength(24);
    expect(accessibleName(cards()[0]!)).toBe(firstTitle);
  });

  it('holds the list only while focused, and builds it again from the store on return', async () => {
    await renderScreenInStack(PostScreen, CYCLING);
    await settle(answered);
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);

    act(() => navigationRef.dispatch(CommonActions.navigate('Other')));
    expect(screen.queryByTestId('post-list')).toBeNull();
    act(() => navigationRef.goBack());
    await settle(answered);
    expect(cards()).toHaveLength(shown);
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('opened again after page 2, shows both pages at once and asks only for page 3, at the list end', async () => {
    const first = await renderScreenInStack(PostScreen, CYCLING);
    await settle(answered);
    scrollToEnd();
    await settle(answered);
    first.unmount();

    // Held until seen: the page-3 request is in flight when the state is read. The client's time-out
    // runs on the fake clock here, so the hold lasts until the release however slow the machine.
    await backend.fault({ route: 'GET /posts', kind: 'delay', delayMs: 60_000, times: 1 });
    await renderScreenInStack(PostScreen, CYCLING);
    expect(screen.getByTestId('post-list')).toBeOnTheScreen();
    const shownAtOnce = cards().length;
    await advance(0);
    expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: true });
    await backend.release('GET /posts');
    await settle(answered);
    expect(shownAtOnce).toBeGreaterThan(0);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it("asks nothing while another list's page is in flight; asks at the next scroll after it", async () => {
    await renderScreenInStack(PostScreen, CYCLING);
    await settle(answered);

    await backend.fault({ route: 'GET /posts', kind: 'delay', delayMs: 300, times: 1 });
    let other!: Promise<void>;
    act(() => {
      other = usePostsStore.getState().fetchData(CUPS, 'subsection');
    });
    scrollToEnd();
    await act(() => other);
    expect((await postQueries()).map((q) => q.filter)).toEqual([
      'sectionId||$eq||4',
      'subsectionId||$eq||13',
    ]);

    // Scrolling away and back to the end raises the signal again.
    scrollTo(0);
    scrollToEnd();
    await settle(answered);
    expect(await postQueries()).toEqual([
      { filter: 'sectionId||$eq||4', page: '1' },
      { filter: 'subsectionId||$eq||13', page: '1' },
      { filter: 'sectionId||$eq||4', page: '2' },
    ]);
  });

  it.each<[string, number, number]>([
    ['one post shows only the lead card', TRANSFERS, 1],
    ['two posts show the lead card and one row', SECOND_DIVISION, 2],
    ['three posts show the lead card and a row of two', CUPS, 3],
  ])('a list of %s', async (_name, subsectionId, count) => {
    await renderScreenInStack(PostScreen, { type: 'subsection', subsectionId });
    await settle(answered);
    expect(cards()).toHaveLength(count);
  });

  it('asks for the subsection of an entry whose section id is 0, never for list 0', async () => {
    await renderScreenInStack(PostScreen, { type: 'subsection', sectionId: 0, subsectionId: CUPS });
    await settle(answered);
    expect(await postQueries()).toEqual([{ filter: `subsectionId||$eq||${CUPS}`, page: '1' }]);
    expect(cards()).toHaveLength(3);
  });

  it('with an empty first page shows no cards, asks for pages 2 and 3 while the end is in reach, then stops', async () => {
    await renderScreenInStack(PostScreen, { type: 'subsection', subsectionId: FUTSAL });
    for (let i = 0; i < 4; i++) await settle(answered);
    scrollToEnd();
    await settle(answered);
    expect(cards()).toHaveLength(0);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('keeps what it shows when a page has no list in its data', async () => {
    await renderScreenInStack(PostScreen, CYCLING);
    await settle(answered);
    const labels = () => cards().map((c) => accessibleName(c));
    const before = labels();
    await backend.fault({ route: 'GET /posts', kind: 'body', body: { data: 'no es una lista' }, times: 1 });
    scrollToEnd();
    await settle(answered);
    scrollTo(0);
    await settle(answered);
    expect(labels()).toEqual(before);
    expect(usePostsStore.getState().section[4]).toMatchObject({ page: 2 });
  });

  it('opens a pressed card on its own stack', async () => {
    await renderScreenInStack(PostScreen, CYCLING);
    await settle(answered);
    const post = usePostsStore.getState().section[4]?.data[3];
    fireEvent.press(screen.getByRole('button', { name: post?.title }));
    expect(stackRoutes().at(-1)).toBe(`PostDetailScreen {"id":${post?.id}}`);
  });
});

describe('PostListHeader', () => {
  type Shown = { settings: boolean; standings: boolean; artwork: boolean };
  it.each<[string, object, Shown]>([
    ['nothing asked for', {}, { settings: false, standings: false, artwork: false }],
    ['showConfigButton', { showConfigButton: true }, { settings: true, standings: false, artwork: false }],
    [
      'a standings page',
      { tableUrl: 'https://example.com/tabla' },
      { settings: false, standings: true, artwork: false },
    ],
    [
      'a soccer category',
      { soccerCategory: 'colombianSoccer' },
      { settings: false, standings: false, artwork: true },
    ],
  ])('with %s', async (_name, params, expected) => {
    await renderScreenInStack(PostScreen, { ...CYCLING, ...params });
    await settle(answered);
    expect({
      settings: screen.queryByRole('button', { name: 'Configuración' }) !== null,
      standings: screen.queryByRole('button', { name: 'Tabla de posiciones' }) !== null,
      artwork: screen.queryByRole('header', { name: 'Fútbol colombiano' }) !== null,
    }).toEqual(expected);
    // The lead post is there in every case.
    expect(
      screen.getByRole('button', { name: usePostsStore.getState().section[4]?.data[0]?.title }),
    ).toBeOnTheScreen();
  });

  it('opens the standings page in the in-app browser', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderScreenInStack(PostScreen, { ...CYCLING, tableUrl: 'https://example.com/tabla' });
    await settle(answered);
    expect(screen.getByText('TABLA DE POSICIONES')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tabla de posiciones' }));
    await untilReal(() => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length > 0);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/tabla');
  });
});
