/**
 * What runs inside a shown page and what the app accepts back from it, shared by both platform files.
 * The page is outside content: everything it posts is checked before the app acts on it.
 */

/** Marks the messages of our own script among whatever else the page posts. */
const MESSAGE_TAG = 'tarsolo-web-page';

/** A page taller than this is still shown this tall; guards the layout against a runaway value. */
export const MAX_CONTENT_HEIGHT = 100_000;

export type PageMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

/**
 * Script that reports the page's content height (at start, on load, when late pictures arrive and on
 * every resize) through `post`, an expression that takes one message object. The height is that of
 * the document's content, not of the viewport, so the view can shrink as well as grow.
 *
 * The view takes each height it is told, and that is also the page's viewport height. Content sized
 * from the viewport (a full-height embed with a margin: 100vh + 20px) then outgrows every height it
 * reports, up to MAX_CONTENT_HEIGHT. So a height that grew with the view, by at least as much as the
 * view did, is reported once (a late picture may have come in at the same moment); when the next
 * growth of the view does the same again, the report stands until the content itself changes.
 */
export function heightScript(post: string): string {
  return `(function () {
  var reported = -1, measured = -1, viewport = -1, followed = 0;
  function post(message) { ${post} }
  function measure() {
    var body = document.body;
    var height = Math.ceil(Math.max(
      document.documentElement.getBoundingClientRect().height,
      body ? body.scrollHeight : 0
    ));
    var view = window.innerHeight || 0;
    if (height === measured && view === viewport) return;
    var grewWithView = viewport > 0 && view > viewport && height - measured >= view - viewport;
    followed = grewWithView ? followed + 1 : 0;
    measured = height;
    viewport = view;
    if (followed >= 2 || height <= 0 || height === reported) return;
    reported = height;
    post({ tag: '${MESSAGE_TAG}', type: 'height', height: height });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', measure);
  else measure();
  window.addEventListener('load', measure);
  window.addEventListener('resize', measure);
  document.addEventListener('load', measure, true);
  if (window.ResizeObserver) new ResizeObserver(measure).observe(document.documentElement);
})();`;
}

/**
 * Script that keeps the page from following its links: a press on a link (or image-map area) is
 * stopped in the capture phase, before the page's own handlers, and its resolved address posted.
 */
export function linkScript(post: string): string {
  return `(function () {
  function post(message) { ${post} }
  window.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A' && node.tagName !== 'AREA') node = node.parentNode;
    if (!node || node.nodeType !== 1 || typeof node.href !== 'string' || !node.href) return;
    event.preventDefault();
    post({ tag: '${MESSAGE_TAG}', type: 'link', href: node.href });
  }, true);
})();`;
}

/** Reads a message of our script (an object, or its JSON text on devices); anything else is null. */
export function readPageMessage(data: unknown): PageMessage | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { tag, type, height, href } = message as Record<string, unknown>;
  if (tag !== MESSAGE_TAG) return null;
  if (type === 'height' && typeof height === 'number' && Number.isFinite(height) && height > 0) {
    return { type: 'height', height: Math.min(Math.ceil(height), MAX_CONTENT_HEIGHT) };
  }
  if (type === 'link' && typeof href === 'string' && href !== '') return { type: 'link', href };
  return null;
}

/** Schemes that only mean something inside the page itself; never handed to an opener. */
const PAGE_ONLY_SCHEMES = new Set(['about', 'javascript', 'data', 'blob', 'file']);

const withoutFragment = (url: string): string => url.split('#')[0] ?? url;

/**
 * The address a press inside `pageUrl` should be handed over with, or null when there is nothing to
 * hand over: a jump within the page itself, an address without a scheme, or one that only means
 * something inside the page (javascript:, about:, data:, …).
 */
export function linkToHandOver(url: string, pageUrl: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || PAGE_ONLY_SCHEMES.has(scheme)) return null;
  if (isJumpWithinPage(url, pageUrl)) return null;
  return url.trim();
}

/** The same document as `pageUrl`, whatever the fragment. */
export function isSameDocument(url: string, pageUrl: string): boolean {
  return withoutFragment(url) === withoutFragment(pageUrl);
}

/** A fragment link to the page that is shown ("#resumen"), which a browser scrolls to rather than loads. */
function isJumpWithinPage(url: string, pageUrl: string): boolean {
  return url.includes('#') && isSameDocument(url, pageUrl);
}
