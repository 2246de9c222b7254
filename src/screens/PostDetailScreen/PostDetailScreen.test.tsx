import * as WebBrowser from 'expo-web-browser';
import { Linking, Modal } from 'react-native';

import { formatDate } from '@/config/formatDate';
import { navigationRef } from '@/navigation/navigationRef';
import type { PostDetail } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { usePostDetailsStore } from '@/stores/usePostDetailsStore';
import { backend, signInForTest, type Fault } from '@/testing/backend';
import { authControl } from '@/testing/firebaseAuthMock';
import { act, fireEvent, screen, within } from '@/testing/library';
import { untilReal } from '@/testing/realTime';
import { renderScreenInStack } from '@/testing/renderInStack';
import { advance, settle } from '@/testing/settle';
import { dragDown, startDrag } from '@/testing/swipe';

import { PostDetailScreen } from './PostDetailScreen';
import { accessibleName } from '@/testing/accessibleName';

const POST_ID = 1063; // first post of the cycling section, four related posts
const LONELY_ID = 1133; // the only post of its subsection: no related posts

let token = '';

const detailRequests = async () => (await backend.requests()).filter((r) => r.route === 'GET /posts/:id');

/** The web view as the mock in jest.setup.ts leaves it: a View holding the library's props. */
const webViews = () => screen.queryAllByLabelText('Contenido de la publicación');
const webViewProps = () => {
  const [view] = webViews();
  return view?.props as {
    source: { uri: string; headers: Record<string, string> };
    onLoadEnd(): void;
    onShouldStartLoadWithRequest(request: object): boolean;
    onMessage(event: object): void;
    injectedJavaScriptBeforeContentLoaded: string;
  };
};

/** Tracks the overlay for the whole test, not only at the moments the test looks. */
const overlaySeen = { value: false };

/** The fetch is over: the overlay is off again. */
const overlayOff = () => !useLoadingStore.getState().isLoading;

async function openDetail(id: unknown) {
  const view = await renderScreenInStack(PostDetailScreen, { id }, PostDetailScreen);
  await settle(overlayOff);
  return view;
}

const detailOf = (id: number) => usePostDetailsStore.getState().posts.find((p) => p.id === id);

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  const user = await signInForTest();
  token = await user.getIdToken();
  act(() => authControl.emit(user));
  jest.clearAllMocks();
  overlaySeen.value = false;
});
afterEach(() => jest.useRealTimers());

let unsubscribe = () => {};
beforeEach(() => {
  unsubscribe = useLoadingStore.subscribe((s) => {
    if (s.isLoading) overlaySeen.value = true;
  });
});
afterEach(() => unsubscribe());

describe('PostDetailScreen', () => {
  it('shows the empty frame with the overlay, then the lead card, date, body page, related posts and footer', async () => {
    await renderScreenInStack(PostDetailScreen, { id: POST_ID }, PostDetailScreen);
    expect(screen.queryByTestId('post-detail')).toBeNull();
    await advance(0);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await settle(overlayOff);

    const post = detailOf(POST_ID) as PostDetail;
    expect(screen.getByText(post.title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ampliar imagen' })).toBeOnTheScreen();
    expect(screen.getByText(formatDate(post.publishDate))).toBeOnTheScreen();
    expect(webViewProps().source).toEqual({
      uri: post.content,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(post.content).not.toContain(token);
    for (const related of post.relatedPosts) {
      expect(screen.getByRole('button', { name: related.title })).toBeOnTheScreen();
    }
    expect(screen.getByText(/^Contacto: /)).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(await detailRequests()).toHaveLength(1);
  });

  it('opens a post a second time without a request and without the overlay', async () => {
    const first = await openDetail(POST_ID);
    first.unmount();
    overlaySeen.value = false;

    await openDetail(POST_ID);
    expect(screen.getByText(detailOf(POST_ID)?.title ?? '-')).toBeOnTheScreen();
    expect(await detailRequests()).toHaveLength(1);
    expect(overlaySeen.value).toBe(false);
    // The store keeps the one record it fetched, not a copy per opening.
    expect(usePostDetailsStore.getState().posts.map((p) => p.id)).toEqual([POST_ID]);
  });

  it('pushes a related post; only the top detail holds a web view; going back loads the body again', async () => {
    await openDetail(POST_ID);
    const bodyBefore = webViews()[0];
    const related = detailOf(POST_ID)?.relatedPosts[0];
    fireEvent.press(screen.getByRole('button', { name: related?.title }));
    await settle(overlayOff);
    expect(navigationRef.getRootState()?.routes.map((r) => r.params)).toEqual([
      { id: POST_ID },
      { id: related?.id },
    ]);
    // The covered detail let its web view go; the new one has its own.
    expect(webViews()).toHaveLength(1);
    expect(webViewProps().source.uri).toBe(detailOf(related?.id ?? 0)?.content);

    act(() => navigationRef.goBack());
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0]).not.toBe(bodyBefore);
    expect(webViewProps().source.uri).toBe(detailOf(POST_ID)?.content);
  });

  it('hands a link pressed in the body page to the in-app browser and stays on the post', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDetail(POST_ID);
    act(() => webViewProps().onLoadEnd());
    // The navigation the press would start never gets to load.
    let followed = true;
    act(() => {
      followed = webViewProps().onShouldStartLoadWithRequest({
        url: 'https://example.com/estadisticas/x',
        navigationType: 'click',
        isTopFrame: true,
      });
    });
    expect(followed).toBe(false);
    // The page's script tells of the reader's press, signed with the secret it was given.
    const secret = /var secret = "([0-9a-f]+)"/.exec(
      webViewProps().injectedJavaScriptBeforeContentLoaded,
    )?.[1];
    const data = JSON.stringify({
      tag: 'tarsolo-web-page',
      secret,
      type: 'link',
      href: 'https://example.com/estadisticas/x',
    });
    act(() => webViewProps().onMessage({ nativeEvent: { data } }));
    await untilReal(() => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length > 0);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/estadisticas/x');
  });

  it('shows a post without related posts with an empty strip and the footer', async () => {
    await openDetail(LONELY_ID);
    expect(screen.getByText(detailOf(LONELY_ID)?.title ?? '-')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button').map((b) => accessibleName(b))).toEqual(['Ampliar imagen']);
    expect(screen.getByText(/^Contacto: /)).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['text', '1063'],
    ['a fraction', 10.5],
    ['0, as a malformed address gives', 0],
    ['no id', undefined],
  ])('asks for nothing and shows the empty frame for an id that is %s', async (_name, id) => {
    await openDetail(id);
    expect(screen.queryByTestId('post-detail')).toBeNull();
    expect(await detailRequests()).toHaveLength(0);
  });

  it.each<[string, Omit<Fault, 'route'> | null, number]>([
    ['an unknown post', null, 999_999],
    ['an error status', { kind: 'status', status: 500 }, POST_ID],
    ['a list instead of a post', { kind: 'shape' }, POST_ID],
    ['a post for another id', { kind: 'body', body: { id: 1, title: 'Otra' } }, POST_ID],
    ['garbage', { kind: 'garbage' }, POST_ID],
  ])('leaves the empty frame and the overlay off after %s', async (_name, fault, id) => {
    if (fault) await backend.fault({ route: 'GET /posts/:id', ...fault } as Fault);
    await openDetail(id);
    expect(screen.queryByTestId('post-detail')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await detailRequests()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, (post: PostDetail) => void]>([
    ['no content', { content: undefined }, () => expect(webViews()).toHaveLength(0)],
    [
      'a content that is no web address',
      { content: 'file:///data/data/app/secret.html' },
      () => expect(webViews()).toHaveLength(0),
    ],
    [
      'relatedPosts that is not a list',
      { relatedPosts: { id: 1 } },
      () => expect(screen.getAllByRole('button')).toHaveLength(1),
    ],
    [
      'related posts with missing or wrong-typed fields',
      { relatedPosts: [null, { id: 5, title: 42 }, {}] },
      () => expect(screen.getByRole('button', { name: '42' })).toBeOnTheScreen(),
    ],
    [
      'a publishDate that is not a date',
      { publishDate: 'mañana' },
      (post) => expect(screen.getByText(post.title)).toBeOnTheScreen(),
    ],
    [
      'no picture and a numeric title',
      { image: null, title: 7 },
      () => expect(screen.getByText('7')).toBeOnTheScreen(),
    ],
  ])('draws a post with %s, leaving blank what is missing', async (_name, change, check) => {
    const original = (await (await fetchDetail(POST_ID)).json()) as PostDetail;
    const body = { ...original, ...change };
    await backend.fault({ route: 'GET /posts/:id', kind: 'body', body, times: 1 });
    await openDetail(POST_ID);
    expect(screen.getByTestId('post-detail')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|\[object/)).toBeNull();
    check(body as PostDetail);
  });

  it('stays on the empty frame without a signed-in user, even when the post has arrived', async () => {
    act(() => authControl.emit(null));
    await openDetail(POST_ID);
    expect(detailOf(POST_ID)).toBeDefined();
    expect(screen.queryByTestId('post-detail')).toBeNull();
  });
});

describe('image viewer', () => {
  const viewer = () => screen.UNSAFE_getByType(Modal);
  const isOpen = () => viewer().props.visible as boolean;
  const closeButton = () => screen.queryByRole('button', { name: 'Cerrar' });
  const openViewer = () => fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagen' }));

  it.each<[string, () => void]>([
    ['the "X"', () => fireEvent.press(closeButton()!)],
    ['the back button', () => viewer().props.onRequestClose()],
    ['a swipe down past 150', () => dragDown(screen.getByTestId('image-viewer'), 151)],
  ])('opens on the picture and closes on %s', async (_name, close) => {
    await openDetail(POST_ID);
    expect(isOpen()).toBe(false);
    openViewer();
    expect(isOpen()).toBe(true);
    expect(closeButton()).toBeOnTheScreen();
    act(close);
    expect(isOpen()).toBe(false);
  });

  it('is a dialog named "Imagen" whose modal view holds the picture and its "X"', async () => {
    await openDetail(POST_ID);
    openViewer();
    expect(viewer().props.accessibilityLabel).toBe('Imagen');
    // On iOS nothing outside the modal view is read, so the "X" must be inside it.
    let modalView = screen.getByTestId('image-viewer');
    while (modalView.parent && modalView.props.accessibilityViewIsModal !== true)
      modalView = modalView.parent;
    expect(modalView.props.accessibilityViewIsModal).toBe(true);
    expect(within(modalView).getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  });

  it.each([
    ['a swipe of 150, not past it', 150],
    ['a short swipe', 60],
  ])('keeps the picture on %s: the "X" hides while it runs and comes back', async (_name, distance) => {
    await openDetail(POST_ID);
    openViewer();
    const drag = startDrag(screen.getByTestId('image-viewer'));
    act(() => drag.moveTo(distance));
    expect(closeButton()).toBeNull();
    act(() => drag.release());
    expect(isOpen()).toBe(true);
    expect(closeButton()).toBeOnTheScreen();
  });

  it('shows the "X" again when the viewer opens after a swipe closed it', async () => {
    await openDetail(POST_ID);
    openViewer();
    act(() => dragDown(screen.getByTestId('image-viewer'), 200));
    expect(isOpen()).toBe(false);
    openViewer();
    expect(closeButton()).toBeOnTheScreen();
  });
});

/** The detail as the backend serves it, fetched outside the app. */
function fetchDetail(id: number) {
  const origins = JSON.parse(process.env.TEST_BACKEND_ORIGINS ?? '[]') as string[];
  const origin = origins[Number(process.env.JEST_WORKER_ID ?? '1') - 1];
  const fetch = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof globalThis.fetch } })
    .__NODE_FETCH__.fetch;
  return fetch(`${origin}/v1/mobile/posts/${id}`, { headers: { Authorization: `Bearer ${token}` } });
}
