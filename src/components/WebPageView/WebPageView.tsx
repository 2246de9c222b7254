/**
 * The web page view in a browser. An iframe cannot send request headers, so the page is fetched here
 * with them (the bearer header) and shown from `srcdoc`, with a `<base href>` of its address so that
 * its pictures and links resolve. A small script inside reports the content height and hands link
 * presses over; the frame is sandboxed (see FRAME_SANDBOX).
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { FRAME_MEDIA_ALLOW, FRAME_SANDBOX, frameDocument } from './frameDocument';
import { linkToHandOver, readPageMessage } from './pageBridge';
import type { WebPageViewProps } from './types';

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

function WebPageViewWeb({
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<{ document: string; url: string } | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Callers build the headers object in render; only a change of content is a new request.
  const headersKey = JSON.stringify(headers ?? {});

  const reportLoadError = useEffectEvent(() => onLoadError?.());

  useEffect(() => {
    const controller = new AbortController();
    (async () => {
      try {
        const response = await fetch(uri, {
          headers: JSON.parse(headersKey) as Record<string, string>,
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`page answered ${response.status}`);
        const html = await response.text();
        // After a redirect the page lives at its final address.
        const url = response.url || uri;
        if (!controller.signal.aborted) setPage({ document: frameDocument(html, url), url });
      } catch {
        // A failed or refused page keeps what was shown.
        if (!controller.signal.aborted) reportLoadError();
      }
    })();
    return () => controller.abort();
  }, [uri, headersKey]);

  const onFrameMessage = useEffectEvent((event: MessageEvent) => {
    // Only our frame speaks for the page; any other window's messages are not ours to read.
    if (!frame.current || event.source !== frame.current.contentWindow) return;
    const message = readPageMessage(event.data);
    if (message?.type === 'height') {
      setHeight(message.height);
      onContentHeight?.(message.height);
    } else if (message?.type === 'link' && page) {
      const target = linkToHandOver(message.href, page.url);
      if (target) onLinkPress?.(target);
    }
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => onFrameMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[style, height !== null && { height }]} testID={testID}>
      {page && (
        <iframe
          ref={frame}
          srcDoc={page.document}
          sandbox={FRAME_SANDBOX}
          title={accessibilityLabel}
          allow={allowsMedia ? FRAME_MEDIA_ALLOW : undefined}
          allowFullScreen={allowsMedia}
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

export const WebPageView = WebPageViewWeb satisfies ComponentType<WebPageViewProps>;
