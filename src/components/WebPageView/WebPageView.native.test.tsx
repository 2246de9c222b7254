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
    'onMessage' | 'onShouldStartLoadWithRequest' | 'onOpenWindow' | 'onLoadEnd' | 'onError' | 'onHttpError',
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

/**
 * Runs the script the view injects in a page of the given height, and delivers what it posts as the
 * device would: JSON text in onMessage.
 */
function runInjectedScriptInPage(contentHeight: number) {
  const posted: string[] = [];
  const noop = () => undefined;
  runInNewContext(String(webView().injectedJavaScript), {
    document: {
      readyState: 'complete',
      documentElement: { getBoundingClientRect: () => ({ height: contentHeight }) },
      body: { scrollHeight: 0 },
      addEventListener: noop,
    },
    window: {
      addEventListener: noop,
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    },
  });
  act(() => posted.forEach((data) => void webView().onMessage({ nativeEvent: { data } } as never)));
}

const request = (url: string, more: object = {}) =>
  ({ url, isTopFrame: true, navigationType: 'other', ...more }) as never;

describe('WebPageView on a device', () => {
  it('requests the page with its headers', () => {
    renderPage();
    expect(webView().source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer token-1' } });
  });

  it('takes the content height the page reports and tells the caller', () => {
    const { onContentHeight } = renderPage();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ height: 600 });

    runInjectedScriptInPage(1234.4);

    expect(onContentHeight).toHaveBeenLastCalledWith(1235);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ height: 1235 });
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
      // [case, request, loaded first, allowed, handed over]
      ['the page itself, first load', request(PAGE), false, true, null],
      ['a redirect of the first load', request('https://cdn.example.test/nota'), false, true, null],
      [
        'a press before the page has loaded',
        request('https://example.com/a', { navigationType: 'click' }),
        false,
        false,
        'https://example.com/a',
      ],
      [
        'a link press after the load',
        request('https://example.com/a', { navigationType: 'click' }),
        true,
        false,
        'https://example.com/a',
      ],
      [
        'a navigation the page starts by itself',
        request('https://example.com/b'),
        true,
        false,
        'https://example.com/b',
      ],
      ['a mail link', request('mailto:redaccion@example.com'), true, false, 'mailto:redaccion@example.com'],
      [
        'a frame inside the page (a player)',
        request('https://player.example.test/embed', { isTopFrame: false }),
        true,
        true,
        null,
      ],
      ['a jump within the page', request(`${PAGE}#galeria`, { navigationType: 'click' }), true, true, null],
      ['a javascript: address', request('javascript:void(0)'), true, false, null],
      ['about:blank', request('about:blank'), true, false, null],
    ])('%s', (_case, req, loadedFirst, allowed, handedOver) => {
      const { onLinkPress } = renderPage();
      if (loadedFirst) act(() => void webView().onLoadEnd({ nativeEvent: { url: PAGE } } as never));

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

    it('lets the first load of a new address through again', () => {
      const { onLinkPress } = renderPage();
      act(() => void webView().onLoadEnd({ nativeEvent: { url: PAGE } } as never));
      screen.rerender(<WebPageView uri={`${PAGE}0`} accessibilityLabel={LABEL} onLinkPress={onLinkPress} />);
      expect(webView().onShouldStartLoadWithRequest(request(`${PAGE}0`))).toBe(true);
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    it('swallows link presses when nobody takes them', () => {
      render(<WebPageView uri={PAGE} accessibilityLabel={LABEL} />);
      act(() => void webView().onLoadEnd({ nativeEvent: { url: PAGE } } as never));
      expect(webView().onShouldStartLoadWithRequest(request('https://example.com/a'))).toBe(false);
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
