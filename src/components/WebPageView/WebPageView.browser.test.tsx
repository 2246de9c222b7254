/**
 * The browser file of the web page view, against the sample backend: the page request, what the
 * frame is given, and what the view takes from the frame's messages. (What runs inside the frame is
 * tried in Chromium: e2e/webPageView.e2e.ts.)
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { backend, emulatorUser } from '@/testing/backend';

// The browser file itself; Jest would pick the device file for './WebPageView'.
const { WebPageView } = jest.requireActual<typeof import('./WebPageView')>('./WebPageView.tsx');

type Props = Parameters<typeof WebPageView>[0];

/** The window of the shown frame, and the page's message channel to the app's window. */
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'other' };
const windowEvents = new EventTarget();
/** The message listeners on the app's window right now. */
const messageListeners = new Set<unknown>();

const realFetch = global.fetch;
const nodeFetch = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } }).__NODE_FETCH__.fetch;

beforeAll(() => {
  // The React Native test set-up makes `window` the global, without events or Node's fetch.
  Object.assign(window, {
    addEventListener: (type: string, listener: EventListener) => {
      if (type === 'message') messageListeners.add(listener);
      windowEvents.addEventListener(type, listener);
    },
    removeEventListener: (type: string, listener: EventListener) => {
      if (type === 'message') messageListeners.delete(listener);
      windowEvents.removeEventListener(type, listener);
    },
  });
  global.fetch = nodeFetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => backend.reset());

let token: string;
beforeAll(async () => {
  token = await (await emulatorUser()).getIdToken();
});

const bearer = (value: string) => ({ Authorization: `Bearer ${value}` });

function renderPage(props: Partial<Props> & { uri: string }) {
  const callbacks = { onContentHeight: jest.fn(), onLinkPress: jest.fn(), onLoadError: jest.fn() };
  const element = (next: Partial<Props> & { uri: string }) => (
    <WebPageView headers={bearer(token)} style={{ height: 600 }} testID="page" {...callbacks} {...next} />
  );
  render(element(props), {
    createNodeMock: (node) => (node.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return {
    ...callbacks,
    rerender: (next: Partial<Props> & { uri: string }) => screen.rerender(element(next)),
  };
}

const frames = (): ReactTestInstance[] => screen.UNSAFE_root.findAllByType('iframe');
const shownDocument = async (): Promise<string> => {
  await waitFor(() => expect(frames()).toHaveLength(1));
  return String(frames()[0]?.props.srcDoc);
};
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('page').props.style).height;

/** A message as the frame's script posts it, from the given window. */
function post(data: unknown, source: object = frameWindow) {
  act(() => {
    windowEvents.dispatchEvent(Object.assign(new Event('message'), { data, source }));
  });
}

describe('WebPageView in a browser', () => {
  it('fetches the page with the bearer header and shows it in a sandboxed frame with its base address', async () => {
    const uri = backend.url('/pages/live');
    renderPage({ uri, accessibilityLabel: 'Transmisión en vivo', allowsMedia: true });

    const document = await shownDocument();
    expect(document).toContain('EN VIVO');
    expect(document).toContain(`<base href="${uri}">`);
    expect(frames()[0]?.props).toMatchObject({
      sandbox: 'allow-scripts',
      title: 'Transmisión en vivo',
      allowFullScreen: true,
    });
    const requests = await backend.requests();
    expect(requests.map((r) => [r.route, r.headers.authorization, r.status])).toEqual([
      ['GET /pages/live', `Bearer ${token}`, 200],
    ]);
  });

  it('shows nothing and reports the error when the first page is refused', async () => {
    const { onLoadError } = renderPage({ uri: backend.url('/pages/live'), headers: bearer('not-a-token') });
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    expect(frames()).toHaveLength(0);
  });

  it.each([
    ['refused for a bad token', { uri: '/pages/posts/1001', headers: bearer('not-a-token') }],
    ['a page that does not exist (404)', { uri: '/pages/posts/999999' }],
    ['a backend that cannot be reached', { uri: 'http://127.0.0.1:9/pages/posts/1002' }],
  ])('keeps what it showed after a later page is %s', async (_case, next) => {
    const { onLoadError, rerender } = renderPage({ uri: backend.url('/pages/posts/1001') });
    const first = await shownDocument();

    const uri = next.uri.startsWith('http') ? next.uri : backend.url(next.uri);
    rerender({ ...next, uri });

    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    expect(await shownDocument()).toBe(first);
  });

  it('does not fetch again when the caller only builds its headers anew', async () => {
    const { rerender } = renderPage({ uri: backend.url('/pages/posts/1001') });
    await shownDocument();
    rerender({ uri: backend.url('/pages/posts/1001'), headers: bearer(token) });
    await shownDocument();
    expect((await backend.requests()).length).toBe(1);
  });

  describe('messages of the frame', () => {
    const TAG = 'tarsolo-web-page';

    it('takes the content height the frame reports and tells the caller', async () => {
      const { onContentHeight } = renderPage({ uri: backend.url('/pages/posts/1001') });
      await shownDocument();
      expect(boxHeight()).toBe(600);

      post({ tag: TAG, type: 'height', height: 1480 });

      expect(onContentHeight).toHaveBeenLastCalledWith(1480);
      expect(boxHeight()).toBe(1480);
    });

    it.each([
      ['a height from another window', { tag: TAG, type: 'height', height: 50 }, otherWindow],
      ['a message of the page itself, without our tag', { type: 'height', height: 50 }, frameWindow],
      ['a height that is no number', { tag: TAG, type: 'height', height: '50' }, frameWindow],
    ])('ignores %s', async (_case, data, source) => {
      const { onContentHeight } = renderPage({ uri: backend.url('/pages/posts/1001') });
      await shownDocument();
      post(data, source);
      expect(onContentHeight).not.toHaveBeenCalled();
      expect(boxHeight()).toBe(600);
    });

    it.each([
      ['a link of the page', 'https://example.com/videos/nota', 'https://example.com/videos/nota'],
      ['a mail link', 'mailto:redaccion@example.com', 'mailto:redaccion@example.com'],
      ['a javascript: address', 'javascript:alert(1)', null],
      ['a jump within the page', '/pages/posts/1001#galeria', null],
    ])('a press on %s (%s) hands over %p', async (_case, href, handedOver) => {
      const { onLinkPress } = renderPage({ uri: backend.url('/pages/posts/1001') });
      await shownDocument();
      post({ tag: TAG, type: 'link', href: href.startsWith('/') ? backend.url(href) : href });
      expect(onLinkPress.mock.calls).toEqual(handedOver ? [[handedOver]] : []);
    });

    it('leaves no listener on the window once it is gone, however often a page was shown', async () => {
      // Each opening of a post shows a page: a listener left behind would keep its view alive.
      for (let opening = 0; opening < 3; opening++) {
        renderPage({ uri: backend.url('/pages/posts/1001') });
        await shownDocument();
        expect(messageListeners.size).toBe(1);
        screen.unmount();
        expect(messageListeners.size).toBe(0);
      }
    });

    it('hands over no link from another window', async () => {
      const { onLinkPress } = renderPage({ uri: backend.url('/pages/posts/1001') });
      await shownDocument();
      post({ tag: TAG, type: 'link', href: 'https://example.com/phishing' }, otherWindow);
      expect(onLinkPress).not.toHaveBeenCalled();
    });
  });
});
