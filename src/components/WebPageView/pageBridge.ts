/**
 * What runs inside a shown page and what the app accepts back from it, shared by both platform files.
 * The page is outside content: everything it posts is checked before the app acts on it.
 */

/** Marks the messages of our own script among whatever else the page posts. */
const MESSAGE_TAG = 'tarsolo-web-page';

/** A page taller than this is still shown this tall; guards the layout against a runaway value. */
export const MAX_CONTENT_HEIGHT = 100_000;

export type PageMessage =
  | {
      type: 'height';
      height: number;
      /** The width the page was laid out at, in its own pixels (wider than the view without a viewport). */
      width?: number;
    }
  | { type: 'link'; href: string }
  /** Our script runs in the page: its document is in, and the first load's redirects are over. */
  | { type: 'start' };

/**
 * A secret for one shown page. The page's own scripts can post to the same channel as our script
 * (the tag is public), so only a message that carries this secret is ours: the script keeps it in its
 * closure, and the page never sees the script's text.
 */
export function bridgeSecret(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  // Hermes has no getRandomValues; the page runs in another engine and cannot see this one's state.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Script that reports the page's content height (at start, on load, when late pictures arrive and on
 * every resize) through `post`, an expression that takes one message object. The height is that of
 * the document's content, not of the viewport, so the view can shrink as well as grow; the width the
 * page is laid out at goes with it, so that a page without a device-width viewport (laid out wider and
 * scaled down) can be converted to the view's units.
 *
 * The view takes each height it is told, and that is also the page's viewport height. Content sized
 * from the viewport (a full-height embed with a margin: 100vh + 20px) then outgrows every height it
 * reports, up to MAX_CONTENT_HEIGHT. So a height that grew with the view, by at least as much as the
 * view did, is reported once (a late picture may have come in at the same moment); when the next
 * growth of the view does the same again, the report stands until the content itself changes.
 */
function heightPart(): string {
  return `
  var reported = -1, measured = -1, viewport = -1, followed = 0;
  function measure() {
    var body = document.body;
    var root = document.documentElement;
    if (!root) return;
    var height = Math.ceil(Math.max(root.getBoundingClientRect().height, body ? body.scrollHeight : 0));
    var view = window.innerHeight || 0;
    if (height === measured && view === viewport) return;
    var grewWithView = viewport > 0 && view > viewport && height - measured >= view - viewport;
    followed = grewWithView ? followed + 1 : 0;
    measured = height;
    viewport = view;
    if (followed >= 2 || height <= 0 || height === reported) return;
    reported = height;
    post({ type: 'height', height: height, width: root.clientWidth || 0 });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', measure);
  else measure();
  window.addEventListener('load', measure);
  window.addEventListener('resize', measure);
  document.addEventListener('load', measure, true);
  if (window.ResizeObserver) {
    var observed = false;
    var observe = function () {
      if (observed || !document.documentElement) return;
      observed = true;
      new ResizeObserver(measure).observe(document.documentElement);
    };
    observe();
    document.addEventListener('DOMContentLoaded', observe);
  }`;
}

/**
 * Script that keeps the page where it is. Only the reader's own press on a link (or image-map area)
 * counts: it is stopped in the capture phase, before the page's own handlers, and its resolved address
 * posted. A press the page makes itself (a scripted click(), which is not trusted) is stopped and not
 * posted; forms are not sent; and where the browser has the Navigation API, every navigation the page
 * starts by itself (location = …, a meta refresh, a form's submit()) is cancelled, jumps within the
 * page excepted.
 */
function linkPart(): string {
  return `
  window.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A' && node.tagName !== 'AREA') node = node.parentNode;
    if (!node || node.nodeType !== 1 || typeof node.href !== 'string' || !node.href) return;
    event.preventDefault();
    if (event.isTrusted) post({ type: 'link', href: node.href });
  }, true);
  window.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  // A refresh the page writes in later is not a navigation the Navigation API can cancel: it is
  // taken out as it arrives, and what it scheduled stopped. (One written in the page's own markup
  // goes to the view's navigation rule, or on web is never written.)
  if (window.MutationObserver) {
    var isRefresh = function (node) {
      return node && node.nodeType === 1 && node.tagName === 'META' &&
        /^\s*refresh\s*$/i.test(node.getAttribute('http-equiv') || '');
    };
    new MutationObserver(function (records) {
      var found = false;
      records.forEach(function (record) {
        var nodes = record.type === 'attributes' ? [record.target] : Array.prototype.slice.call(record.addedNodes);
        nodes.forEach(function (node) {
          if (isRefresh(node)) { found = true; if (node.parentNode) node.parentNode.removeChild(node); }
        });
      });
      if (found && document.readyState !== 'loading') window.stop();
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['http-equiv'] });
  }
  var navigation = window.navigation;
  if (navigation && navigation.addEventListener) {
    navigation.addEventListener('navigate', function (event) {
      if (event.cancelable && !event.hashChange) event.preventDefault();
    });
  }`;
}

/**
 * The one script a shown page gets, before any of its own content: the height reports and the link
 * rule. `channel` is an expression for the function that carries one message object out of the page;
 * it is read once, at the start, so a page that replaces it later does not get our messages (or the
 * secret). `secret` is an expression for the page's secret, read once too: on a device its value
 * written in (the page never sees an injected script), in a browser frame the `data-bridge` attribute
 * of the script's own element, which the script removes before the page's own scripts run. That keeps
 * the frame's script text the same for every page, so the app page's content policy can name it by
 * its hash.
 */
export function pageScript(channel: string, secret: string): string {
  return `(function () {
  var script = document.currentScript;
  var secret = ${secret};
  if (script && script.parentNode) script.parentNode.removeChild(script);
  var send = ${channel};
  // A literal, never assignments: a setter the page put on Object.prototype would see the secret.
  function post(m) {
    send({ tag: '${MESSAGE_TAG}', secret: secret, type: m.type, height: m.height, width: m.width, href: m.href });
  }
  post({ type: 'start' });
${heightPart()}
${linkPart()}
})();`;
}

/** The attribute of a browser frame's script element that carries the page's secret. */
export const SECRET_ATTRIBUTE = 'data-bridge';

/** `pageScript`'s `secret` in a browser frame: the attribute of the script's own element. */
export const SECRET_FROM_ELEMENT = `(script && script.getAttribute('${SECRET_ATTRIBUTE}')) || ''`;

/**
 * Reads a message of our script (an object, or its JSON text on devices) that carries `secret`;
 * anything else is null.
 */
export function readPageMessage(data: unknown, secret: string): PageMessage | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  const { tag, type, height, width, href } = fields;
  if (tag !== MESSAGE_TAG || fields.secret !== secret || secret === '') return null;
  if (type === 'height' && typeof height === 'number' && Number.isFinite(height) && height > 0) {
    const laidOut = typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : undefined;
    return {
      type: 'height',
      height: Math.min(Math.ceil(height), MAX_CONTENT_HEIGHT),
      ...(laidOut === undefined ? {} : { width: laidOut }),
    };
  }
  if (type === 'link' && typeof href === 'string' && href !== '') return { type: 'link', href };
  if (type === 'start') return { type: 'start' };
  return null;
}

/**
 * The page's height in the view's units: a page laid out wider than the view (no device-width
 * viewport: 980 px shown in 360) is scaled down to fit, and so is its height.
 */
export function heightInView(message: { height: number; width?: number }, viewWidth: number | null): number {
  const { height, width } = message;
  if (!width || !viewWidth || width <= viewWidth + 1) return height;
  return Math.min(Math.ceil((height * viewWidth) / width), MAX_CONTENT_HEIGHT);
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
