/**
 * The content security policy of the web app's page. The addresses it allows are settings the build
 * bakes into the bundle, so the policy is written into the exported index.html by the same build (see
 * webExport.ts); a static server cannot send it as a header, and the page must carry it wherever it is
 * served from. (frame-ancestors cannot be given in a meta tag: the sample backend sends it.)
 *
 * The post body's frame is a srcdoc document: it inherits this policy, so everything the body pages
 * need (their pictures, styles, fonts and embeds from the publisher's origins) is allowed here too, and
 * the only inline script that runs in it is ours, named by its hash. The pages' own inline scripts do
 * not run in a browser (devices are unaffected: their web view inherits nothing).
 */
import { createHash } from 'node:crypto';

import { FRAME_SCRIPT } from '../src/components/WebPageView/frameDocument';
import type { AppSettings } from '../src/config/settings-source';

export type PolicySettings = Pick<AppSettings, 'apiHost' | 'websiteHost' | 'authEmulatorUrl'>;

/** The source expression that lets one inline script run: the SHA-256 of its text, in base64. */
export const scriptHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Every inline script the web app runs: the index.html of the export has none of its own. */
export const INLINE_SCRIPTS: readonly string[] = [FRAME_SCRIPT];

// What the Firebase web SDK calls to sign in and refresh its token when no emulator stands in for it.
const FIREBASE_AUTH_SERVICES = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

const unique = (values: readonly string[]): string[] => [...new Set(values)];

export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineScripts: readonly string[] = INLINE_SCRIPTS,
): string {
  // A host setting may carry a path; the policy names origins.
  const publisher = unique([settings.apiHost, settings.websiteHost].map((host) => new URL(host).origin));
  const auth = settings.authEmulatorUrl ? [new URL(settings.authEmulatorUrl).origin] : FIREBASE_AUTH_SERVICES;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...unique(inlineScripts.map(scriptHash))],
    // react-native-web writes its styles into style elements and style attributes as it renders, and
    // the body pages bring style elements of their own.
    ['style-src', "'self'", "'unsafe-inline'", ...publisher],
    // The posts' pictures come from the publisher, or from any https address its records name; the
    // logo is a data: picture, and expo-image hands fetched pictures over as blob: addresses.
    ['img-src', "'self'", ...publisher, 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", ...publisher],
    ['media-src', "'self'", ...publisher],
    ['connect-src', "'self'", ...unique([...publisher, ...auth])],
    // The body frame itself is a srcdoc document; frames inside the pages come from the publisher.
    ['frame-src', "'self'", ...publisher],
    ['object-src', "'none'"],
    // The body frame's <base href> is the page's own address, on a publisher origin.
    ['base-uri', "'self'", ...publisher],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const CHARSET = /<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;
const POLICY_META = /<meta\s+http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>\s*/gi;

/**
 * `html` with `policy` as its meta tag, right after the charset (before anything the policy governs);
 * a policy already there is replaced. Throws on a page without a charset tag, where there is no safe
 * place to know of.
 */
export function withContentPolicy(html: string, policy: string): string {
  const page = html.replace(POLICY_META, '');
  const charset = CHARSET.exec(page);
  if (!charset) throw new Error('index.html has no <meta charset> to put the content policy after');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}
