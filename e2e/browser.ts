import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { E2E_ORIGIN } from './env';

export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const ARTWORK_SCREENSHOT = path.join(ARTIFACTS, 'artwork.png');

export interface Viewport {
  width: number;
  height: number;
}

/** The phone every suite starts on, and a common small Android phone: what a reader cannot reach there is lost. */
export const PHONE: Viewport = { width: 390, height: 844 };
export const SMALL_PHONE: Viewport = { width: 360, height: 640 };
/** Both phones for a table of cases: [name, viewport, screenshot suffix]. */
export const PHONES = [
  ['390 × 844', PHONE, ''],
  ['360 × 640', SMALL_PHONE, '-360'],
] as const;

/** Chromium from the CHROMIUM_PATH setting or the PATH; nothing is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** `extraArgs`: more Chromium switches (a benchmark's engine flags). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  mkdirSync(ARTIFACTS, { recursive: true });
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The machine has no outside network: keep Chromium from trying to phone home.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

export async function control(pathname: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_ORIGIN}/__control/${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${pathname}: ${response.status}`);
  return response.json();
}

export { E2E_ORIGIN };

/**
 * A reader who has used the app before on this browser: the first-run visit of the notification
 * categories is behind them. Only fills an empty storage, so a reload keeps what the app stored.
 */
export async function asReturningReader(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame too; the web view's sandboxed frames have no storage to read.
    if (window !== window.top || window.localStorage.getItem('configs-store')) return;
    window.localStorage.setItem(
      'configs-store',
      JSON.stringify({ state: { hydrated: true, loadedAppFirstTime: true, configs: [] }, version: 0 }),
    );
  });
}

/** A content security policy violation, or a complaint of the browser about a policy. */
export interface PolicyViolation {
  /** The address of the document it happened in ("about:srcdoc" in the web page view's frame). */
  frameUrl: string;
  /** "script-src-elem refused inline", say, or the browser's console message. */
  text: string;
}

const VIOLATION_BINDING = '__e2eContentPolicyViolation';
const POLICY_MESSAGE = /Content[- ]Security[- ]Policy|^Refused to /i;

/**
 * Collects, into the list it returns, every content security policy violation of `page` and of its
 * frames, as each document reports it (a securitypolicyviolation listener that is in place before
 * anything of the document runs), and every console message of the browser about a policy (a
 * violation, or a directive it ignores).
 */
export async function watchContentPolicy(page: Page): Promise<PolicyViolation[]> {
  const found: PolicyViolation[] = [];
  await page.exposeBinding(VIOLATION_BINDING, (_source, frameUrl: string, text: string) => {
    found.push({ frameUrl, text });
  });
  await page.addInitScript((binding) => {
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as Record<string, (url: string, text: string) => void>)[binding];
        const sample = event.sample ? ` (${event.sample})` : '';
        report?.(location.href, `${event.effectiveDirective} refused ${event.blockedURI}${sample}`);
      },
      true,
    );
  }, VIOLATION_BINDING);
  page.on('console', (message) => {
    if (POLICY_MESSAGE.test(message.text()))
      found.push({ frameUrl: message.location().url, text: message.text() });
  });
  return found;
}

/** Matches an accessible name that begins with `text` (a control named by all it shows). */
export const startsWith = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Waits until the home screen shows its content (its footer is always there). */
export async function homeShown(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Contacto: / }).waitFor();
}

/**
 * Waits until every picture in view, of the page and of its frames, has loaded (or failed to) and
 * shows no waiting spinner of the app's over it. A picture out of view may wait for a scroll to load.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.waitForFunction(() => {
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
        );
      };
      const spinners = Array.from(document.querySelectorAll('[aria-label="Cargando imagen"]'));
      return (
        Array.from(document.images).every((image) => image.complete || !inView(image)) &&
        !spinners.some(inView)
      );
    });
  }
}

/** Polls until `read()` gives a value that `accept` takes, or fails after `timeoutMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!accept(last)) {
    if (Date.now() > deadline) throw new Error(`gave up waiting; last value: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}

export interface PageHolder {
  /** The test's page. */
  readonly page: Page;
  /** The content policy violations of the running test so far (see watchContentPolicy). */
  readonly policyViolations: readonly PolicyViolation[];
  /**
   * Lets the running test meet the content policy violations that `expected` accepts (a hostile
   * page's refused scripts, say); every other one still fails it.
   */
  allowPolicyViolations(expected: (violation: PolicyViolation) => boolean): void;
}

/**
 * One browser per test file and a fresh page (and a reset backend) per test. Read `.page` inside a
 * test: it is replaced before each one. A test fails on any content security policy violation of its
 * page or its frames that it did not allow (`allowPolicyViolations`).
 */
export function pagePerTest(viewport = { width: 412, height: 860 }): PageHolder {
  let browser: Browser;
  let page: Page;
  let violations: PolicyViolation[] = [];
  let allowed: ((violation: PolicyViolation) => boolean)[] = [];
  const holder: PageHolder = {
    get page() {
      return page;
    },
    get policyViolations() {
      return violations;
    },
    allowPolicyViolations(expected) {
      allowed.push(expected);
    },
  };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await control('reset', {});
    allowed = [];
    page = await browser.newPage({ viewport });
    violations = await watchContentPolicy(page);
  });
  afterEach(async () => {
    await page.close();
    expect(violations.filter((violation) => !allowed.some((accept) => accept(violation)))).toEqual([]);
  });
  return holder;
}
