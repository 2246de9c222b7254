import { act, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { StyleSheet } from 'react-native';

import { WebPageView } from './WebPageView';

const PAGE = 'https://api.example.test/pages/posts/1001';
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
  > & { source: unknown; injectedJavaScript: string };

function renderPage(extra: { allowsMedia?: boolean } = {}) {
  const props = {
    onContentHeight: jest.fn(),
    onLinkPress: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(
    <WebPageView
      uri={PAGE}
      headers={{ Authorization: 'Bearer token-1' }}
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
 * is the view's own height, as in the web view; `resize` gives the page the view's height again.
 */
function runInjectedScriptInPage(initial: (viewport: number) => number) {
  let content = initial;
  const resizeListeners: (() => void)[] = [];
  const page = {
    innerHeight: viewHeight(),
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'resize') resizeListeners.push(listener);
    },
    ReactNativeWebView: {
      postMessage: (data: string) => act(() => void webView().onMessage({ nativeEvent: { data } } as never)),
    },
  };
  runInNewContext(String(webView().injectedJavaScript), {
    document: {
      readyState: 'complete',
      documentElement: { getBoundingClientRect: () => ({ height: content(page.innerHeight) }) },
      body: { scrollHeight: 0 },
      addEventListener: () => undefined,
    },
    window: page,
  });
  const resize = () => {
    page.innerHeight = viewHeight();
    resizeListeners.forEach((listener) => listener());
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
      resizeListeners.forEach((listener) => listener());
    },
    resize,
  };
}

const OTHER = 'https://example.com/a';
const REDIRECTED = 'https://cdn.example.test/nota';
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
      // [case, request, what the web view has reported, allowed, handed over]
      // Android: asks only about what follows the source's own load, without kind or frame.
      ['Android: a redirect of the first load', android(REDIRECTED), BEFORE_START, true, null],
      ['Android: a press before the load end', android(OTHER), STARTED, false, OTHER],
      ['Android: a press after the load end', android(OTHER), ENDED, false, OTHER],
      [
        'Android: a mail link',
        android('mailto:redaccion@example.com'),
        ENDED,
        false,
        'mailto:redaccion@example.com',
      ],
      ['Android: a press on the page itself, before the load end', android(PAGE), STARTED, true, null],
      ['Android: a jump within the page', android(`${PAGE}#galeria`), STARTED, true, null],
      [
        'Android: a jump within a redirected page',
        android(`${REDIRECTED}#galeria`),
        { start: REDIRECTED },
        true,
        null,
      ],
      ['Android: the source address after a redirect', android(PAGE), { start: REDIRECTED }, true, null],
      ['Android: a press after a redirected load', android(OTHER), { start: REDIRECTED }, false, OTHER],
      ['Android: a javascript: address', android('javascript:void(0)'), STARTED, false, null],
      // iOS: asks about every load, the source's own included, with its kind and frame.
      ['iOS: the page itself, first load', ios(PAGE), BEFORE_START, true, null],
      ['iOS: a redirect of the first load', ios(REDIRECTED), STARTED, true, null],
      ['iOS: a press before the page has loaded', ios(OTHER, 'click'), BEFORE_START, false, OTHER],
      ['iOS: a press before the load end', ios(OTHER, 'click'), STARTED, false, OTHER],
      ['iOS: a link press after the load', ios(OTHER, 'click'), ENDED, false, OTHER],
      [
        'iOS: a navigation the page starts by itself',
        ios('https://example.com/b'),
        ENDED,
        false,
        'https://example.com/b',
      ],
      ['iOS: the page reloading itself', ios(PAGE, 'reload'), ENDED, true, null],
      ['iOS: a jump within the page', ios(`${PAGE}#galeria`, 'click'), ENDED, true, null],
      [
        'iOS: a jump within a redirected page',
        ios(`${REDIRECTED}#galeria`, 'click'),
        { start: PAGE, end: REDIRECTED },
        true,
        null,
      ],
      [
        'iOS: a mail link',
        ios('mailto:redaccion@example.com', 'click'),
        ENDED,
        false,
        'mailto:redaccion@example.com',
      ],
      ['iOS: a javascript: address', ios('javascript:void(0)'), ENDED, false, null],
      ['iOS: about:blank', ios('about:blank'), ENDED, false, null],
      // Frames inside the page (an embedded player) load as the page wants.
      ['iOS: a frame inside the page, before the load end', ios(PLAYER, 'other', false), STARTED, true, null],
      ['iOS: a frame inside the page, after the load end', ios(PLAYER, 'other', false), ENDED, true, null],
      ['iOS: a press inside a frame of the page', ios(PLAYER, 'click', false), ENDED, true, null],
    ])('%s', (_case, req, reported, allowed, handedOver) => {
      const { onLinkPress } = renderPage();
      report(reported);

      expect(webView().onShouldStartLoadWithRequest(req)).toBe(allowed);
      if (handedOver) expect(onLinkPress.mock.calls).toEqual([[handedOver]]);
      else expect(onLinkPress).not.toHaveBeenCalled();
    });

    it('hands over a link that asks for a new window', () => {
      const { onLinkPress } = renderPage();
      act(
        () => void webView().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/v' } } as never),
      );
      expect(onLinkPress.mock.calls).toEqual([['https://example.com/v']]);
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
        <WebPageView
          uri={uri}
          headers={{ Authorization: `Bearer ${token}` }}
          accessibilityLabel={LABEL}
          onLinkPress={onLinkPress}
        />,
      );
      expect(webView().source).toEqual({ uri, headers: { Authorization: `Bearer ${token}` } });

      // Its own request (only iOS asks) and its redirect load.
      if (platform === 'ios') expect(webView().onShouldStartLoadWithRequest(ios(uri))).toBe(true);
      expect(webView().onShouldStartLoadWithRequest(shaped(REDIRECTED))).toBe(true);
      expect(onLinkPress).not.toHaveBeenCalled();

      // Once its page is in (iOS: loaded; Android: started), the page is kept again.
      report(platform === 'ios' ? { start: uri, end: REDIRECTED } : { start: REDIRECTED });
      expect(webView().onShouldStartLoadWithRequest(shaped(OTHER))).toBe(false);
      expect(onLinkPress.mock.calls).toEqual([[OTHER]]);
    });

    it('swallows link presses when nobody takes them', () => {
      render(<WebPageView uri={PAGE} accessibilityLabel={LABEL} />);
      report(ENDED);
      expect(webView().onShouldStartLoadWithRequest(ios(OTHER, 'click'))).toBe(false);
      expect(webView().onShouldStartLoadWithRequest(android(OTHER))).toBe(false);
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
