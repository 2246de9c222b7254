/**
 * The web page view on a device, on react-native-webview. The page is requested with the bearer
 * header when it is the publisher's own, reports its content height through a script injected before
 * its content, and never leaves its page: the reader's link presses are caught inside the page and
 * handed to `onLinkPress`, and every other navigation of its top frame, after the redirects of its
 * first load, is refused (see `mayLoad`).
 */
import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { READER_TEXT_SCALE } from '@/config/fontScale';
import { isPublisherPage, pageHeaders } from '@/services/pageOrigin';
import { webOrigin } from '@/services/webAddress';

import {
  bridgeSecret,
  heightInView,
  isSameDocument,
  linkToHandOver,
  pageScript,
  readPageMessage,
} from './pageBridge';
import type { WebPageViewProps } from './types';

// The library's message channel, taken before the page's own scripts can replace it (and JSON's
// stringify with it). Injected scripts must end in a value on iOS, hence the trailing "true".
const CHANNEL =
  '(function (bridge, stringify) { return function (m) { (bridge || window.ReactNativeWebView).postMessage(stringify(m)); }; })(window.ReactNativeWebView, JSON.stringify)';
const injectedScript = (secret: string) => `${pageScript(CHANNEL, JSON.stringify(secret))}\ntrue;`;

/** How far the first load of one source has come, and the addresses its page is shown under. */
interface FirstLoad {
  /** The web view has reported the load's start (onLoadStart). */
  started: boolean;
  /** The web view has reported the load's end (onLoadEnd). */
  ended: boolean;
  /** Our script has told that it runs in the page: the page's document is in. */
  pageIn: boolean;
  /** The source's address, and the addresses the load reported (after a redirect, the final one). */
  addresses: readonly string[];
}

/** Whether the first load of a source is over: from then on the page stays where it is. */
function firstLoadOver(load: FirstLoad, request: ShouldStartLoadRequest): boolean {
  if (load.pageIn) return true;
  // iOS reports the start before it follows the load's redirects, so there the first load lasts until
  // its end; Android reports the start once the final page is committed. (Android's requests carry no
  // navigation kind today; the library's types promise "other" there.)
  const android = Platform.OS === 'android' || request.navigationType === undefined;
  return android ? load.started : load.ended;
}

type Verdict = 'load' | 'refuse' | { reloadWithoutToken: string };

/**
 * What to do with a navigation the web view asks about. The two platforms ask differently: iOS asks
 * about every load, its own source's included, and says its kind and frame; Android never asks about
 * the source's own load, only about what follows it (its redirects, then everything the page or the
 * reader does), with neither the kind nor the frame (every one is its top frame). A press of the
 * reader never gets here: the page's script stops it and posts it.
 */
function mayLoad(request: ShouldStartLoadRequest, load: FirstLoad, withToken: boolean): Verdict {
  // Frames inside the page (an embedded player) load as the page wants; only iOS names them.
  if (request.isTopFrame === false) return 'load';
  // The page's own address: iOS's first request, a reload of the source, a jump within the page.
  if (load.addresses.some((address) => isSameDocument(request.url, address))) return 'load';
  if (firstLoadOver(load, request)) return 'refuse';
  // Another address during the first load is one of its redirects: to web addresses only, and never
  // with the reader's token to another origin (the address is then loaded afresh, without it).
  if (webOrigin(request.url) === null || request.navigationType === 'click') return 'refuse';
  if (withToken && !isPublisherPage(request.url)) return { reloadWithoutToken: request.url };
  return 'load';
}

interface Source {
  uri: string;
  headers: Record<string, string>;
}

interface LoadState extends FirstLoad {
  source: Source;
  addresses: string[];
}

const freshLoad = (source: Source): LoadState => ({
  source,
  started: false,
  ended: false,
  pageIn: false,
  addresses: [source.uri],
});

// Only the first start and end of a source say where its page lives (after a redirect, its final
// address); later ones are the page's own history (a jump, pushState) or a reload. An event without
// an address tells only that the load came that far.
function noteAddress(load: LoadState, url: string | undefined): void {
  if (url && !load.addresses.includes(url)) load.addresses.push(url);
}

// Every scheme comes to our own handler; the library would otherwise open non-web links by itself.
const EVERY_ORIGIN = ['*'];

function WebPageViewNative({
  uri,
  token,
  onContentHeight,
  onLinkPress,
  allowsMedia = false,
  followsTextSize = false,
  onLoadError,
  accessibilityLabel,
  style,
  testID,
}: WebPageViewProps) {
  const [height, setHeight] = useState<number | null>(null);
  const [secret] = useState(bridgeSecret);
  const injected = useMemo(() => injectedScript(secret), [secret]);
  const viewWidth = useRef<number | null>(null);
  // A first load redirected to another origin, loaded again there without the token.
  const [redirect, setRedirect] = useState<{ from: string; to: string } | null>(null);
  // A navigation that got past the refusal (Android lets one load when the JS thread has not
  // answered within 250 ms) brings a new web view with the page again.
  const [generation, setGeneration] = useState(0);
  const sourceKey = `${uri}\n${token ?? ''}`;
  const target = redirect?.from === sourceKey ? redirect.to : uri;
  const source = useMemo<Source>(
    () => ({ uri: target, headers: target === uri ? pageHeaders(uri, token) : {} }),
    [target, uri, token],
  );
  // The first load of the current source; a new source (a new address or token) starts over.
  const firstLoad = useRef<LoadState>(freshLoad(source));
  const loadOf = useCallback((): LoadState => {
    if (firstLoad.current.source !== source) firstLoad.current = freshLoad(source);
    return firstLoad.current;
  }, [source]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const verdict = mayLoad(request, loadOf(), Boolean(source.headers.Authorization));
      if (verdict === 'load') return true;
      if (verdict !== 'refuse') setRedirect({ from: sourceKey, to: verdict.reloadWithoutToken });
      return false;
    },
    [loadOf, source, sourceKey],
  );

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const load = loadOf();
      const url = event?.nativeEvent?.url;
      const elsewhere = url && !load.addresses.some((address) => isSameDocument(url, address));
      if ((load.pageIn || load.ended) && elsewhere) {
        setGeneration((g) => g + 1);
        firstLoad.current = freshLoad(source);
        return;
      }
      if (!load.started) noteAddress(load, url);
      load.started = true;
    },
    [loadOf, source],
  );

  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const load = loadOf();
      if (!load.ended) noteAddress(load, event?.nativeEvent?.url);
      // An end without a reported start (a failed load) still ends the first load.
      load.started = true;
      load.ended = true;
    },
    [loadOf],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readPageMessage(event.nativeEvent.data, secret);
      if (message?.type === 'start') {
        loadOf().pageIn = true;
      } else if (message?.type === 'height') {
        const shown = heightInView(message, viewWidth.current);
        setHeight(shown);
        onContentHeight?.(shown);
      } else if (message?.type === 'link') {
        const load = loadOf();
        const handedOver = linkToHandOver(message.href, load.addresses.at(-1) ?? uri);
        if (handedOver) onLinkPress?.(handedOver);
      }
    },
    [loadOf, onContentHeight, onLinkPress, secret, uri],
  );

  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // Keeps the web view as it was instead of the library's own (English) error text.
      event.preventDefault();
      onLoadError?.();
    },
    [onLoadError],
  );

  const onHttpError = useCallback((_event: WebViewHttpErrorEvent) => onLoadError?.(), [onLoadError]);

  // A window the page opens by itself is refused; the reader's press on a link that asks for one is
  // caught in the page like any other.
  const onOpenWindow = useCallback(() => undefined, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewWidth.current = event.nativeEvent.layout.width;
  }, []);

  return (
    <View style={[style, height !== null && { height }]} testID={testID} onLayout={onLayout}>
      <WebView
        key={generation}
        source={source}
        accessibilityLabel={accessibilityLabel}
        style={styles.fill}
        containerStyle={styles.fill}
        originWhitelist={EVERY_ORIGIN}
        injectedJavaScriptBeforeContentLoaded={injected}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onHttpError={onHttpError}
        allowsInlineMediaPlayback={allowsMedia}
        allowsFullscreenVideo={allowsMedia}
        mediaPlaybackRequiresUserAction={!allowsMedia}
        textZoom={followsTextSize ? Math.round(READER_TEXT_SCALE * 100) : 100}
      />
    </View>
  );
}

export const WebPageView = WebPageViewNative satisfies ComponentType<WebPageViewProps>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
