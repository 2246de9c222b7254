import type { Page } from 'playwright-core';

import { control, E2E_ORIGIN, eventually, pagePerTest, PHONE, SMALL_PHONE } from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string | null;
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

const HEADING = 'Deseo recibir notificaciones de:';
const CATEGORIES = 'GET /notification-categories';
const SUBSCRIBE = 'PATCH /notification-categories/subscribe/:categoryId';
// The web build of the browser tests keeps the default website host, the demo's origin.
const WEBSITE = 'http://127.0.0.1:8085';

const browserPage = pagePerTest(PHONE);

const requests = async () => (await control('requests')) as LoggedRequest[];
const requestsTo = async (route: string) => (await requests()).filter((r) => r.route === route);

/**
 * A returning reader: the first-run visit is behind them, so the app opens on home. The browser's
 * share dialog is replaced by one that records what it was given (headless Chromium has none).
 */
async function openAsReturningReader(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'configs-store',
      JSON.stringify({ state: { hydrated: true, loadedAppFirstTime: true, configs: [] }, version: 0 }),
    );
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      // No async function here: the page has none of the test build's helpers.
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await page.goto(E2E_ORIGIN);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Configuración').click();
  await page.getByTestId('settings-panel').waitFor();
}

/**
 * Waits for the pictures of the view to arrive, so the screenshot shows the screen as a reader does.
 * The pause after it is for the screenshot alone: the focused tab has just grown (its scale is already
 * final then), and Chromium draws the grown tab a little smaller until it paints it afresh, in about
 * half the runs without the pause.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

describe('settings panel', () => {
  it('offers its five entries and leads to the notification settings', async () => {
    const { page } = browserPage;
    await openAsReturningReader(page);
    await openSettings(page);
    for (const text of ['CONFIGURAR\nLAS NOTIFICACIONES', 'CALIFICAR LA APLICACIÓN', 'POLÍTICAS']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await settle(page);
    await snapshot(page, 'settings-modal');

    // A browser has no in-app review: the entry does nothing and the panel stays.
    await button(page, 'Calificar la aplicación').click();
    // Policies and terms open the publisher's pages in a new tab (served here by a stand-in).
    await page
      .context()
      .route(`${WEBSITE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Página</p>' }));
    for (const [label, path] of [
      ['Políticas de datos personales', '/datospersonales'],
      ['Terminos de uso', '/terminosycondiciones'],
    ] as const) {
      const [tab] = await Promise.all([page.waitForEvent('popup'), button(page, label).click()]);
      expect(tab.url()).toBe(`${WEBSITE}${path}`);
      await tab.close();
    }
    await button(page, 'Compartir la aplicación').click();
    const shared = await eventually(
      () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
      (list) => list.length > 0,
    );
    expect(shared).toEqual([{ title: 'El Tarsolo', text: WEBSITE, url: WEBSITE }]);
    expect(await page.getByTestId('settings-panel').isVisible()).toBe(true);

    await button(page, 'Configurar las notificaciones').click();
    await page.getByRole('heading', { name: HEADING }).waitFor();
    expect(await page.getByTestId('settings-panel').count()).toBe(0);
  });

  it('stays open on a press on the red between its entries, and closes on a press around it', async () => {
    const { page } = browserPage;
    await openAsReturningReader(page);
    await openSettings(page);
    const panel = await page.getByTestId('settings-panel').boundingBox();
    // The panel's red frame, 2 units in from its top-left corner.
    await page.mouse.click((panel?.x ?? 0) + 2, (panel?.y ?? 0) + 2);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('settings-panel').isVisible()).toBe(true);
    await page.mouse.click(PHONE.width / 2, 40);
    await page.getByTestId('settings-panel').waitFor({ state: 'detached' });
  });
});

describe('notification categories', () => {
  it('on a small phone, shows every group and category name whole', async () => {
    const { page } = browserPage;
    await page.setViewportSize(SMALL_PHONE);
    await openAsReturningReader(page);
    await openSettings(page);
    await button(page, 'Configurar las notificaciones').click();
    await page.getByRole('heading', { name: HEADING }).waitFor();
    await button(page, 'Opinión').waitFor();
    await settle(page);
    await snapshot(page, 'notify-categories-360');
    await button(page, 'Fútbol').click();
    await page.getByRole('switch', { name: 'Fútbol femenino', exact: true }).waitFor();
    await settle(page);
    await snapshot(page, 'notify-subcategories-360');
    // No name runs past its box (where the tile would clip it).
    const clipped = await page.getByRole('switch').evaluateAll((tiles) =>
      tiles.flatMap((tile) =>
        Array.from(tile.querySelectorAll('div'))
          .filter((text) => text.scrollWidth > text.clientWidth)
          .map((text) => text.textContent),
      ),
    );
    expect(clipped).toEqual([]);
  });

  it('opens a group and switches a category on for this device, one PATCH per press', async () => {
    const { page } = browserPage;
    await openAsReturningReader(page);
    await openSettings(page);
    await button(page, 'Configurar las notificaciones').click();
    await page.getByRole('heading', { name: HEADING }).waitFor();
    for (const group of ['Fútbol', 'Ciclismo', 'Otros deportes', 'Lo más importante', 'Opinión']) {
      await button(page, group).waitFor();
    }
    await settle(page);
    await snapshot(page, 'notify-categories');

    await button(page, 'Fútbol').click();
    const women = page.getByRole('switch', { name: 'Fútbol femenino', exact: true });
    await women.waitFor();
    expect(await women.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('switch', { name: 'Liga colombiana' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await settle(page);
    await snapshot(page, 'notify-subcategories');

    const before = await requests();
    await women.click();
    expect(await women.getAttribute('aria-checked')).toBe('true');
    const [patch, ...more] = await eventually(
      async () => (await requestsTo(SUBSCRIBE)).filter((r) => r.status !== null),
      (list) => list.length >= 1,
    );
    expect(more).toHaveLength(0);
    expect(patch).toMatchObject({
      url: '/v1/mobile/notification-categories/subscribe/5',
      body: {},
      status: 200,
    });
    expect(patch?.headers['msg-token']).toMatch(/\S/);
    expect(patch?.headers['device-id']).toMatch(/\S/);
    // The press sent that one request and nothing else.
    expect((await requests()).slice(before.length).map((r) => r.route)).toEqual([SUBSCRIBE]);

    // The backend keeps it for this browser: a new run fetches it switched on.
    await page.reload();
    await eventually(
      () => requestsTo(CATEGORIES),
      (list) => list.length === 2,
    );
    // The address keeps the group's screen across the reload; it fills from the new run's fetch.
    await page.getByRole('switch', { name: 'Fútbol femenino', checked: true }).waitFor();
  });
});
