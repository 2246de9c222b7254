/**
 * The browser file of the web page view, against the sample backend: the page request, what the
 * frame is given, and what the view takes from the frame's messages. (What runs inside the frame is
 * tried in Chromium: e2e/webPageView.e2e.ts.)
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { backend, emulatorUser } from '@/testing/backend';
import { pointAppClientAt, startAnswerServer, utf8, type AnswerServer } from '@/testing/answerServer';
import { act, render, screen, waitFor } from '@/testing/library';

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
beforeEach(async () => {
  // The sample backend is the API host.
  backend.useForApp();
  await backend.reset();
});

let token: string;
beforeAll(async () => {
  token = await (await emulatorUser()).getIdToken();
});

function renderPage(props: Partial<Props> & { uri: string }) {
  const callbacks = { onContentHeight: jest.fn(), onLinkPress: jest.fn(), onLoadError: jest.fn() };
  const element = (next: Partial<Props> & { uri: string }) => (
    <WebPageView token={token} style={{ height: 600 }} testID="page" {...callbacks} {...next} />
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

/** The secret our script in the shown frame signs its messages with. */
const secretOf = (document: string): string => /<script data-bridge="([0-9a-f]+)">/.exec(document)?.[1] ?? '';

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
    expect(requests.map((r) => [r.route, r.token, r.status])).toEqual([['GET /pages/live', 'valid', 200]]);
  });

  it('shows nothing and reports the error when the first page is refused', async () => {
    const { onLoadError } = renderPage({ uri: backend.url('/pages/live'), token: 'not-a-token' });
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    expect(frames()).toHaveLength(0);
  });

  it.each([
    ['refused for a bad token', { uri: '/pages/posts/1001', token: 'not-a-token' }],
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

  it('does not fetch again when the caller draws it again with the same page and token', async () => {
    const { rerender } = renderPage({ uri: backend.url('/pages/posts/1001') });
    await shownDocument();
    rerender({ uri: backend.url('/pages/posts/1001'), token });
    await shownDocument();
    expect((await backend.requests()).length).toBe(1);
  });

  describe('messages of the frame', () => {
    const TAG = 'tarsolo-web-page';
    /** The page shown, and our script's tag and secret, as the script signs what it posts. */
    async function shownPage() {
      const onCallbacks = renderPage({ uri: backend.url('/pages/posts/1001') });
      const ours = { tag: TAG, secret: secretOf(await shownDocument()) };
      return { ...onCallbacks, ours };
    }

    it('takes the content height the frame reports and tells the caller', async () => {
      const { onContentHeight, ours } = await shownPage();
      expect(boxHeight()).toBe(600);

      post({ ...ours, type: 'height', height: 1480 });

      expect(onContentHeight).toHaveBeenLastCalledWith(1480);
      expect(boxHeight()).toBe(1480);
    });

    it.each([
      ['a height from another window', { type: 'height', height: 50 }, otherWindow, true],
      ['a message of the page itself, without our tag', { type: 'height', height: 50 }, frameWindow, false],
      [
        'a message of the page itself, with our public tag',
        { tag: TAG, type: 'height', height: 50 },
        frameWindow,
        false,
      ],
      ['a height that is no number', { type: 'height', height: '50' }, frameWindow, true],
    ])('ignores %s', async (_case, data, source, signed) => {
      const { onContentHeight, ours } = await shownPage();
      post(signed ? { ...ours, ...data } : data, source);
      expect(onContentHeight).not.toHaveBeenCalled();
      expect(boxHeight()).toBe(600);
    });

    it.each([
      ['a link of the page', 'https://example.com/videos/nota', 'https://example.com/videos/nota'],
      ['a mail link', 'mailto:redaccion@example.com', 'mailto:redaccion@example.com'],
      ['a javascript: address', 'javascript:alert(1)', null],
      ['a jump within the page', '/pages/posts/1001#galeria', null],
    ])('a press on %s (%s) hands over %p', async (_case, href, handedOver) => {
      const { onLinkPress, ours } = await shownPage();
      post({ ...ours, type: 'link', href: href.startsWith('/') ? backend.url(href) : href });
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

    it.each([
      ['from another window', (ours: object) => ours, otherWindow],
      ['posted by the page itself with our public tag', () => ({ tag: TAG }), frameWindow],
      ['with a guessed secret', () => ({ tag: TAG, secret: '0'.repeat(32) }), frameWindow],
    ])('hands over no link %s', async (_case, sign, source) => {
      const { onLinkPress, ours } = await shownPage();
      post({ ...sign(ours), type: 'link', href: 'https://example.com/phishing' }, source);
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    it('gives every shown page a secret of its own', async () => {
      const { ours } = await shownPage();
      const { rerender } = {
        rerender: (uri: string) => screen.rerender(<WebPageView uri={uri} token={token} />),
      };
      rerender(backend.url('/pages/posts/1002'));
      await waitFor(async () => expect(await shownDocument()).toContain('1002'));
      expect(secretOf(await shownDocument())).not.toBe(ours.secret);
      expect(ours.secret).toMatch(/^[0-9a-f]{32}$/);
    });
  });

  describe("the reader's token", () => {
    // The API host is a server of the test's own here, so that a redirect can be answered.
    let publisher: AnswerServer;
    let other: AnswerServer;
    const page = (title: string) => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: utf8(`<!doctype html><html><head></head><body><p>${title}</p></body></html>`),
      encoding: 'identity' as const,
      framing: 'length' as const,
      cut: 'none' as const,
      delayMs: 0,
      bodyDelayMs: 0,
    });
    const movedTo = (location: string) => ({ ...page(''), status: 302, location });
    beforeAll(async () => {
      [publisher, other] = await Promise.all([startAnswerServer(), startAnswerServer()]);
    });
    afterAll(() => Promise.all([publisher.close(), other.close()]));
    beforeEach(() => {
      pointAppClientAt(publisher.origin);
      publisher.received.length = 0;
      other.received.length = 0;
      publisher.answer('/nota', page('nota del medio'));
      other.answer('/nota', page('nota de otro sitio'));
      publisher.answer('/movida', movedTo(`${other.origin}/nota`));
      publisher.answer('/mudada', movedTo('/nota'));
    });

    const tokenSent = (server: AnswerServer) =>
      server.received.map((r) => [r.url, r.headers.authorization === `Bearer ${token}`]);

    it.each([
      // [case, address, what each server received: [path, with the token], the page shown]
      ['the same origin', () => `${publisher.origin}/nota`, [['/nota', true]], [], 'nota del medio'],
      ['another port', () => `${other.origin}/nota`, [], [['/nota', false]], 'nota de otro sitio'],
      [
        'user info before another host',
        () => `${publisher.origin}@${new URL(other.origin).host}/nota`,
        [],
        [],
        null,
      ],
      [
        'a redirect to another origin',
        () => `${publisher.origin}/movida`,
        [
          ['/movida', true],
          ['/movida', false],
        ],
        [['/nota', false]],
        'nota de otro sitio',
      ],
      [
        'a redirect within the same origin',
        () => `${publisher.origin}/mudada`,
        [
          ['/mudada', true],
          ['/mudada', false],
          ['/nota', false],
          ['/nota', true],
        ],
        [],
        'nota del medio',
      ],
    ])('%s', async (_case, address, toPublisher, toOther, shown) => {
      const { onLoadError } = renderPage({ uri: address() });
      if (shown === null) {
        await waitFor(() => expect(onLoadError).toHaveBeenCalled());
      } else {
        expect(await shownDocument()).toContain(shown);
      }
      expect(tokenSent(publisher)).toEqual(toPublisher);
      expect(tokenSent(other)).toEqual(toOther);
    });
  });
});
