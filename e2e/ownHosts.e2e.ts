// The web app talks to its own hosts only (the backend and the Auth emulator, both on 127.0.0.1): no
// script, font or call from elsewhere, on a first visit nor on a returning one.
import type { Browser, BrowserContext, Request } from 'playwright-core';

import { E2E_ORIGIN, control, launchBrowser, watchContentPolicy } from './browser';

// A phone's browser, as a reader has it: some SDK helpers start only on mobile browsers.
const PHONE = {
  viewport: { width: 412, height: 823 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  isMobile: true,
  hasTouch: true,
};
const IDLE_MS = 10_000;

const isOwn = (url: string): boolean => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

let browser: Browser;
let context: BrowserContext;
const requested: Request[] = [];
const consoleErrors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  context = await browser.newContext(PHONE);
  // Every request the pages make, including those that fail or are refused below.
  context.on('request', (request) => requested.push(request));
  // Nothing may leave this machine, whatever the test finds.
  await context.route(
    (url) => !isOwn(url.href),
    (route) => route.abort('blockedbyclient'),
  );
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('requests of the web app', () => {
  it('go to its own hosts only, on a first visit and on a returning one, with no console error', async () => {
    const page = await context.newPage();
    const policyViolations = await watchContentPolicy(page);
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));

    const visits: { signUps: number; all: number }[] = [];
    const visit = async (go: () => Promise<unknown>): Promise<void> => {
      const from = requested.length;
      // The configuration is asked for once the app has its user: the visit's sign-up, if it makes
      // one, is in however slowly the app starts.
      const configAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/mobile/configs');
      await go();
      await configAsked;
      await page.waitForTimeout(IDLE_MS);
      const these = requested.slice(from);
      const signUps = these.filter((r) => r.method() === 'POST' && r.url().includes('accounts:signUp'));
      visits.push({ signUps: signUps.length, all: these.length });
    };

    await visit(() => page.goto(E2E_ORIGIN));
    await visit(() => page.reload());

    expect(requested.map((r) => r.url()).filter((url) => !isOwn(url))).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(policyViolations).toEqual([]);
    // The first visit signed in; the returning one found its user in the browser's storage.
    expect(visits.map((v) => v.signUps)).toEqual([1, 0]);
    expect(requested.map((r) => r.url())).toContain(`${E2E_ORIGIN}/`);
    expect(visits.every((v) => v.all > 0)).toBe(true);
  });
});
