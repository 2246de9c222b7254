import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  asReturningReader,
  control,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONE,
  PHONES,
  SMALL_PHONE,
} from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string;
  headers: Record<string, string | undefined>;
}

const VIEWPORTS = PHONES;
const browserPage = pagePerTest(PHONE);

const historyRequests = async () =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.route === 'GET /notifications');

const bell = (page: Page) => page.getByRole('button', { name: 'Notificaciones', exact: true });
const panel = (page: Page) => page.getByTestId('notify-history-panel');

async function openApp(page: Page, viewport = PHONE) {
  // Before the app loads: it reads the window's size once, at start.
  await page.setViewportSize(viewport);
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

/** Where the tab row stands, and how far anything around it has been scrolled. */
const tabRowPlacement = (page: Page) =>
  page.getByRole('tablist').evaluate((row) => {
    let scrolled = 0;
    for (let element: Element | null = row; element; element = element.parentElement) {
      scrolled += Math.abs(element.scrollLeft) + Math.abs(element.scrollTop);
    }
    const { x, y } = row.getBoundingClientRect();
    return { x, y, scrolled };
  });

/** The colour a screenshot shows at (x, y) of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [png.data[0] ?? 0, png.data[1] ?? 0, png.data[2] ?? 0];
}

const isWhite = ([r, g, b]: [number, number, number]) => r > 235 && g > 235 && b > 235;

/**
 * The gray text ground of every history entry in view reaches its top-right and bottom-right
 * corners: no white of the entry's own ground shows there.
 */
async function expectEntryCornersGray(page: Page) {
  const entries = panel(page).getByRole('button');
  const panelBox = await panel(page).boundingBox();
  let checked = 0;
  for (const entry of await entries.all()) {
    const box = await entry.boundingBox();
    if (!box || !panelBox || box.y < panelBox.y || box.y + box.height > panelBox.y + panelBox.height)
      continue;
    const right = box.x + box.width - 2;
    const corners = [
      await pixelAt(page, right, box.y + 1),
      await pixelAt(page, right, box.y + box.height - 2),
    ];
    expect(corners.filter(isWhite)).toEqual([]);
    checked += 1;
  }
  expect(checked).toBeGreaterThan(0);
}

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
    await expectEntryCornersGray(page);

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

  it('on a small phone, shows the entries with their text ground reaching every corner', async () => {
    const { page } = browserPage;
    await openApp(page, SMALL_PHONE);
    await bell(page).click();
    await page.getByRole('button', { name: 'EN VIVO: la etapa reina de la Vuelta a Colombia' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    await snapshot(page, 'header-history-360');
    await expectEntryCornersGray(page);
  });
});

describe('tab bar', () => {
  const TABS = [
    ['Home', 'Inicio'],
    ['Soccer', 'Fútbol'],
    ['cycling', 'Ciclismo'],
    ['another-sports', 'Otros deportes'],
  ] as const;

  it.each(VIEWPORTS)(
    'grows the focused tab on each tab, inside the window (%s)',
    async (_size, viewport, suffix) => {
      const { page } = browserPage;
      await openApp(page, viewport);
      // The row starts 0.01 × W left of the window, as drawn, and stays there.
      const { y } = await tabRowPlacement(page);
      const drawn = { x: expect.closeTo(-0.01 * viewport.width, 1), y, scrolled: 0 };
      expect(await tabRowPlacement(page)).toEqual(drawn);
      for (const [index, [route, label]] of TABS.entries()) {
        await page.getByRole('tab', { name: label }).click();
        // The grown tab at 1.2 and the one that lost focus back at 1: both animations have run.
        const scales = () => Promise.all(TABS.map((_, i) => tabScale(page, i)));
        await eventually(scales, (all) =>
          all.every((scale, i) => Math.abs(scale - (i === index ? 1.2 : 1)) < 1e-3),
        );
        expect(await page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
        const others = (await scales()).map((scale, i) => (i === index ? 1 : scale));
        expect(others).toEqual([1, 1, 1, 1]);
        // The grown tab ends inside the window, the last one at its right edge at most.
        const grown = await page.getByTestId(`tab-item-${index}`).boundingBox();
        expect((grown?.x ?? Infinity) + (grown?.width ?? 0)).toBeLessThanOrEqual(viewport.width + 0.01);
        // Nothing reaches past the window (the overlapping tabs, the grown one): nothing to scroll,
        // neither the page nor the bar (a press on a tab reaching past the edge scrolled the bar to it).
        expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
        expect(await tabRowPlacement(page)).toEqual(drawn);
        await page.waitForLoadState('networkidle');
        await snapshot(page, `tabbar-${route}${suffix}`);
      }
    },
  );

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
    // Settled: within the 1e-3 the sampling stopped at.
    expect(Math.abs((last?.soccer ?? 0) - 1.2)).toBeLessThanOrEqual(1e-3);
    expect(Math.abs((last?.home ?? 0) - 1)).toBeLessThanOrEqual(1e-3);
    // The animations start at the press at the earliest, so a busy machine can only make them look
    // slower: a tab at its end value earlier than this would have jumped (150 ms and 80 ms eased;
    // their exact curves are checked on Jest's clock in BottomTabBar.test.tsx).
    const early = samples.filter(
      (s) => (s.t < 100 && s.soccer >= 1.2 - 1e-3) || (s.t < 40 && s.home <= 1 + 1e-3),
    );
    expect(early).toEqual([]);
  });
});

/** How far a scrolling view's content reaches past its window (0: nothing to scroll). */
const scrollRoom = (view: Locator) =>
  view.evaluate((element) => Math.max(0, element.scrollHeight - element.clientHeight));

/** A soccer list with a standings button: the title artwork and the button lie clear of each other. */
async function expectTitleClearOfStandings(page: Page, viewport: { width: number }, suffix: string) {
  const title = page.getByRole('heading', { name: 'Fútbol colombiano' });
  await title.waitFor();
  await page.getByTestId('post-list').waitFor();
  const standings = page.getByRole('button', { name: 'Tabla de posiciones', exact: true });
  const [a, b] = [await title.boundingBox(), await standings.boundingBox()];
  if (!a || !b) throw new Error('title or standings button not drawn');
  const apart =
    a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  expect({ title: a, standings: b, apart }).toEqual({ title: a, standings: b, apart: true });
  expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
  await page.waitForLoadState('networkidle');
  await snapshot(page, `soccer-list${suffix}`);
}

/** The list filter each soccer-plus cell asks for, in grid order, from the configuration the app holds. */
const subcategoryFilters = (page: Page) =>
  page.evaluate(() => {
    type Target = { sectionId?: number; subsectionId?: number; subsections?: { buttons: Target[] } };
    const { state } = JSON.parse(localStorage.getItem('configs-store') ?? '{}') as {
      state: { configs: { keyName: string; value: { buttons: Target[] } }[] };
    };
    const soccer = state.configs.find((entry) => entry.keyName === 'soccer-section');
    const plus = soccer?.value.buttons.find((button) => button.subsections);
    return (plus?.subsections?.buttons ?? []).map((cell) =>
      cell.sectionId ? `sectionId||$eq||${cell.sectionId}` : `subsectionId||$eq||${cell.subsectionId}`,
    );
  });

/** The soccer-plus grid's cells, each announced by its subcategory's name. */
const subcategoryCells = (page: Page) =>
  page.getByRole('button', {
    name: /^(Selección Colombia|Fútbol femenino|Copas internacionales|Fichajes|Todo Fútbol plus)$/,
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
    await expectTitleClearOfStandings(page, PHONE, '');

    // Pressing the focused tab again brings its stack back to the soccer screen.
    await page.getByRole('tab', { name: 'Fútbol' }).click();
    await buttons[3]!.click();
    await page.getByRole('heading', { name: 'Fútbol plus' }).waitFor();
    // Each cell is announced by its subcategory's name.
    const cells = subcategoryCells(page);
    await cells.nth(4).waitFor();
    expect(await cells.count()).toBe(5);
    // Here the whole grid fits above the tab bar: the screen stands still.
    const tabBarTop = (await page.getByRole('tablist').boundingBox())?.y ?? 0;
    for (const cell of await cells.all()) {
      const box = await cell.boundingBox();
      expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(tabBarTop);
    }
    expect(await scrollRoom(page.getByTestId('soccer-subcategories'))).toBe(0);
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

  it('on a small phone, keeps the title clear of the standings button and lets every grid cell be reached', async () => {
    const { page } = browserPage;
    await openApp(page, SMALL_PHONE);
    await page.getByRole('tab', { name: 'Fútbol' }).click();
    const colombian = page.getByRole('button', { name: 'Fútbol colombiano', exact: true });
    await colombian.click();
    await expectTitleClearOfStandings(page, SMALL_PHONE, '-360');

    const filters = await subcategoryFilters(page);
    expect(filters).toHaveLength(5);
    const bar = await tabRowPlacement(page);
    expect(bar.scrolled).toBe(0);
    const cells = subcategoryCells(page);
    for (const [index, filter] of filters.entries()) {
      // Back to the grid: the focused tab's press returns its stack to the soccer screen.
      await page.getByRole('tab', { name: 'Fútbol' }).click();
      await page.getByRole('button', { name: 'Fútbol plus', exact: true }).click();
      await page.getByRole('heading', { name: 'Fútbol plus' }).waitFor();
      const grid = page.getByTestId('soccer-subcategories');
      if (index === 0) {
        // The grid does not fit above the tab bar here: the screen scrolls.
        expect(await scrollRoom(grid)).toBeGreaterThan(0);
        await page.waitForLoadState('networkidle');
        await snapshot(page, 'soccer-subcategories-360');
      }
      const cell = cells.nth(index);
      await cell.scrollIntoViewIfNeeded();
      const box = await cell.boundingBox();
      // The cell lies above the tab bar, which stays where it was drawn (scrolling the grid into
      // view scrolls nothing around the bar).
      expect(await tabRowPlacement(page)).toEqual(bar);
      expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(bar.y);
      if (index === filters.length - 1) {
        await page.waitForLoadState('networkidle');
        await snapshot(page, 'soccer-subcategories-360-scrolled');
      }
      const listRequest = page.waitForRequest((r) =>
        decodeURIComponent(r.url()).includes(`filter=${filter}`),
      );
      // Clicked where a reader's finger lands: nothing (the tab bar) may lie over the cell.
      await cell.click();
      await listRequest;
      await page.getByTestId('post-list').waitFor();
    }
  });
});
