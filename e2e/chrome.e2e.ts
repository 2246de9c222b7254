import type { Page } from 'playwright-core';

import { asReturningReader, control, E2E_ORIGIN, eventually, homeShown, pagePerTest } from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string;
  headers: Record<string, string | undefined>;
}

const PHONE = { width: 390, height: 844 };
const browserPage = pagePerTest(PHONE);

const historyRequests = async () =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.route === 'GET /notifications');

const bell = (page: Page) => page.getByRole('button', { name: 'Notificaciones', exact: true });
const panel = (page: Page) => page.getByTestId('notify-history-panel');

async function openApp(page: Page) {
  await asReturningReader(page);
  await page.goto(E2E_ORIGIN);
  await homeShown(page);
  // The tab presses need the configuration ("app-tabs").
  await page.waitForFunction(() => (localStorage.getItem('configs-store') ?? '').includes('app-tabs'));
}

/** The scale the browser draws a tab at, from its computed transform. */
const tabScale = (page: Page, index: number) =>
  page.getByTestId(`tab-item-${index}`).evaluate((element) => {
    const matrix = getComputedStyle(element).transform;
    return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
  });

describe('header and notification history', () => {
  it('the bell opens the history once per opening; an "open-post" entry opens its post and closes it', async () => {
    const { page } = browserPage;
    await openApp(page);
    await bell(page).click();
    const entry = page.getByRole('button', { name: 'EN VIVO: la etapa reina de la Vuelta a Colombia' });
    await entry.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    await snapshot(page, 'header-history');

    const [first, ...more] = await historyRequests();
    expect(more).toEqual([]);
    // The browser's own stable token and id.
    expect(first?.headers['msg-token']).toMatch(/^web-[0-9a-f]{32}$/);
    expect(first?.headers['device-id']).toMatch(/^[0-9a-f]{32}$/);

    // Each opening fetches again.
    await page.getByRole('button', { name: 'Cerrar notificaciones' }).click({ position: { x: 20, y: 700 } });
    await panel(page).waitFor({ state: 'detached' });
    const entries = page
      .waitForResponse((r) => r.url().endsWith('/v1/mobile/notifications'))
      .then(async (r) => (await r.json()) as { title: string; actionValue: string }[]);
    await bell(page).click();
    await entry.waitFor();
    await eventually(historyRequests, (list) => list.length === 2);

    // An "open-url" entry opens a tab and leaves the history open (the outside page is answered here).
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      );
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Tabla de posiciones actualizada' }).click();
    expect((await popup).url()).toBe('https://example.com/tablas/liga-colombiana');
    expect(await panel(page).isVisible()).toBe(true);

    const postEntry = page.getByRole('button', { name: /^Atención, hinchas:/ });
    await postEntry.scrollIntoViewIfNeeded();
    const postId = (await entries).find((e) => e.title.startsWith('Atención, hinchas:'))?.actionValue;
    const detailAnswer = page.waitForResponse((r) => r.url().endsWith(`/v1/mobile/posts/${postId}`));
    await postEntry.click();
    const post = (await (await detailAnswer).json()) as { title: string };
    await page.getByTestId('post-detail').last().getByText(post.title, { exact: true }).waitFor();
    await panel(page).waitFor({ state: 'detached' });
    expect(await historyRequests()).toHaveLength(2);
  });

  it('says there are no notifications on a fresh device', async () => {
    const { page } = browserPage;
    await page.addInitScript(() => localStorage.setItem('web-device-id', 'dispositivo-nuevo'));
    await openApp(page);
    await bell(page).click();
    await page.getByText('No tienes nuevas notificaciones').waitFor();
    // Past the panel's fade-in.
    await page.waitForTimeout(400);
    const [request] = await historyRequests();
    expect(request?.headers['device-id']).toBe('dispositivo-nuevo');
    await snapshot(page, 'header-history-empty');
  });
});

describe('tab bar', () => {
  const TABS = [
    ['Home', 'Inicio'],
    ['Soccer', 'Fútbol'],
    ['cycling', 'Ciclismo'],
    ['another-sports', 'Otros deportes'],
  ] as const;

  it('grows the focused tab on each tab', async () => {
    const { page } = browserPage;
    await openApp(page);
    for (const [index, [route, label]] of TABS.entries()) {
      await page.getByRole('tab', { name: label }).click();
      await eventually(
        () => tabScale(page, index),
        (scale) => Math.abs(scale - 1.2) < 1e-3,
      );
      expect(await page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
      const others = await Promise.all(TABS.map((_, i) => (i === index ? 1 : tabScale(page, i))));
      expect(others).toEqual([1, 1, 1, 1]);
      // Nothing reaches past the window (the overlapping tabs, the grown one): nothing to scroll.
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
      await page.waitForLoadState('networkidle');
      await snapshot(page, `tabbar-${route}`);
    }
  });

  it('animates the scale from the press on, never jumping, and settles at 1.2 and 1', async () => {
    const { page } = browserPage;
    await openApp(page);
    await page.waitForTimeout(300);
    // Samples both tabs every frame from the press on, until both have settled.
    type Sample = { t: number; home: number; soccer: number };
    // Written as a string: this file is transpiled, and a function would carry helper names the page
    // does not have.
    const samples = (await page.evaluate(`(async () => {
      const read = (id) => {
        const matrix = getComputedStyle(document.querySelector('[data-testid="' + id + '"]')).transform;
        return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
      };
      const start = performance.now();
      document.querySelector('[role="tab"][aria-label="Fútbol"]').click();
      const out = [];
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const sample = { t: performance.now() - start, home: read('tab-item-0'), soccer: read('tab-item-1') };
        out.push(sample);
        if ((sample.soccer >= 1.2 - 1e-3 && sample.home <= 1 + 1e-3) || sample.t > 10000) return out;
      }
    })()`)) as Sample[];
    const last = samples.at(-1);
    expect(last?.soccer).toBeCloseTo(1.2, 3);
    expect(last?.home).toBeCloseTo(1, 3);
    // The animations start at the press at the earliest, so a busy machine can only make them look
    // slower: a tab at its end value earlier than this would have jumped (150 ms and 80 ms eased;
    // their exact curves are checked on Jest's clock in BottomTabBar.test.tsx).
    const early = samples.filter(
      (s) => (s.t < 100 && s.soccer >= 1.2 - 1e-3) || (s.t < 40 && s.home <= 1 + 1e-3),
    );
    expect(early).toEqual([]);
  });
});

describe('soccer section', () => {
  const CATEGORIES = [
    'Fútbol colombiano',
    'Colombianos en el exterior',
    'Fútbol internacional',
    'Fútbol plus',
  ];

  it('shows the configured buttons in order; a category opens its list, soccer-plus the grid', async () => {
    const { page } = browserPage;
    await openApp(page);
    await page.getByRole('tab', { name: 'Fútbol' }).click();
    const buttons = CATEGORIES.map((name) => page.getByRole('button', { name, exact: true }));
    await buttons[3]!.waitFor();
    const tops = await Promise.all(buttons.map(async (b) => (await b.boundingBox())?.y ?? NaN));
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect((await buttons[0]!.boundingBox())?.width).toBeCloseTo(PHONE.width, 0);
    await page.waitForLoadState('networkidle');
    await snapshot(page, 'soccer');

    // A category opens its list under its title artwork.
    await buttons[0]!.click();
    await page.getByRole('heading', { name: 'Fútbol colombiano' }).waitFor();
    await page.getByTestId('post-list').waitFor();

    // Pressing the focused tab again brings its stack back to the soccer screen.
    await page.getByRole('tab', { name: 'Fútbol' }).click();
    await buttons[3]!.click();
    await page.getByRole('heading', { name: 'Fútbol plus' }).waitFor();
    // Each cell is announced by its subcategory's name.
    const cells = page.getByRole('button', {
      name: /^(Selección Colombia|Fútbol femenino|Copas internacionales|Fichajes|Todo Fútbol plus)$/,
    });
    await cells.nth(4).waitFor();
    expect(await cells.count()).toBe(5);
    await page.waitForLoadState('networkidle');
    await snapshot(page, 'soccer-subcategories');

    // The fifth cell has no corner shape and still opens its list (the whole soccer-plus section),
    // with the settings button and without a category title.
    const listRequest = page.waitForRequest(
      (r) => r.url().includes('/posts?') && r.url().includes('sectionId'),
    );
    await cells.nth(4).click();
    expect(decodeURIComponent((await listRequest).url())).toContain('filter=sectionId||$eq||6');
    await page.getByTestId('post-list').waitFor();
    await page.getByRole('button', { name: 'Configuración' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Fútbol plus' }).count()).toBe(0);
  });
});
