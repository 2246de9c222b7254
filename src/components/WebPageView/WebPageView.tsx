/**
 * The web page view in a browser. An iframe cannot send request headers, so the page is fetched here
 * (with the bearer header when it is the publisher's own) and shown from `srcdoc`, with a `<base href>`
 * of its address so that its pictures and links resolve. A small script inside reports the content
 * height and hands the reader's link presses over; the frame is sandboxed (see FRAME_SANDBOX) and
 * never leaves its page.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { isPublisherPage, pageHeaders } from '@/services/pageOrigin';

import { FRAME_MEDIA_ALLOW, FRAME_SANDBOX, frameDocument, withoutPageScripts } from './frameDocument';
import { bridgeSecret, heightInView, linkToHandOver, readPageMessage } from './pageBridge';
import type { WebPageViewProps } from './types';

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

// A browser answers a redirect that is not followed with an opaque answer; Node's fetch with the 3xx.
const isRedirect = (response: Response): boolean =>
  response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);

/**
 * The page's answer. The token goes only to the publisher's own origins, and a redirect is not
 * followed with it: where it leads is only known once followed, so it is followed without the token,
 * and the final address asked again with it when that is the publisher's own.
 */
async function fetchPage(
  uri: string,
  token: string | null | undefined,
  signal: AbortSignal,
): Promise<Response> {
  const plain = { credentials: 'omit', signal } as const;
  const headers = pageHeaders(uri, token);
  if (!headers.Authorization) return fetch(uri, plain);
  const first = await fetch(uri, { ...plain, headers, redirect: 'manual' });
  if (!isRedirect(first)) return first;
  const followed = await fetch(uri, plain);
  if (followed.url && followed.url !== uri && isPublisherPage(followed.url)) {
    const again = await fetch(followed.url, { ...plain, headers, redirect: 'manual' });
    if (!isRedirect(again)) return again;
  }
  return followed;
}

interface ShownPage {
  document: string;
  url: string;
  secret: string;
  /** The page as fetched, for showing it again without its scripts. */
  html: string;
  /** Shown again after it went away by itself: nothing of its own runs any more. */
  tamed?: boolean;
  /** Not even our script: the frame runs nothing. */
  inert?: boolean;
}

function WebPageViewWeb({
  uri,
  token,
  onContentHeight,
  onLinkPress,
  allowsMedia = false,
  onLoadError,
  accessibilityLabel,
  style,
  testID,
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<ShownPage | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // The frame's loads since its page was given: each one after the first is the page navigating away
  // by itself (a sandboxed frame of an opaque origin has no Navigation API to refuse that with).
  const loads = useRef(0);
  const viewWidth = useRef<number | null>(null);

  const reportLoadError = useEffectEvent(() => onLoadError?.());

  useEffect(() => {
    const controller = new AbortController();
    (async () => {
      try {
        const response = await fetchPage(uri, token, controller.signal);
        if (!response.ok) throw new Error(`page answered ${response.status}`);
        const html = await response.text();
        // After a redirect the page lives at its final address.
        const url = response.url || uri;
        const secret = bridgeSecret();
        if (!controller.signal.aborted)
          setPage({ document: frameDocument(html, url, secret), url, secret, html });
      } catch {
        // A failed or refused page keeps what was shown.
        if (!controller.signal.aborted) reportLoadError();
      }
    })();
    return () => controller.abort();
  }, [uri, token]);

  const onFrameMessage = useEffectEvent((event: MessageEvent) => {
    // Only our frame speaks for the page; any other window's messages are not ours to read.
    if (!page || !frame.current || event.source !== frame.current.contentWindow) return;
    const message = readPageMessage(event.data, page.secret);

    if (message?.type === 'height') {
      const shown = heightInView(message, viewWidth.current);
      setHeight(shown);
      onContentHeight?.(shown);
    } else if (message?.type === 'link') {
      const target = linkToHandOver(message.href, page.url);
      if (target) onLinkPress?.(target);
    }
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => onFrameMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // A new page starts counting its loads again.
  useEffect(() => {
    loads.current = 0;
  }, [page]);

  // The page went away by itself: it is shown again, without its own scripts (ours still hands the
  // reader's presses over), or, where it cannot be taken apart, with no script at all.
  const onFrameLoad = () => {
    loads.current += 1;
    if (loads.current === 1 || !page) return;
    const tamed = page.tamed ? null : withoutPageScripts(page.html);
    setPage(
      tamed === null
        ? { ...page, tamed: true, inert: true }
        : { ...page, tamed: true, document: frameDocument(tamed, page.url, page.secret) },
    );
  };

  return (
    <View
      style={[style, height !== null && { height }]}
      testID={testID}
      onLayout={(event) => {
        viewWidth.current = event.nativeEvent.layout.width;
      }}
    >
      {page && (
        <iframe
          key={page.inert ? 'inert' : page.tamed ? 'tamed' : 'page'}
          ref={frame}
          srcDoc={page.document}
          sandbox={page.inert ? '' : FRAME_SANDBOX}
          title={accessibilityLabel}
          allow={allowsMedia ? FRAME_MEDIA_ALLOW : undefined}
          allowFullScreen={allowsMedia}
          onLoad={onFrameLoad}
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

export const WebPageView = WebPageViewWeb satisfies ComponentType<WebPageViewProps>;
