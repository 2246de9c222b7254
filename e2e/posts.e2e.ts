import type { Page } from 'playwright-core';

import { formatDate } from '../src/config/formatDate';

import {
  asReturningReader,
  control,
  E2E_ORIGIN,
  eventually,
  pagePerTest,
  PHONE,
  picturesLoaded,
  startsWith,
} from './browser';
import { snapshot } from './axe';

interface LoggedRequest {
  route: string | null;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  token: 'none' | 'valid' | 'invalid';
  tokenUser: string | null;
  status: number | null;
}

interface Summary {
  id: number;
  title: string;
}

interface Detail extends Summary {
  publishDate: string;
  content: string;
  relatedPosts: Summary[];
}

const browserPage = pagePerTest(PHONE);

const requestsOf = async (route: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.route === route && r.status !== null);

/** The post detail in front (the home screen, with the same posts in its slides, stands below it). */
const detail = () => browserPage.page.getByTestId('post-detail').last();

/** A card, named by what it shows: its title first, then its subtitle. */
const card = (title: string) => browserPage.page.getByRole('button', { name: startsWith(title) });

/** Drags the mouse from (x, y) straight down by dy, in steps, and lets go. */
async function dragDown(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

const scaleOf = (title: string) =>
  card(title).evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform);

/** Records whether the full-screen loading overlay shows at any moment from now on. */
const watchOverlay = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { overlaySeen: boolean };
    seen.overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-overlay"]')) seen.overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);

describe('section list and post detail', () => {
  it('pages the cycling list three times, opens a post with its body page, viewer and related post', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    // The tab bar takes presses only once the configuration with "app-tabs" has arrived.
    await page.waitForFunction(() =>
      (JSON.parse(localStorage.getItem('configs-store') ?? 'null')?.state?.configs ?? []).some(
        (entry: { keyName?: string }) => entry.keyName === 'app-tabs',
      ),
    );
    const firstPage = page.waitForResponse((r) => r.url().includes('/v1/mobile/posts?'));
    await page.getByRole('tab', { name: 'Ciclismo' }).click();
    const posts = ((await (await firstPage).json()) as { data: Summary[] }).data;
    const [lead] = posts;
    if (!lead) throw new Error('the cycling list has no posts');

    // The lead card across the screen, then rows of 2, 1, 1, 1, 2.
    await card(lead.title).waitFor();
    const widths = [];
    for (const post of posts.slice(0, 8))
      widths.push(Math.round((await card(post.title).boundingBox())?.width ?? 0));
    expect(widths).toEqual([390, 195, 195, 390, 390, 390, 195, 195]);
    await picturesLoaded(page);
    await snapshot(page, 'post-list');

    // A card shrinks under the finger; let go outside it and nothing opens.
    const second = posts[1]?.title ?? '';
    const box = await card(second).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 40);
    await page.mouse.down();
    await eventually(
      () => scaleOf(second),
      (matrix) => matrix === 'matrix(0.95, 0, 0, 0.95, 0, 0)',
    );
    await page.mouse.move(20, 780);
    await page.mouse.up();
    await eventually(
      () => scaleOf(second),
      (matrix) => matrix === 'matrix(1, 0, 0, 1, 0, 0)',
    );
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Ampliar imagen' }).count()).toBe(0);

    // Scrolling to the end asks for pages 2 and 3, and never a fourth. The wheel goes on until page 3
    // has been answered, however slowly the pages come; the limit only stops a hung list.
    await page.mouse.move(200, 400);
    const pages = () => requestsOf('GET /posts');
    await eventually(
      async () => {
        await page.mouse.wheel(0, 900);
        return pages();
      },
      (answered) => answered.length >= 3,
      30_000,
    );
    for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(1500);
    expect((await pages()).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((n) => ({ filter: 'sectionId||$eq||4', page: n })),
    );
    // The log keeps whose valid token came, never the token.
    const apiUser = (await pages())[0]?.tokenUser;
    expect((await pages())[0]?.token).toBe('valid');
    expect(apiUser).toEqual(expect.any(String));

    // Open the lead post.
    for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, -5000);
    const detailAnswer = page.waitForResponse((r) => r.url().endsWith(`/v1/mobile/posts/${lead.id}`));
    await card(lead.title).click();
    const post = (await (await detailAnswer).json()) as Detail;
    await page.getByRole('button', { name: 'Ampliar imagen' }).waitFor();
    await detail().getByText(post.title, { exact: true }).waitFor();
    await detail().getByText(formatDate(post.publishDate).trim(), { exact: true }).waitFor();

    // The body page comes with the bearer header, never with the token in its address.
    const bodyPages = async () => (await requestsOf('GET /pages/posts/:id')).filter((r) => r.status === 200);
    const [body] = await eventually(bodyPages, (list) => list.length === 1);
    expect(body?.url).toBe(`/pages/posts/${lead.id}`);
    expect(body).toMatchObject({ token: 'valid', tokenUser: apiUser });
    expect(post.content).toBe(`${E2E_ORIGIN}/pages/posts/${lead.id}`);
    await page.frameLocator('iframe').locator('article .byline').waitFor();
    await picturesLoaded(page);
    await snapshot(page, 'post-detail');

    // The image viewer: the "X", a short swipe that springs back, a long one that closes.
    const closeButton = page.getByRole('button', { name: 'Cerrar' });
    await page.getByRole('button', { name: 'Ampliar imagen' }).click();
    await closeButton.waitFor();
    await closeButton.click();
    await closeButton.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ampliar imagen' }).click();
    await closeButton.waitFor();
    await page.waitForTimeout(500);
    await snapshot(page, 'image-viewer');
    await dragDown(page, 200, 420, 100);
    // Time for a wrong close to happen; then the "X" is back once the spring has run, however late.
    await page.waitForTimeout(600);
    await closeButton.waitFor();
    expect(await page.getByTestId('image-viewer').count()).toBe(1);
    await dragDown(page, 200, 420, 220);
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

    // A related post opens on top; only the top detail holds a web view.
    const related = post.relatedPosts[0];
    if (!related) throw new Error('the lead post has no related posts');
    await card(related.title).scrollIntoViewIfNeeded();
    const relatedAnswer = page.waitForResponse((r) => r.url().endsWith(`/v1/mobile/posts/${related.id}`));
    await card(related.title).click();
    await relatedAnswer;
    await eventually(bodyPages, (list) => list.at(-1)?.url === `/pages/posts/${related.id}`);
    await page.frameLocator('iframe').locator('article .byline').waitFor();
    expect(await page.locator('iframe').count()).toBe(1);

    // Back on the first post, which loads its body page again, with the header.
    await page.goBack();
    await detail().getByText(formatDate(post.publishDate).trim(), { exact: true }).waitFor();
    await eventually(bodyPages, (list) => list.length === 3);

    // Back to the list, and the first post once more: no post request and no overlay.
    await page.goBack();
    await card(lead.title).waitFor();
    await watchOverlay(page);
    await card(lead.title).click();
    await detail().getByText(formatDate(post.publishDate).trim(), { exact: true }).waitFor();
    const bodies = await eventually(bodyPages, (list) => list.length === 4);
    expect(bodies.map((r) => r.url)).toEqual(
      [lead.id, related.id, lead.id, lead.id].map((id) => `/pages/posts/${id}`),
    );
    expect(bodies.every((r) => r.token === 'valid' && r.tokenUser === apiUser && !r.url.includes('?'))).toBe(
      true,
    );
    expect((await requestsOf('GET /posts/:id')).map((r) => r.url)).toEqual(
      [lead.id, related.id].map((id) => `/v1/mobile/posts/${id}`),
    );
    expect(await overlaySeen(page)).toBe(false);
    expect((await requestsOf('GET /posts')).length).toBe(3);
  });
});
