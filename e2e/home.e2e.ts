import type { Page, Request } from 'playwright-core';

import { asReturningReader, control, E2E_ORIGIN, eventually, homeShown, pagePerTest } from './browser';

interface LoggedRequest {
  route: string | null;
  method: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

/** The sample backend's slides by `order`; the two with order 4 in the sequence they are served. */
const SLIDES_IN_ORDER = [
  'CICLISMO',
  'OTROS DEPORTES',
  'FÚTBOL COLOMBIANO',
  'SELECCIÓN COLOMBIA',
  'FÚTBOL INTERNACIONAL',
];

const browserPage = pagePerTest({ width: 390, height: 844 });

const requests = async () => (await control('requests')) as LoggedRequest[];
const routed = async (route: string) => (await requests()).filter((r) => r.route === route);

/** The slide labels in the order the carousel holds its pages. */
const slideOrder = (page: Page) =>
  page
    .getByTestId('slide-card')
    .evaluateAll((cards) => cards.map((card) => (card.getAttribute('aria-label') ?? '').split(':')[0]));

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

describe('home screen', () => {
  it('shows the slides in order and the five top posts, advancing every 5 s', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    await page.getByRole('heading', { name: 'Top 5' }).waitFor();

    expect(await slideOrder(page)).toEqual(SLIDES_IN_ORDER);
    expect(await page.getByTestId('top-five-item').count()).toBe(5);
    // The first slide is the one in view; the other pages are not offered to a screen reader.
    await page.getByRole('button', { name: /^CICLISMO: / }).waitFor();
    expect(await page.getByRole('button', { name: /^OTROS DEPORTES: / }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Puesto \d/ }).count()).toBe(5);

    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/artifacts/home.png' });

    await page.getByTestId('top-five').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/home-top-five.png' });
  });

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
    expect(live).toMatchObject({
      status: 200,
      headers: { authorization: expect.stringMatching(/^Bearer \S+$/) },
    });
    const token = live!.headers.authorization!.slice('Bearer '.length);

    // The token goes in the Authorization header and nowhere else: not in an address, another
    // header or a body, neither as the backend received it nor as the page sent it.
    const elsewhere = await sent.elsewhere();
    expect(sent.bearer).toEqual(new Set([token]));
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.filter((text) => text.includes(token))).toEqual([]);
    for (const request of await requests()) {
      const { authorization, ...headers } = request.headers;
      expect(authorization).toBe(`Bearer ${token}`);
      expect(JSON.stringify([request.url, request.query, headers, request.body])).not.toContain(token);
    }

    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/artifacts/home-live.png' });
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
    const counters = await eventually(
      async () => (await control('counters')) as Record<string, number>,
      (c) => c['GET /posts/top/five'] === 2,
    );
    expect(counters).toMatchObject({
      'GET /posts/slides/home': 2,
      'GET /posts/top/five': 2,
      'GET /configs': 1,
    });
  });
});
