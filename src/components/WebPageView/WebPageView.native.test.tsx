import { runInNewContext } from 'node:vm';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { act, fireEvent, render, screen } from '@/testing/library';

import { WebPageView } from './WebPageView';

// The publisher's own page: the API host of the settings, which the HTTP client talks to here.
const PAGE = `${settings.apiHost}/pages/posts/1001`;
const LABEL = 'Cuerpo de la nota';

type Handler = (event: never) => unknown;

/** The web view as the mock in jest.setup.ts leaves it: a View holding the library's props. */
const webView = () =>
  screen.getByLabelText(LABEL).props as Record<
    | 'onMessage'
    | 'onShouldStartLoadWithRequest'
    | 'onOpenWindow'
    | 'onLoadStart'
    | 'onLoadEnd'
    | 'onError'
    | 'onHttpError',
    Handler
  > & { source: unknown; injectedJavaScriptBeforeContentLoaded: string };

function renderPage(extra: { allowsMedia?: boolean } = {}) {
  const props = {
    onContentHeight: jest.fn(),
    onLinkPress: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(
    <WebPageView
      uri={PAGE}
      token="token-1"
      accessibilityLabel={LABEL}
      style={{ height: 600 }}
      testID="page"
      {...props}
      {...extra}
    />,
  );
  return props;
}

const viewHeight = () => StyleSheet.flatten(screen.getByTestId('page').props.style).height as number;

/**
 * Runs the script the view injects in a page whose content height `content` gives for a viewport
 * height, and delivers what it posts as the device would: JSON text in onMessage. The page's viewport
 * is the view's own height, as in the web view; `resize` gives the page the view's height again. The
 * page is laid out `layoutWidth` wide (a page without a device-width viewport: 980).
 */
function runInjectedScriptInPage(initial: (viewport: number) => number, layoutWidth = 0) {
  let content = initial;
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const page = {
    innerHeight: viewHeight(),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
    ReactNativeWebView: {
      postMessage: (data: string) => act(() => void webView().onMessage({ nativeEvent: { data } } as never)),
    },
  };
  runInNewContext(String(webView().injectedJavaScriptBeforeContentLoaded), {
    document: {
      readyState: 'complete',
      documentElement: {
        getBoundingClientRect: () => ({ height: content(page.innerHeight) }),
        clientWidth: layoutWidth,
      },
      body: { scrollHeight: 0 },
      addEventListener: () => undefined,
    },
    window: page,
  });
  const resize = () => {
    page.innerHeight = viewHeight();
    (listeners.resize ?? []).forEach((listener) => listener({}));
  };
  return {
    /** Lets the page follow the view until the view's height no longer changes (at most `rounds` times). */
    settle(rounds = 50) {
      for (let round = 0; round < rounds && page.innerHeight !== viewHeight(); round++) resize();
      return viewHeight();
    },
    /** The page's content changes by itself (a late picture), and the page measures it. */
    change(next: (viewport: number) => number) {
      content = next;
      (listeners.resize ?? []).forEach((listener) => listener({}));
    },
    resize,
    /** A click on a link of the page: the reader's (trusted) or one the page's script makes. */
    click(href: string, isTrusted: boolean) {
      const event = { target: { nodeType: 1, tagName: 'A', href }, isTrusted, preventDefault: jest.fn() };
      (listeners.click ?? []).forEach((listener) => listener(event));
      return event.preventDefault.mock.calls.length > 0;
    },
    /** The page's own script posts to the same channel, with our tag and whatever else it likes. */
    postAsPage(message: object) {
      page.ReactNativeWebView.postMessage(JSON.stringify(message));
    },
  };
}

const OTHER = 'https://example.com/a';
const REDIRECTED = 'https://cdn.example.test/nota';
const MOVED = `${settings.apiHost}/pages/nota`;
const PLAYER = 'https://player.example.test/embed';

/**
 * A navigation as iOS asks about it: every load, the source's own included, with its kind ("click"
 * for a link press) and its frame.
 */
const ios = (url: string, navigationType = 'other', isTopFrame = true) =>
  ({ url, navigationType, isTopFrame, loading: true, lockIdentifier: 1 }) as never;

/**
 * A navigation as Android asks about it: never the source's own load, and with neither kind nor frame
 * (react-native-webview sends only these fields).
 */
const android = (url: string) =>
  ({ url, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 }) as never;

/** What the web view has reported of the first load: its start and end, with their addresses. */
type Reported = { start?: string; end?: string };
const BEFORE_START: Reported = {};
const STARTED: Reported = { start: PAGE };
const ENDED: Reported = { start: PAGE, end: PAGE };

function report({ start, end }: Reported) {
  if (start) act(() => void webView().onLoadStart({ nativeEvent: { url: start } } as never));
  if (end) act(() => void webView().onLoadEnd({ nativeEvent: { url: end } } as never));
}

describe('WebPageView on a device', () => {
  it('requests the page with its headers', () => {
    renderPage();
    expect(webView().source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer token-1' } });
  });

  it('takes the content height the page reports and tells the caller', () => {
    const { onContentHeight } = renderPage();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ height: 600 });

    runInjectedScriptInPage(() => 1234.4);

    expect(onContentHeight).toHaveBeenLastCalledWith(1235);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ height: 1235 });
  });

  it('converts the height of a page laid out wider than the view (no device-width viewport)', () => {
    const { onContentHeight } = renderPage();
    fireEvent(screen.getByTestId('page'), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    // 980 px wide, 2720 px tall, shown scaled down to the view's 360.
    runInjectedScriptInPage(() => 2720, 980);
    expect(onContentHeight).toHaveBeenLastCalledWith(1000);
    expect(viewHeight()).toBe(1000);
  });

  it("injects its script before the page's content, where it reports the height too", () => {
    renderPage();
    expect(webView()).not.toHaveProperty('injectedJavaScript');
    expect(webView().injectedJavaScriptBeforeContentLoaded).toMatch(/type: 'height'/);
  });

  describe('content height that follows the view', () => {
    // The view's height is the page's viewport: content sized from it would grow with every report.
    it.each([
      // [case, content for a viewport height, settled height]
      ['an ordinary page', () => 1800, 1800],
      ['a page shorter than the view', () => 320, 320],
      ['a page filling its view (min-height: 100vh)', (v: number) => Math.max(v, 320), 600],
      ['a full-height embed with its margin (100vh + 64px)', (v: number) => v + 64, 600 + 2 * 64],
      ['content twice the viewport (200vh + 40px)', (v: number) => 2 * v + 40, 2 * (2 * 600 + 40) + 40],
      ['half a viewport and text (50vh + 500px)', (v: number) => v / 2 + 500, 1000],
    ])('settles for %s', (_case, content, settled) => {
      const { onContentHeight } = renderPage();
      const page = runInjectedScriptInPage(content);

      expect(page.settle()).toBe(settled);
      // It stays: the page measures again (a resize, a late event) and asks for nothing more.
      const reports = onContentHeight.mock.calls.length;
      page.resize();
      expect(viewHeight()).toBe(settled);
      expect(onContentHeight).toHaveBeenCalledTimes(reports);
    });

    it('takes a picture that arrives together with the view growth', () => {
      renderPage();
      // 800 px of text at first; at the view's first growth a 1000 px picture has come in.
      const page = runInjectedScriptInPage((v) => (v > 600 ? 1800 : 800));
      expect(page.settle()).toBe(1800);
    });

    it('grows again when the content of a held page grows, and settles again', () => {
      renderPage();
      const page = runInjectedScriptInPage((v) => v + 64);
      const held = page.settle();

      // 300 px more text: reported, then followed by the view once more, as at the start.
      page.change((v) => v + 64 + 300);
      expect(page.settle()).toBe(held + 2 * (64 + 300));
    });
  });

  it.each([
    ['text that is not JSON', 'hola'],
    ['a message of the page itself', JSON.stringify({ type: 'height', height: 50 })],
    ['a height that is no number', JSON.stringify({ tag: 'tarsolo-web-page', type: 'height', height: '50' })],
    ['a zero height', JSON.stringify({ tag: 'tarsolo-web-page', type: 'height', height: 0 })],
  ])('ignores %s', (_case, data) => {
    const { onContentHeight } = renderPage();
    act(() => void webView().onMessage({ nativeEvent: { data } } as never));
    expect(onContentHeight).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ height: 600 });
  });

  describe('navigation', () => {
    it.each([
      // [case, request, what the web view has reported, allowed]
      // Android: asks only about what follows the source's own load, without kind or frame.
      ['Android: a redirect of the first load', android(MOVED), BEFORE_START, true],
      ['Android: a redirect to another scheme', android('intent://x#Intent;end'), BEFORE_START, false],
      ['Android: a navigation before the load end', android(OTHER), STARTED, false],
      ['Android: a navigation after the load end', android(OTHER), ENDED, false],
      ['Android: a mail address', android('mailto:redaccion@example.com'), ENDED, false],
      ['Android: the page itself, before the load end', android(PAGE), STARTED, true],
      ['Android: a jump within the page', android(`${PAGE}#galeria`), STARTED, true],
      [
        'Android: a jump within a redirected page',
        android(`${REDIRECTED}#galeria`),
        { start: REDIRECTED },
        true,
      ],
      ['Android: the source address after a redirect', android(PAGE), { start: REDIRECTED }, true],
      ['Android: another address after a redirected load', android(OTHER), { start: REDIRECTED }, false],
      ['Android: a javascript: address', android('javascript:void(0)'), STARTED, false],
      // iOS: asks about every load, the source's own included, with its kind and frame.
      ['iOS: the page itself, first load', ios(PAGE), BEFORE_START, true],
      ['iOS: a redirect of the first load', ios(MOVED), STARTED, true],
      ['iOS: a link activation before the page has loaded', ios(OTHER, 'click'), BEFORE_START, false],
      ['iOS: a link activation after the load', ios(OTHER, 'click'), ENDED, false],
      ['iOS: a navigation the page starts by itself', ios('https://example.com/b'), ENDED, false],
      ['iOS: a form sent after the load', ios(OTHER, 'formsubmit'), ENDED, false],
      ['iOS: the page reloading itself', ios(PAGE, 'reload'), ENDED, true],
      ['iOS: a jump within the page', ios(`${PAGE}#galeria`, 'click'), ENDED, true],
      [
        'iOS: a jump within a redirected page',
        ios(`${REDIRECTED}#galeria`, 'click'),
        { start: PAGE, end: REDIRECTED },
        true,
      ],
      ['iOS: a mail address', ios('mailto:redaccion@example.com', 'click'), ENDED, false],
      ['iOS: a javascript: address', ios('javascript:void(0)'), ENDED, false],
      ['iOS: about:blank', ios('about:blank'), ENDED, false],
      // Frames inside the page (an embedded player) load as the page wants.
      ['iOS: a frame inside the page, before the load end', ios(PLAYER, 'other', false), STARTED, true],
      ['iOS: a frame inside the page, after the load end', ios(PLAYER, 'other', false), ENDED, true],
    ])('%s', (_case, req, reported, allowed) => {
      const { onLinkPress } = renderPage();
      report(reported);

      expect(webView().onShouldStartLoadWithRequest(req)).toBe(allowed);
      // Nothing the web view asks about is a press of the reader: those come from the page's script.
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    it('opens no window the page asks for', () => {
      const { onLinkPress } = renderPage();
      act(
        () => void webView().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/v' } } as never),
      );
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    it.each([
      // [case, new address, new token, platform]
      ['a new address on iOS', `${PAGE}0`, 'token-1', 'ios'],
      ['a new address on Android', `${PAGE}0`, 'token-1', 'android'],
      ['a new token on iOS', PAGE, 'token-2', 'ios'],
      ['a new token on Android', PAGE, 'token-2', 'android'],
    ] as const)('loads a new source from the start: %s', (_case, uri, token, platform) => {
      const shaped = platform === 'ios' ? ios : android;
      const { onLinkPress } = renderPage();
      report(ENDED);
      screen.rerender(
        <WebPageView uri={uri} token={token} accessibilityLabel={LABEL} onLinkPress={onLinkPress} />,
      );
      expect(webView().source).toEqual({ uri, headers: { Authorization: `Bearer ${token}` } });

      // Its own request (only iOS asks) and a redirect on the same origin.
      const sameOrigin = `${settings.apiHost}/pages/nota`;
      if (platform === 'ios') expect(webView().onShouldStartLoadWithRequest(ios(uri))).toBe(true);
      expect(webView().onShouldStartLoadWithRequest(shaped(sameOrigin))).toBe(true);

      // Once its page is in (iOS: loaded; Android: started), the page is kept again.
      report(platform === 'ios' ? { start: uri, end: sameOrigin } : { start: sameOrigin });
      expect(webView().onShouldStartLoadWithRequest(shaped(OTHER))).toBe(false);
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    it.each(['ios', 'android'] as const)(
      'on %s, keeps the page once its script runs in it, before the load ends',
      (platform) => {
        renderPage();
        report(platform === 'ios' ? STARTED : BEFORE_START);
        runInjectedScriptInPage(() => 800);
        const request = platform === 'ios' ? ios(OTHER) : android(OTHER);
        expect(webView().onShouldStartLoadWithRequest(request)).toBe(false);
      },
    );

    it('loads its page again when a navigation got past the refusal', () => {
      renderPage();
      report(ENDED);
      const before = webView();
      // Android let it load: the JS thread did not answer within 250 ms.
      act(() => void webView().onLoadStart({ nativeEvent: { url: OTHER } } as never));
      expect(webView()).not.toBe(before);
      expect(webView().source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer token-1' } });
    });
  });

  describe("the reader's token", () => {
    const api = new URL(settings.apiHost);
    const otherPort = `${api.protocol}//${api.hostname}:${Number(api.port || 80) + 1}`;
    const otherScheme = `${api.protocol === 'https:' ? 'http:' : 'https:'}//${api.host}`;
    it.each([
      // [case, page address, sent with the token]
      ['the API host', `${settings.apiHost}/pages/posts/1`, true],
      ['the website host', `${settings.websiteHost}/datospersonales`, true],
      ['the API host, spelt in capitals', `${settings.apiHost.toUpperCase()}/pages/posts/1`, true],
      ['another host', 'https://cdn.example.test/pages/posts/1', false],
      ['another port', `${otherPort}/pages/posts/1`, false],
      ['the other scheme (http against https)', `${otherScheme}/pages/posts/1`, false],
      ['user info before another host', `${api.protocol}//${api.host}@other.example/`, false],
      ['a backslash that browsers read as a slash', `${api.protocol}//other.example\\@${api.host}/`, false],
    ])('%s: %p', (_case, uri, withToken) => {
      render(<WebPageView uri={uri} token="token-1" accessibilityLabel={LABEL} />);
      expect(webView().source).toEqual({
        uri,
        headers: withToken ? { Authorization: 'Bearer token-1' } : {},
      });
    });

    it.each([
      ['iOS', ios(REDIRECTED), STARTED],
      ['Android', android(REDIRECTED), BEFORE_START],
    ])(
      'follows no first-load redirect to another origin with it (%s): loads it afresh without',
      (_case, req, reported) => {
        renderPage();
        report(reported);
        let allowed: unknown;
        act(() => {
          allowed = webView().onShouldStartLoadWithRequest(req);
        });
        expect(allowed).toBe(false);
        expect(webView().source).toEqual({ uri: REDIRECTED, headers: {} });
        // That load is a first load of its own: its page is kept from then on.
        report({ start: REDIRECTED, end: REDIRECTED });
        expect(webView().onShouldStartLoadWithRequest(android(OTHER))).toBe(false);
      },
    );
  });

  describe('a page that tries to leave by itself', () => {
    // The hostile page's attempts after it has loaded, as each device reports them: Android with no
    // kind and every frame its top frame, iOS with both.
    const LANDING = 'https://example.com/atrapado';
    it.each([
      ['location = … (Android)', android(LANDING)],
      ['location = … (iOS)', ios(LANDING, 'other')],
      ['a meta refresh (Android)', android(LANDING)],
      ['a meta refresh (iOS)', ios(LANDING, 'other')],
      ['a timed click() (Android)', android(LANDING)],
      ['a timed click() (iOS)', ios(LANDING, 'click')],
      ['a form (Android)', android(LANDING)],
      ['a form (iOS)', ios(LANDING, 'formsubmit')],
      ['a frame navigating the top (Android)', android(LANDING)],
      ['a frame navigating the top (iOS)', ios(LANDING, 'other', true)],
    ])('refuses %s and opens nothing', (_case, req) => {
      const { onLinkPress } = renderPage();
      report(ENDED);
      runInjectedScriptInPage(() => 800);
      expect(webView().onShouldStartLoadWithRequest(req)).toBe(false);
      expect(onLinkPress).not.toHaveBeenCalled();
      expect(webView().source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer token-1' } });
    });

    it("hands over the reader's press only, and stops the page's own clicks too", () => {
      const { onLinkPress } = renderPage();
      report(ENDED);
      const page = runInjectedScriptInPage(() => 800);

      expect(page.click('https://example.com/scripted', false)).toBe(true);
      expect(onLinkPress).not.toHaveBeenCalled();
      expect(page.click('https://example.com/real', true)).toBe(true);
      expect(onLinkPress.mock.calls).toEqual([['https://example.com/real']]);
    });

    it.each([
      [
        'our tag without our secret',
        { tag: 'tarsolo-web-page', type: 'link', href: 'https://example.com/x' },
      ],
      [
        'a guessed secret',
        { tag: 'tarsolo-web-page', secret: 'a'.repeat(32), type: 'link', href: 'https://example.com/x' },
      ],
    ])('takes no link the page posts itself: %s', (_case, message) => {
      const { onLinkPress } = renderPage();
      report(ENDED);
      runInjectedScriptInPage(() => 800).postAsPage(message);
      expect(onLinkPress).not.toHaveBeenCalled();
    });
  });

  describe('load errors', () => {
    it('reports a failed load and keeps the web view instead of an error text', () => {
      const { onLoadError } = renderPage();
      const event = {
        nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        preventDefault: jest.fn(),
      };
      act(() => void webView().onError(event as never));
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(event.preventDefault).toHaveBeenCalled();
    });

    it('reports a refused page', () => {
      const { onLoadError } = renderPage();
      act(() => void webView().onHttpError({ nativeEvent: { statusCode: 401, url: PAGE } } as never));
      expect(onLoadError).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    [
      true,
      {
        allowsInlineMediaPlayback: true,
        allowsFullscreenVideo: true,
        mediaPlaybackRequiresUserAction: false,
      },
    ],
    [
      false,
      {
        allowsInlineMediaPlayback: false,
        allowsFullscreenVideo: false,
        mediaPlaybackRequiresUserAction: true,
      },
    ],
  ])('allowsMedia %s sets the media rules of the web view', (allowsMedia, rules) => {
    renderPage({ allowsMedia });
    expect(webView()).toMatchObject(rules);
  });
});
