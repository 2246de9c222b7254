import type { Page, Request } from 'playwright-core';

import {
  asReturningReader,
  control,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONE,
  PHONES,
} from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string | null;
  method: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  token: 'none' | 'valid' | 'invalid';
  tokenUser: string | null;
  body: unknown;
  status: number | null;
  receivedAt: string;
  answeredAt: string | null;
}

/** The sample backend's slides by `order`; the two with order 4 in the sequence they are served. */
const SLIDES_IN_ORDER = [
  'CICLISMO',
  'OTROS DEPORTES',
  'FÚTBOL COLOMBIANO',
  'SELECCIÓN COLOMBIA',
  'FÚTBOL INTERNACIONAL',
];

const browserPage = pagePerTest(PHONE);

const requests = async () => (await control('requests')) as LoggedRequest[];
const routed = async (route: string) => (await requests()).filter((r) => r.route === route);

/** The slide labels in the order the carousel holds its pages. */
const slideOrder = (page: Page) =>
  page
    .getByTestId('slide-card')
    // A slide is named by what it shows, its ribbon's label first.
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]));

/**
 * Every request the page sends, with what it carries besides the Authorization header, so that a
 * token showing up anywhere else is caught (the Auth emulator itself is left out: it is where tokens
 * come from).
 */
function recordRequests(page: Page): { bearer: Set<string>; elsewhere: () => Promise<string[]> } {
  const authEmulator = new URL(process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099').host;
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host !== authEmulator) seen.push(request);
  });
  const bearer = new Set<string>();
  return {
    bearer,
    elsewhere: async () => {
      const carried: string[] = [];
      for (const request of seen) {
        const { authorization, ...rest } = await request.allHeaders();
        const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
        if (token) bearer.add(token);
        carried.push(`${request.url()} ${JSON.stringify(rest)} ${request.postData() ?? ''}`);
      }
      return carried;
    },
  };
}

/**
 * The centred texts cut with an ellipsis in the slides and the top five whose drawing reaches past
 * their box, where it is clipped (a cut ellipsis reads "su.." for "su…").
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="slide-card"] div, [data-testid="top-five-item"] div'))
      .filter((element) => getComputedStyle(element).webkitLineClamp !== 'none')
      .filter((element) => element.scrollWidth > element.clientWidth)
      .map((element) => element.textContent),
  );

/** Each top-five column's height and whether its top lies inside the row that holds it. */
const topFiveColumns = (page: Page) =>
  page.getByTestId('top-five-item').evaluateAll((columns) =>
    columns.map((column) => {
      const box = column.getBoundingClientRect();
      const row = column.parentElement?.getBoundingClientRect();
      return {
        height: box.height,
        bottom: Math.round(box.bottom),
        inside: row !== undefined && box.top >= row.top && box.bottom <= row.bottom,
      };
    }),
  );

describe('home screen', () => {
  it.each(PHONES)(
    'shows the slides in order and the five top posts (%s)',
    async (_size, viewport, suffix) => {
      const { page } = browserPage;
      await page.setViewportSize(viewport);
      await asReturningReader(page);
      await page.goto(E2E_ORIGIN);
      await homeShown(page);
      await page.getByRole('heading', { name: 'Top 5' }).waitFor();

      expect(await slideOrder(page)).toEqual(SLIDES_IN_ORDER);
      expect(await page.getByTestId('top-five-item').count()).toBe(5);
      // The first slide is the one in view; the other pages are not offered to a screen reader.
      await page.getByRole('button', { name: /^CICLISMO / }).waitFor();
      expect(await page.getByRole('button', { name: /^OTROS DEPORTES / }).count()).toBe(0);
      expect(await page.getByRole('button', { name: /^Puesto \d/ }).count()).toBe(5);

      // A staircase: the five columns stand on one line and rise from left to right, every one of
      // them whole inside its row (none clipped at the row's top).
      const columns = await topFiveColumns(page);
      expect(columns.map((c) => c.inside)).toEqual([true, true, true, true, true]);
      expect(new Set(columns.map((c) => c.bottom)).size).toBe(1);
      const heights = columns.map((c) => c.height);
      expect(heights.slice(1).every((height, i) => height > heights[i]! + 1)).toBe(true);
      // 90 % to 110 %: the first column is 90/110 of the last.
      expect(heights[0]! / heights[4]!).toBeCloseTo(90 / 110, 2);

      await page.waitForLoadState('networkidle');
      expect(await clippedTexts(page)).toEqual([]);
      await snapshot(page, `home${suffix}`);
    },
  );

  it('starts with the live page, loaded with the bearer token, while the outlet is on air', async () => {
    const { page } = browserPage;
    await control('live', { online: true });
    const sent = recordRequests(page);
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);

    await page.frameLocator('iframe').getByText('EN VIVO').waitFor();
    await page.getByLabel(`Página 1 de ${SLIDES_IN_ORDER.length + 1}`).waitFor();
    expect(await slideOrder(page)).toEqual(SLIDES_IN_ORDER);

    const [live, ...more] = await routed('GET /pages/live');
    expect(more).toEqual([]);
    expect(live).toMatchObject({ status: 200, token: 'valid' });

    // The token goes in the Authorization header and nowhere else: not in an address, another
    // header or a body, neither as the page sent it nor as the backend received it (whose log keeps
    // only that a valid token of this user came).
    const elsewhere = await sent.elsewhere();
    expect(sent.bearer.size).toBe(1);
    const [token] = [...sent.bearer];
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.filter((text) => text.includes(token!))).toEqual([]);
    const received = await requests();
    expect(new Set(received.map((r) => [r.token, r.tokenUser].join(' ')))).toEqual(
      new Set([`valid ${live!.tokenUser}`]),
    );
    expect(JSON.stringify(received)).not.toContain(token);

    await page.waitForLoadState('networkidle');
    await snapshot(page, 'home-live');
  });

  it('on a slow first load shows its frame under the overlay until both lists are in, asking each once', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await control('fault', { route: SLIDES, kind: 'delay', delayMs: 60_000 });
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    // The lists were asked for at sign-in; the home, now shown, waits for that load under the overlay.
    await page.getByTestId('loading-overlay').first().waitFor();
    expect(await page.getByTestId('top-five-item').count()).toBe(0);

    await control('release', { route: SLIDES });
    await page.getByRole('heading', { name: 'Top 5' }).waitFor();
    expect(await slideOrder(page)).toEqual(SLIDES_IN_ORDER);
    await eventually(
      () => page.getByTestId('loading-overlay').count(),
      (n) => n === 0,
    );
    expect(await control('counters')).toMatchObject({ [SLIDES]: 1, [TOP_FIVE]: 1 });
  });

  it('asks for the slides and the top five again each time the home tab comes back', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    await eventually(requests, (log) => log.filter((r) => r.route === 'GET /posts/top/five').length === 1);

    await page.getByRole('tab', { name: 'Fútbol' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await homeShown(page);
    // The two lists of one reload arrive in either order: wait for both.
    const counters = await eventually(
      async () => (await control('counters')) as Record<string, number>,
      (c) => (c['GET /posts/top/five'] ?? 0) >= 2 && (c['GET /posts/slides/home'] ?? 0) >= 2,
    );
    expect(counters).toMatchObject({
      'GET /posts/slides/home': 2,
      'GET /posts/top/five': 2,
      'GET /configs': 1,
    });
  });
});

const CATEGORIES_HEADING = 'Deseo recibir notificaciones de:';
const SLIDES = 'GET /posts/slides/home';
const TOP_FIVE = 'GET /posts/top/five';
const count = (counters: Record<string, number>, route: string) => counters[route] ?? 0;
/** Every route asked at least as often as `expected` says (the requests of one step land in any order). */
const reached = (counters: Record<string, number>, expected: Record<string, number>) =>
  Object.entries(expected).every(([route, n]) => count(counters, route) >= n);

/** Requests per route that the app in the browser made (not this test's own look at the backend). */
async function appCounters(): Promise<Record<string, number>> {
  const counters: Record<string, number> = {};
  for (const { route, headers } of await requests()) {
    if (route && /Chrome/.test(headers['user-agent'] ?? '')) counters[route] = (counters[route] ?? 0) + 1;
  }
  return counters;
}

describe('first run', () => {
  it('visits the categories first, then home; a reload does not visit them again', async () => {
    const { page } = browserPage;
    // The first slides answer is held until released, to see that the top five is asked for meanwhile.
    await control('fault', { route: SLIDES, kind: 'delay', delayMs: 60_000, times: 1 });
    await page.goto(E2E_ORIGIN);
    await page.getByRole('heading', { name: CATEGORIES_HEADING }).waitFor();
    // Home was shown first, if only for a moment: it asked for its lists then, not when the reader
    // comes back.
    await eventually(appCounters, (c) => count(c, SLIDES) === 1 && count(c, TOP_FIVE) === 1);
    // Asked side by side: the top five came in while the slides answer was still held.
    expect((await routed(SLIDES)).map((r) => r.answeredAt)).toEqual([null]);
    await control('release', { route: SLIDES });

    await page.getByRole('button', { name: 'Fútbol', exact: true }).click();
    const women = page.getByRole('switch', { name: 'Fútbol femenino', exact: true });
    await women.waitFor();
    expect(await women.getAttribute('aria-checked')).toBe('false');
    // The backend's log keeps no token: the one the page sent is taken from the page's side.
    const patchSent = page.waitForRequest((r) => r.method() === 'PATCH');
    await women.click();
    expect(await women.getAttribute('aria-checked')).toBe('true');
    const [patch, ...morePatches] = await eventually(
      async () =>
        (await routed('PATCH /notification-categories/subscribe/:categoryId')).filter((r) => r.status),
      (list) => list.length > 0,
    );
    expect(morePatches).toEqual([]);
    expect(patch).toMatchObject({ body: {}, status: 200 });
    expect(patch?.headers['msg-token']).toMatch(/\S/);
    expect(patch?.headers['device-id']).toMatch(/\S/);
    // The backend now has the category on for this device (this look is left out of the counts below).
    const groups = (await (
      await fetch(`${E2E_ORIGIN}/v1/mobile/notification-categories`, {
        headers: {
          Authorization: (await (await patchSent).allHeaders()).authorization!,
          'Msg-Token': patch!.headers['msg-token']!,
          'Device-Id': patch!.headers['device-id']!,
        },
      })
    ).json()) as { categories: { name: string; subscribed: boolean }[] }[];
    expect(
      groups
        .flatMap((g) => g.categories)
        .filter((c) => c.name === 'Fútbol femenino')
        .map((c) => c.subscribed),
    ).toEqual([true]);

    // Back to the groups, closed, and home.
    await page.goBack();
    await page.getByRole('heading', { name: CATEGORIES_HEADING }).waitFor();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await homeShown(page);
    await page.getByRole('heading', { name: 'Top 5' }).waitFor();
    expect(await slideOrder(page)).toEqual(SLIDES_IN_ORDER);
    expect(await page.getByTestId('top-five-item').count()).toBe(5);

    // The first run, counted at the backend: one configuration and one categories request, and the
    // two home lists once for each time home came into view (first shown, back from the categories),
    // each time asked for together.
    const firstRun = await eventually(appCounters, (c) => reached(c, { [SLIDES]: 2, [TOP_FIVE]: 2 }));
    expect(firstRun).toEqual({
      'GET /configs': 1,
      'GET /notification-categories': 1,
      'PATCH /notification-categories/subscribe/:categoryId': 1,
      'GET /posts/slides/home': 2,
      'GET /posts/top/five': 2,
    });
    await page.waitForLoadState('networkidle');
    await snapshot(page, 'home-first-run');

    // The next run stays on home.
    await page.reload();
    await homeShown(page);
    await page.getByRole('heading', { name: 'Top 5' }).waitFor();
    expect(await page.getByRole('heading', { name: CATEGORIES_HEADING }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    // The new run's requests arrive in any order: wait for all of them, then count.
    const secondRunCounts = {
      'GET /configs': 2,
      'GET /notification-categories': 2,
      [SLIDES]: 3,
      [TOP_FIVE]: 3,
    };
    const secondRun = await eventually(appCounters, (c) => reached(c, secondRunCounts));
    expect(secondRun).toMatchObject(secondRunCounts);
  });

  it.each([
    [390, 844],
    [360, 640],
  ])('leaves the categories usable at %i × %i while the home slides are held', async (width, height) => {
    const { page } = browserPage;
    await page.setViewportSize({ width, height });
    await control('fault', { route: SLIDES, kind: 'delay', delayMs: 60_000 });
    await page.goto(E2E_ORIGIN);
    await page.getByRole('heading', { name: CATEGORIES_HEADING }).waitFor();
    // Home asked for its lists when first shown; the slides stay on their way for the whole visit.
    await eventually(appCounters, (c) => count(c, SLIDES) === 1);
    const tile = page.getByRole('button', { name: 'Fútbol', exact: true });
    await tile.waitFor();
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await snapshot(page, `first-run-slides-held-${width}`);

    // A real press (Playwright waits until nothing covers the tile), a switch, and the way back.
    await tile.click({ timeout: 5000 });
    const women = page.getByRole('switch', { name: 'Fútbol femenino', exact: true });
    await women.click({ timeout: 5000 });
    expect(await women.getAttribute('aria-checked')).toBe('true');
    await page.goBack();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click({ timeout: 5000 });
    await homeShown(page);
    expect((await routed(SLIDES)).map((r) => r.answeredAt)).toContain(null);
    await control('release', { route: SLIDES });
  });

  it('visits the categories first also when the first run opens a post address', async () => {
    const { page } = browserPage;
    await page.goto(`${E2E_ORIGIN}/post/1001`);
    await page.getByRole('heading', { name: CATEGORIES_HEADING }).waitFor();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await eventually(
      async () => new URL(page.url()).pathname,
      (path) => path === '/post/1001',
    );
    await page.goBack();
    await homeShown(page);
    expect(await page.getByRole('heading', { name: CATEGORIES_HEADING }).count()).toBe(0);
  });
});
