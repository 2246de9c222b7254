/**
 * The web page view on a device, on react-native-webview. The page is requested with the given headers,
 * reports its content height through an injected script, and never leaves its page: every navigation
 * of its top frame to another address, other than the redirects of its first load, is refused and
 * handed to `onLinkPress` (see `mayLoad`).
 */
import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { heightScript, isSameDocument, linkToHandOver, readPageMessage } from './pageBridge';
import type { WebPageViewProps } from './types';

// injectedJavaScript must end in a value on iOS, hence the trailing "true".
const INJECTED_SCRIPT = `${heightScript('window.ReactNativeWebView.postMessage(JSON.stringify(message));')}\ntrue;`;

/** How far the first load of one source has come, and the addresses its page is shown under. */
interface FirstLoad {
  /** The web view has reported the load's start (onLoadStart). */
  started: boolean;
  /** The web view has reported the load's end (onLoadEnd). */
  ended: boolean;
  /** The source's address, and the addresses the load reported (after a redirect, the final one). */
  addresses: readonly string[];
}

/**
 * Whether a navigation the web view asks about may load in it; a refused one is a press to hand
 * over. The two platforms ask differently: iOS asks about every load, its own source's included, and
 * says which were link presses (`navigationType` "click"); Android never asks about the source's own
 * load, only about what follows it (its redirects, then presses and the page's own navigations), and
 * says neither the kind nor the frame.
 */
function mayLoad(request: ShouldStartLoadRequest, load: FirstLoad): boolean {
  // Frames inside the page (an embedded player) load as the page wants. Android names no frame.
  if (request.isTopFrame === false) return true;
  // The page's own address: iOS's first request, a reload of the source, a jump within the page.
  if (load.addresses.some((address) => isSameDocument(request.url, address))) return true;
  if (request.navigationType === 'click') return false;
  // Another address during the first load is one of its redirects. iOS reports the start before it
  // follows them, so there the first load lasts until its end; Android reports the start once the
  // final page is committed, before anything in it can be pressed.
  return request.navigationType === undefined ? !load.started : !load.ended;
}

interface LoadState extends FirstLoad {
  source: { uri: string };
  addresses: string[];
}

const freshLoad = (source: { uri: string }): LoadState => ({
  source,
  started: false,
  ended: false,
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
  headers,
  onContentHeight,
  onLinkPress,
  allowsMedia = false,
  onLoadError,
  accessibilityLabel,
  style,
  testID,
}: WebPageViewProps) {
  const [height, setHeight] = useState<number | null>(null);
  // Callers build the headers object in render; only a change of content is a new page.
  const headersKey = JSON.stringify(headers ?? {});
  const source = useMemo(
    () => ({ uri, headers: JSON.parse(headersKey) as Record<string, string> }),
    [uri, headersKey],
  );
  // The first load of the current source; a new source (a new address or token) starts over.
  const firstLoad = useRef<LoadState>(freshLoad(source));
  const loadOf = useCallback((): LoadState => {
    if (firstLoad.current.source !== source) firstLoad.current = freshLoad(source);
    return firstLoad.current;
  }, [source]);

  const handOver = useCallback(
    (url: string) => {
      const target = linkToHandOver(url, loadOf().addresses.at(-1) ?? uri);
      if (target) onLinkPress?.(target);
    },
    [loadOf, onLinkPress, uri],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (mayLoad(request, loadOf())) return true;
      handOver(request.url);
      return false;
    },
    [handOver, loadOf],
  );

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const load = loadOf();
      if (!load.started) noteAddress(load, event?.nativeEvent?.url);
      load.started = true;
    },
    [loadOf],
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
      const message = readPageMessage(event.nativeEvent.data);
      if (message?.type !== 'height') return;
      setHeight(message.height);
      onContentHeight?.(message.height);
    },
    [onContentHeight],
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

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => handOver(event.nativeEvent.targetUrl),
    [handOver],
  );

  return (
    <View style={[style, height !== null && { height }]} testID={testID}>
      <WebView
        source={source}
        accessibilityLabel={accessibilityLabel}
        style={styles.fill}
        containerStyle={styles.fill}
        originWhitelist={EVERY_ORIGIN}
        injectedJavaScript={INJECTED_SCRIPT}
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
      />
    </View>
  );
}

export const WebPageView = WebPageViewNative satisfies ComponentType<WebPageViewProps>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
