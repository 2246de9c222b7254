/**
 * The document a browser shows in the page's iframe: the fetched page with a `<base href>` of its own
 * address (so its relative pictures and links resolve as on the real page) and our script.
 */
import { pageScript, SECRET_ATTRIBUTE, SECRET_FROM_ELEMENT } from './pageBridge';

/**
 * The frame may run scripts, and nothing more. Without "allow-same-origin" the page gets an opaque
 * origin of its own: its scripts cannot reach the app's document, storage (where the sign-in and its
 * token live) or cookies, and without "allow-top-navigation", "allow-popups" and "allow-forms" it
 * cannot move the app away, open windows or send forms. Players embedded in the page inherit this.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/** What the frame may use when the page carries media (the live broadcast). */
export const FRAME_MEDIA_ALLOW = 'autoplay; fullscreen; picture-in-picture';

// The app's window, taken before the page can replace `parent`; postMessage of another origin's window
// is not the page's to change.
const TO_PARENT =
  "(function (target) { return function (m) { target.postMessage(m, '*'); }; })(window.parent)";

/**
 * Our script in the frame, the same text for every page: the frame inherits the app page's content
 * policy, which lets it run by its hash (the web export writes that hash into the page).
 */
export const FRAME_SCRIPT = pageScript(TO_PARENT, SECRET_FROM_ELEMENT);

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const HEAD_TAG = /<head(\s[^>]*)?>/i;
const HTML_TAG = /<html(\s[^>]*)?>/i;
// A refresh written in the page would load another page in the frame; the page stays where it is.
const META_REFRESH = /(<meta\b[^>]*?\bhttp-equiv\s*=\s*["']?)refresh\b/gi;

/**
 * `html` as the frame's document: the base address and our script go first in the head, before
 * anything of the page's own that could resolve an address or run. `secret` marks our script's
 * messages (see pageScript); it rides on the script's element, which the script reads and removes.
 */
export function frameDocument(html: string, pageUrl: string, secret: string): string {
  const injected =
    `<base href="${escapeAttribute(pageUrl)}">` +
    `<script ${SECRET_ATTRIBUTE}="${escapeAttribute(secret)}">${FRAME_SCRIPT}</script>`;
  const page = html.replace(META_REFRESH, (_all, before: string) => `${before}x-refresh-refused`);
  // Replacer functions, so a "$" in the page or address is never read as a pattern.
  if (HEAD_TAG.test(page)) return page.replace(HEAD_TAG, (tag) => tag + injected);
  if (HTML_TAG.test(page)) return page.replace(HTML_TAG, (tag) => `${tag}<head>${injected}</head>`);
  return injected + page;
}

/**
 * The page without anything of its own that runs: its scripts, event handler attributes, script
 * addresses and refreshes are taken out, and its frames too. Used to show again a page that went
 * away by itself (a browser frame of an opaque origin has no Navigation API to refuse that with), so
 * that it cannot go again. Null where there is no DOMParser.
 */
export function withoutPageScripts(html: string): string | null {
  if (typeof DOMParser === 'undefined') return null;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed
    .querySelectorAll('script, iframe, frame, object, embed, meta[http-equiv]')
    .forEach((node) => node.remove());
  parsed.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name) || /^\s*(javascript|data|vbscript):/i.test(value)) element.removeAttribute(name);
    }
  });
  return `<!doctype html>${parsed.documentElement.outerHTML}`;
}
