/**
 * The web page view on a device, on react-native-webview. The page is requested with the given headers,
 * reports its content height through an injected script, and never leaves its page: once it has
 * loaded, every navigation it starts is refused and handed to `onLinkPress`.
 */
import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { heightScript, isJumpWithinPage, linkToHandOver, readPageMessage } from './pageBridge';
import type { WebPageViewProps } from './types';

// injectedJavaScript must end in a value on iOS, hence the trailing "true".
const INJECTED_SCRIPT = `${heightScript('window.ReactNativeWebView.postMessage(JSON.stringify(message));')}\ntrue;`;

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
  // The source whose first load has ended; until then the page's own requests (redirects included) pass.
  const loadedSource = useRef<typeof source | null>(null);

  const handOver = useCallback(
    (url: string) => {
      const target = linkToHandOver(url, uri);
      if (target) onLinkPress?.(target);
    },
    [onLinkPress, uri],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the page (an embedded player) load as the page wants.
      if (request.isTopFrame === false) return true;
      if (loadedSource.current !== source && request.navigationType !== 'click') return true;
      if (isJumpWithinPage(request.url, uri)) return true;
      handOver(request.url);
      return false;
    },
    [handOver, source, uri],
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

  const onLoadEnd = useCallback(() => {
    loadedSource.current = source;
  }, [source]);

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
