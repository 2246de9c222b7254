import type { Page, Route } from 'playwright-core';

import { asReturningReader, control, E2E_ORIGIN, eventually, homeShown, pagePerTest } from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string;
  headers: Record<string, string | undefined>;
  token: 'none' | 'valid' | 'invalid';
}

const AUTH_EMULATOR = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

const browserPage = pagePerTest();

const configRequests = async () =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.route === 'GET /configs');

const storedRecord = () => browserPage.page.evaluate(() => window.localStorage.getItem('configs-store'));

/** Asks the Auth emulator whether it issued this ID token to a user it knows. */
async function isValidIdToken(idToken: string): Promise<boolean> {
  const response = await fetch(
    `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-key`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ idToken }) },
  );
  return response.ok && ((await response.json()) as { users?: unknown[] }).users?.length === 1;
}

describe('web start-up', () => {
  it('shows only the splash until the anonymous sign-in succeeds, then the first screen', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    let releaseSignIn!: () => void;
    const signInHeld = new Promise<void>((resolve) => (releaseSignIn = resolve));
    await page.route('**/accounts:signUp**', async (route: Route) => {
      await signInHeld;
      await route.continue();
    });

    // Watched from before the page loads: the sign-in may ask before the page's load event.
    const signUpAsked = page.waitForRequest('**/accounts:signUp**');
    await page.goto(E2E_ORIGIN);
    await signUpAsked;
    await expectSplashOnly(page);

    releaseSignIn();
    await homeShown(page);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await snapshot(page, 'first-screen');
  });

  it('fetches the configuration with a valid bearer token and keeps it across reloads', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/mobile/configs');
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    const [request] = await eventually(configRequests, (list) => list.length === 1);
    // The backend's log keeps only that a valid token came; the token is the one the page sent.
    expect(request?.token).toBe('valid');
    const authorization = (await (await sent).allHeaders()).authorization ?? '';
    expect(authorization).toMatch(/^Bearer \S+$/);
    // The browser's XHR path must keep the header on a GET too.
    expect(request?.headers['content-type']).toBe('application/json');
    expect(await isValidIdToken(authorization.slice('Bearer '.length))).toBe(true);

    const readRecord = async () => JSON.parse((await storedRecord()) ?? 'null');
    const before = await eventually(readRecord, (record) => record?.state?.configs?.length === 3);

    // The next start cannot reach the configuration: what the device stored must stay.
    await control('fault', { route: 'GET /configs', kind: 'status', status: 503 });
    await page.reload();
    await homeShown(page);
    await eventually(configRequests, (list) => list.length === 2);
    expect(await readRecord()).toEqual(before);
  });
});

async function expectSplashOnly(current: Page): Promise<void> {
  expect(await current.locator('#splash').isVisible()).toBe(true);
  expect((await current.locator('#root').innerText()).trim()).toBe('');
}
