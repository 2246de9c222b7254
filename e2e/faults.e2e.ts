/**
 * The reader's main flows with the sample backend failing one route at a time: an error status, a
 * body that is not JSON, and an answer that comes late. Each flow shows its screen first, then makes
 * the faulted request happen again, and checks that the page raised no error, that what it showed is
 * still there, and that the loading overlay is gone once the answer is in.
 *
 * A late answer is held by the backend until the flow has looked at the waiting app and releases
 * it, so no check races a clock; LATE_MS, inside the app's 10 s client time-out, only bounds the
 * hold. What a real time-out gives the stores (null, as for an error status) is covered by the Jest
 * tests of `api`. No verdict here counts events or times answers: a busy machine delivers wheel
 * events late and in bursts.
 */
import type { Page, Response } from 'playwright-core';

import {
  asReturningReader,
  control,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONE,
  startsWith,
} from './browser';
import { snapshot } from './axe';

const LATE_MS = 8000;

const CONFIGS = 'GET /configs';
const POSTS = 'GET /posts';
const DETAIL = 'GET /posts/:id';
const SLIDES = 'GET /posts/slides/home';
const TOP_FIVE = 'GET /posts/top/five';
const CATEGORIES = 'GET /notification-categories';
const SUBSCRIBE = 'PATCH /notification-categories/subscribe/:categoryId';
const HISTORY = 'GET /notifications';
const BODY_PAGE = 'GET /pages/posts/:id';
const LIVE_PAGE = 'GET /pages/live';

/** The address each route answers at, to catch the app's own answer in the browser. */
const PATHS: Record<string, RegExp> = {
  [CONFIGS]: /^\/v1\/mobile\/configs$/,
  [POSTS]: /^\/v1\/mobile\/posts$/,
  [DETAIL]: /^\/v1\/mobile\/posts\/\d+$/,
  [SLIDES]: /^\/v1\/mobile\/posts\/slides\/home$/,
  [TOP_FIVE]: /^\/v1\/mobile\/posts\/top\/five$/,
  [CATEGORIES]: /^\/v1\/mobile\/notification-categories$/,
  [SUBSCRIBE]: /^\/v1\/mobile\/notification-categories\/subscribe\/[^/]+$/,
  [HISTORY]: /^\/v1\/mobile\/notifications$/,
  [BODY_PAGE]: /^\/pages\/posts\/\d+$/,
  [LIVE_PAGE]: /^\/pages\/live$/,
};

type Fault = { kind: 'status'; status: number } | { kind: 'garbage' } | { kind: 'delay'; delayMs: number };

const KINDS: [string, Fault][] = [
  ['an error status', { kind: 'status', status: 503 }],
  ['garbage', { kind: 'garbage' }],
  ['a late answer', { kind: 'delay', delayMs: LATE_MS }],
];

const isLate = (fault: Fault) => fault.kind === 'delay';

interface Summary {
  id: number;
  title: string;
}

interface Detail extends Summary {
  relatedPosts: Summary[];
}

const browserPage = pagePerTest(PHONE);

interface PostsRequest {
  route: string;
  query: { page?: string };
  receivedAt: string;
  answeredAt: string | null;
}

/** No request came in while the one before it was still waiting for its answer. */
function expectOneAtATime(log: PostsRequest[]): void {
  const overlapping = log.filter(
    (entry, index) =>
      index > 0 && Date.parse(entry.receivedAt) < Date.parse(log[index - 1]!.answeredAt ?? 'NaN'),
  );
  expect(overlapping).toEqual([]);
}

const setFault = (route: string, fault: Fault) => control('fault', { route, ...fault });

/** Lets a held late answer go; a no-op for the other kinds, whose answers are not held. */
const release = (route: string) => control('release', { route });

async function clearFaults(): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__control/fault`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the faults: ${response.status}`);
}

/**
 * Errors of the app: uncaught ones and console errors. The browser's own line for an answer with an
 * error status ("Failed to load resource") is the fault itself, not the app's.
 */
function appErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

/** The next answer the app gets from that route, with whether it has come yet. */
function nextAnswer(page: Page, route: string): { done: Promise<Response>; came: () => boolean } {
  const [method] = route.split(' ');
  const path = PATHS[route];
  if (!path) throw new Error(`no address for ${route}`);
  let came = false;
  const done = page
    .waitForResponse((r) => r.request().method() === method && path.test(new URL(r.url()).pathname), {
      timeout: LATE_MS + 8000,
    })
    .then((response) => {
      came = true;
      return response;
    });
  return { done, came: () => came };
}

const overlays = (page: Page) => page.getByTestId('loading-overlay');

/** An overlay is up (in the screen in front or a covered one) while the app waits. */
async function overlayOn(page: Page): Promise<void> {
  await eventually(
    () => overlays(page).count(),
    (n) => n > 0,
  );
}

/** The overlay goes off after the answer, and stays off. */
async function overlayOff(page: Page): Promise<void> {
  await eventually(
    () => overlays(page).count(),
    (n) => n === 0,
  );
  await page.waitForTimeout(300);
  expect(await overlays(page).count()).toBe(0);
}

/** Slide labels and top-five labels, as the home shows them. */
const homeContent = async (page: Page) => ({
  slides: await page
    .getByTestId('slide-card')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText)),
  topFive: await page
    .getByTestId('top-five-item')
    .evaluateAll((items) => items.map((i) => (i as HTMLElement).innerText)),
});

async function openHome(page: Page): Promise<void> {
  await asReturningReader(page);
  await page.goto(E2E_ORIGIN);
  await homeShown(page);
  await eventually(
    () => page.getByTestId('top-five-item').count(),
    (n) => n === 5,
  );
  await eventually(
    () => page.getByTestId('slide-card').count(),
    (n) => n > 0,
  );
}

/** The tab bar takes presses once the configuration with "app-tabs" is stored. */
const configurationStored = (page: Page) =>
  page.waitForFunction(() =>
    (JSON.parse(localStorage.getItem('configs-store') ?? 'null')?.state?.configs ?? []).some(
      (entry: { keyName?: string }) => entry.keyName === 'app-tabs',
    ),
  );

async function refocusHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Fútbol' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await homeShown(page);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A card is named by what it shows, its title first. */
const postCard = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
const detailInFront = (page: Page) => page.getByTestId('post-detail').last();

/** Opens the first of the top five and gives its detail as the app received it. */
async function openFirstTopPost(page: Page): Promise<Detail> {
  const answer = nextAnswer(page, DETAIL);
  await page.getByRole('button', { name: /^Puesto 1/ }).click();
  const post = (await (await answer.done).json()) as Detail;
  await detailInFront(page).getByText(post.title, { exact: true }).waitFor();
  return post;
}

async function openRelated(page: Page, post: Detail): Promise<Summary> {
  const related = post.relatedPosts[0];
  if (!related) throw new Error(`post ${post.id} has no related posts`);
  const card = postCard(page, related.title).last();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  return related;
}

async function openSubcategories(page: Page): Promise<void> {
  await button(page, 'Configuración').click();
  await button(page, 'Configurar las notificaciones').click();
  await page.getByRole('heading', { name: 'Deseo recibir notificaciones de:' }).waitFor();
}

/** `shot` saves the screen as it is once the faulted answer is in. */
type Flow = (page: Page, fault: Fault, shot: () => Promise<unknown>) => Promise<void>;

const FLOWS: [string, string, Flow][] = [
  [
    CONFIGS,
    'a new run keeps the stored configuration: the tabs and the cycling standings',
    async (page, fault, shot) => {
      await openHome(page);
      await configurationStored(page);
      await setFault(CONFIGS, fault);
      const answer = nextAnswer(page, CONFIGS);
      await page.reload();
      await homeShown(page);
      await release(CONFIGS);
      await answer.done;
      await overlayOff(page);
      await shot();
      await configurationStored(page);
      await page.getByRole('tab', { name: 'Ciclismo' }).click();
      await button(page, 'Tabla de posiciones').waitFor();
    },
  ],
  ...[SLIDES, TOP_FIVE].map((route): [string, string, Flow] => [
    route,
    'the home keeps its slides and top five when the tab comes back',
    async (page, fault, shot) => {
      await openHome(page);
      const before = await homeContent(page);
      await setFault(route, fault);
      const answer = nextAnswer(page, route);
      await refocusHome(page);
      expect(await homeContent(page)).toEqual(before);
      if (isLate(fault)) {
        // Held: the overlay shows while the app waits.
        await overlayOn(page);
        expect(answer.came()).toBe(false);
      }
      await release(route);
      await answer.done;
      await overlayOff(page);
      await shot();
      expect(await homeContent(page)).toEqual(before);
    },
  ]),
  [
    POSTS,
    'the cycling list keeps its first page when the next one fails, and asks for it again',
    async (page, fault, shot) => {
      await openHome(page);
      await configurationStored(page);
      const first = nextAnswer(page, POSTS);
      await page.getByRole('tab', { name: 'Ciclismo' }).click();
      const posts = ((await (await first.done).json()) as { data: Summary[] }).data;
      const lead = posts[0];
      if (!lead) throw new Error('the cycling list has no posts');
      await postCard(page, lead.title).waitFor();

      await setFault(POSTS, fault);
      const next = nextAnswer(page, POSTS);
      const asked = page.waitForRequest((r) => PATHS[POSTS]!.test(new URL(r.url()).pathname));
      let sent = false;
      void asked.then(() => (sent = true));
      await page.mouse.move(200, 400);
      for (let turn = 0; turn < 60 && !sent; turn++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(100);
      }
      await asked;
      if (isLate(fault)) {
        await page.getByTestId('post-list').getByTestId('loading-animation').waitFor();
        // More end-reached signals while page 2 is on its way ask for nothing.
        for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 900);
        expect(next.came()).toBe(false);
        await release(POSTS);
      }
      await next.done;
      await overlayOff(page);
      await shot();
      await eventually(
        () => page.getByTestId('post-list').getByTestId('loading-animation').count(),
        (n) => n === 0,
      );
      for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, -5000);
      await postCard(page, lead.title).waitFor();

      // Once the route answers well, the list goes on from where it stopped, up to its last page.
      await clearFaults();
      const logged = async () =>
        ((await control('requests')) as PostsRequest[]).filter((r) => r.route === POSTS);
      const pages = async () => (await logged()).map((r) => r.query.page);
      await page.mouse.move(200, 400);
      for (let turn = 0; turn < 120 && !(await pages()).includes('3'); turn++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(100);
      }
      for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(1000);
      const asks = (await pages()).join(',');
      // Page 2 as often as the wheel asked while it failed, then once more; never a page 4. A held
      // page 2 is asked once: the list never asks while a page is on its way.
      expect(asks).toMatch(isLate(fault) ? /^1,2,3$/ : /^1,2(,2)+,3$/);
      expectOneAtATime(await logged());
    },
  ],
  [
    DETAIL,
    'a related post that fails to load leaves a blank screen, and back shows the post read before',
    async (page, fault, shot) => {
      await openHome(page);
      const post = await openFirstTopPost(page);
      await setFault(DETAIL, fault);
      const answer = nextAnswer(page, DETAIL);
      const related = await openRelated(page, post);
      if (isLate(fault)) {
        await overlayOn(page);
        expect(answer.came()).toBe(false);
        await release(DETAIL);
      }
      await answer.done;
      await overlayOff(page);
      if (isLate(fault)) await detailInFront(page).getByText(related.title, { exact: true }).waitFor();
      else {
        await page.waitForTimeout(300);
        // Only the post read before holds a detail; the one in front is an empty frame.
        expect(await page.getByTestId('post-detail').count()).toBe(1);
      }
      await shot();
      await page.goBack();
      await detailInFront(page).getByText(post.title, { exact: true }).waitFor();
      await overlayOff(page);
    },
  ],
  [
    BODY_PAGE,
    'a post whose body page fails keeps its card and related posts; the post before loads its body again',
    async (page, fault, shot) => {
      await openHome(page);
      const post = await openFirstTopPost(page);
      await page.frameLocator('iframe').locator('article .byline').waitFor();
      await setFault(BODY_PAGE, fault);
      const answer = nextAnswer(page, BODY_PAGE);
      const relatedDetail = nextAnswer(page, DETAIL);
      await openRelated(page, post);
      const shown = (await (await relatedDetail.done).json()) as Detail;
      await release(BODY_PAGE);
      await answer.done;
      await overlayOff(page);
      await detailInFront(page).getByText(shown.title, { exact: true }).waitFor();
      for (const next of shown.relatedPosts) await postCard(page, next.title).last().waitFor();
      if (isLate(fault)) await page.frameLocator('iframe').locator('article .byline').waitFor();
      await shot();

      await clearFaults();
      await page.goBack();
      await detailInFront(page).getByText(post.title, { exact: true }).waitFor();
      await page.frameLocator('iframe').locator('article .byline').waitFor();
    },
  ],
  [
    LIVE_PAGE,
    'the home keeps its carousel and top five when the live page fails on coming back',
    async (page, fault, shot) => {
      await control('live', { online: true });
      await openHome(page);
      await page.frameLocator('iframe').getByText('EN VIVO').waitFor();
      const before = await homeContent(page);
      await setFault(LIVE_PAGE, fault);
      const answer = nextAnswer(page, LIVE_PAGE);
      await refocusHome(page);
      await release(LIVE_PAGE);
      await answer.done;
      await overlayOff(page);
      await shot();
      expect(await homeContent(page)).toEqual(before);
      await page.getByLabel(`Página 1 de ${before.slides.length + 1}`).waitFor();
      if (isLate(fault)) await page.frameLocator('iframe').getByText('EN VIVO').waitFor();
    },
  ],
  [
    CATEGORIES,
    // Asked once per run, as the home first shows: a fault from the start, then the reader's visit.
    'the home shows as usual and the category screen its heading and close button',
    async (page, fault, shot) => {
      await setFault(CATEGORIES, fault);
      await asReturningReader(page);
      const answer = nextAnswer(page, CATEGORIES);
      await page.goto(E2E_ORIGIN);
      await homeShown(page);
      await release(CATEGORIES);
      await answer.done;
      await overlayOff(page);
      await shot();
      await eventually(
        () => page.getByTestId('top-five-item').count(),
        (n) => n === 5,
      );
      await openSubcategories(page);
      // Only the late answer brings groups to show.
      if (isLate(fault)) await button(page, 'Fútbol').waitFor();
      else expect(await button(page, 'Fútbol').count()).toBe(0);
      await button(page, 'Cerrar').click();
      await homeShown(page);
    },
  ],
  [
    SUBSCRIBE,
    'a category switched on stays on, and the others as they were',
    async (page, fault, shot) => {
      await openHome(page);
      await openSubcategories(page);
      await button(page, 'Fútbol').click();
      const women = page.getByRole('switch', { name: 'Fútbol femenino', exact: true });
      const league = page.getByRole('switch', { name: 'Liga colombiana', exact: true });
      await women.waitFor();
      expect(await women.getAttribute('aria-checked')).toBe('false');
      await setFault(SUBSCRIBE, fault);
      const answer = nextAnswer(page, SUBSCRIBE);
      await women.click();
      expect(await women.getAttribute('aria-checked')).toBe('true');
      await release(SUBSCRIBE);
      await answer.done;
      await page.waitForTimeout(300);
      expect(await women.getAttribute('aria-checked')).toBe('true');
      expect(await league.getAttribute('aria-checked')).toBe('true');
      await overlayOff(page);
      await shot();
      await page.goBack();
      for (const group of ['Fútbol', 'Ciclismo', 'Otros deportes', 'Lo más importante', 'Opinión'])
        await button(page, group).waitFor();
    },
  ],
  [
    HISTORY,
    'the history panel shows the entries of its last opening again',
    async (page, fault, shot) => {
      await openHome(page);
      const panel = page.getByTestId('notify-history-panel');
      const entries = () =>
        panel.getByRole('button').evaluateAll((list) => list.map((e) => (e as HTMLElement).innerText));
      const spinner = page.getByLabel('Cargando notificaciones');
      await button(page, 'Notificaciones').click();
      await eventually(entries, (list) => list.length > 0);
      const before = await entries();
      await button(page, 'Cerrar notificaciones').click({ position: { x: 20, y: 700 } });
      await panel.waitFor({ state: 'detached' });

      await setFault(HISTORY, fault);
      const answer = nextAnswer(page, HISTORY);
      await button(page, 'Notificaciones').click();
      if (isLate(fault)) {
        await spinner.waitFor();
        expect(answer.came()).toBe(false);
        await release(HISTORY);
      }
      await answer.done;
      await eventually(
        () => spinner.count(),
        (n) => n === 0,
      );
      await overlayOff(page);
      expect(await entries()).toEqual(before);
      await shot();
    },
  ],
];

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

describe.each(FLOWS)('with faults on %s, %s', (route, _flow, flow) => {
  it.each(KINDS)('on %s: no page error, what was shown stays, the overlay goes off', async (kind, fault) => {
    const { page } = browserPage;
    const errors = appErrors(page);
    await flow(page, fault, () => snapshot(page, `faults-${slug(route)}-${slug(kind)}`));
    expect(errors).toEqual([]);
  });
});
