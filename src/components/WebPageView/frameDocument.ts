/**
 * The document a browser shows in the page's iframe: the fetched page with a `<base href>` of its own
 * address (so its relative pictures and links resolve as on the real page) and our two scripts.
 */
import { heightScript, linkScript } from './pageBridge';

/**
 * The frame may run scripts, and nothing more. Without "allow-same-origin" the page gets an opaque
 * origin of its own: its scripts cannot reach the app's document, storage (where the sign-in and its
 * token live) or cookies, and without "allow-top-navigation", "allow-popups" and "allow-forms" it
 * cannot move the app away, open windows or send forms. Players embedded in the page inherit this.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/** What the frame may use when the page carries media (the live broadcast). */
export const FRAME_MEDIA_ALLOW = 'autoplay; fullscreen; picture-in-picture';

const POST_TO_PARENT = "parent.postMessage(message, '*');";

const FRAME_SCRIPTS = `<script>${heightScript(POST_TO_PARENT)}\n${linkScript(POST_TO_PARENT)}</script>`;

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const HEAD_TAG = /<head(\s[^>]*)?>/i;
const HTML_TAG = /<html(\s[^>]*)?>/i;

/**
 * `html` as the frame's document: the base address and scripts go first in the head, before anything
 * of the page's own that could resolve an address.
 */
export function frameDocument(html: string, pageUrl: string): string {
  const injected = `<base href="${escapeAttribute(pageUrl)}">${FRAME_SCRIPTS}`;
  // Replacer functions, so a "$" in the page or address is never read as a pattern.
  if (HEAD_TAG.test(html)) return html.replace(HEAD_TAG, (tag) => tag + injected);
  if (HTML_TAG.test(html)) return html.replace(HTML_TAG, (tag) => `${tag}<head>${injected}</head>`);
  return injected + html;
}
