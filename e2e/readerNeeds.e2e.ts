/**
 * Readers with other needs, at both phone sizes: a carousel that stays still for whoever needs it
 * still, movements that finish at once under reduced motion, headings that take the focus after a
 * navigation, the loading overlay told to a screen reader, and what the history and the live page show.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  asReturningReader,
  control,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONES,
} from './browser';
import { snapshot } from './axe';

const VIEWPORTS = PHONES;

/** How long a reader keeps still on a slide: more than two advances of 5 s. */
const HOLD_MS = 12_000;
const SLIDES = 5;
const LIVE_PAGE_HEIGHT = 0.9 * 250;
const HEADER_HEIGHT = 60;

const pageLabel = (page: Page) =>
  page
    .getByLabel(/^Página \d+ de \d+$/)
    .first()
    .getAttribute('aria-label');

/** The slide the carousel shows, by its ribbon's label (the one not hidden from screen readers). */
const shownSlide = (page: Page) =>
  page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid="slide-card"]')] as HTMLElement[];
    const shown = cards.filter((card) => !card.closest('[aria-hidden="true"]'));
    return shown.map((card) => card.innerText.split('\n')[0]).join(' | ');
  });

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      testId: element?.dataset.testid ?? null,
      text: (element?.innerText ?? '').split('\n')[0] ?? '',
      label: element?.getAttribute('aria-label') ?? null,
      inert: Boolean(element?.closest('[inert]')),
    };
  });

async function openApp(page: Page, viewport: { width: number; height: number }) {
  // Before the app loads: it reads the window's size once, at start.
  await page.setViewportSize(viewport);
  await asReturningReader(page);
  await page.goto(E2E_ORIGIN);
  await homeShown(page);
  await page.waitForFunction(() => (localStorage.getItem('configs-store') ?? '').includes('app-tabs'));
  await page.waitForLoadState('networkidle');
}

/** The colour a screenshot shows at (x, y) of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [png.data[0] ?? 0, png.data[1] ?? 0, png.data[2] ?? 0];
}
const isWhite = ([r, g, b]: [number, number, number]) => r > 235 && g > 235 && b > 235;

describe.each(VIEWPORTS)('at %s', (_size, viewport, suffix) => {
  const browserPage = pagePerTest(viewport);

  describe('the home carousel', () => {
    it('stays on its first slide under reduced motion, and goes on once motion is allowed again', async () => {
      const { page } = browserPage;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page, viewport);
      const first = await shownSlide(page);
      expect(await pageLabel(page)).toBe(`Página 1 de ${SLIDES}`);

      await page.waitForTimeout(HOLD_MS);
      expect(await pageLabel(page)).toBe(`Página 1 de ${SLIDES}`);
      expect(await shownSlide(page)).toBe(first);
      await snapshot(page, `reduced-motion-home${suffix}`);

      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await eventually(
        () => pageLabel(page),
        (label) => label !== `Página 1 de ${SLIDES}`,
        15_000,
      );
    });

    it('keeps a focused slide in view and focused for 12 s, and Enter opens its post', async () => {
      const { page } = browserPage;
      await openApp(page, viewport);
      // The keyboard reaches the first slide.
      const slide = page.getByTestId('slide-card').filter({ hasText: 'CICLISMO' });
      for (let step = 0; step < 30 && (await focused(page)).testId !== 'slide-card'; step += 1) {
        await page.keyboard.press('Tab');
      }
      const held = await focused(page);
      expect(held).toMatchObject({ testId: 'slide-card', inert: false });
      const label = await pageLabel(page);

      await page.waitForTimeout(HOLD_MS);
      expect(await focused(page)).toEqual(held);
      expect(await pageLabel(page)).toBe(label);
      await snapshot(page, `carousel-focus-held${suffix}`);

      const detail = page.waitForResponse((r) => /\/v1\/mobile\/posts\/\d+$/.test(r.url()));
      await page.keyboard.press('Enter');
      const post = (await (await detail).json()) as { title: string };
      // The post's title is the new screen's heading, and it has the focus.
      const heading = page.getByRole('heading', { name: post.title });
      await heading.waitFor();
      await eventually(
        () => focused(page),
        (now) => now.role === 'heading' && now.text === post.title,
      );
      expect(await slide.count()).toBeGreaterThan(0);
      await snapshot(page, `post-heading-focused${suffix}`);
    });

    it('stays still while the pointer is over it and goes on when it leaves', async () => {
      const { page } = browserPage;
      await openApp(page, viewport);
      const box = (await page.getByTestId('home-carousel').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const label = await pageLabel(page);
      await page.waitForTimeout(HOLD_MS);
      expect(await pageLabel(page)).toBe(label);

      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
      await eventually(
        () => pageLabel(page),
        (now) => now !== label,
        15_000,
      );
    });
  });

  it('draws a tab at its new size at once once the reader asks for less motion, never in between', async () => {
    const { page } = browserPage;
    await openApp(page, viewport);
    // Asked for while the app runs: the movements follow the setting as it is now.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Every scale the soccer tab is drawn at, from the press on.
    await page.getByTestId('tab-item-1').evaluate((item) => {
      const seen: number[] = [];
      (window as unknown as { tabScales: number[] }).tabScales = seen;
      const read = () => {
        const matrix = getComputedStyle(item).transform;
        seen.push(matrix === 'none' ? 1 : new DOMMatrix(matrix).a);
      };
      new MutationObserver(read).observe(item, { attributes: true, attributeFilter: ['style'] });
      const frame = () => {
        read();
        if (seen.length < 600) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.getByRole('tab', { name: 'Fútbol' }).click();
    const scales = await eventually(
      () => page.evaluate(() => (window as unknown as { tabScales: number[] }).tabScales.slice()),
      (list) => list.some((scale) => Math.abs(scale - 1.2) < 1e-3),
    );
    const between = scales.filter((scale) => scale > 1 + 1e-3 && scale < 1.2 - 1e-3);
    expect(between).toEqual([]);
    await snapshot(page, `reduced-motion-soccer${suffix}`);

    // A category's list: its title artwork is the heading, and it has the focus.
    await page.getByRole('button', { name: /^Fútbol colombiano/i }).click();
    await eventually(
      () => focused(page),
      (now) => now.role === 'heading' && now.label === 'Fútbol colombiano',
    );
    await snapshot(page, `section-heading-focused${suffix}`);
  });

  it('tells a screen reader that the home is loading and when it has loaded, with the frame busy meanwhile', async () => {
    const { page } = browserPage;
    await control('fault', { route: 'GET /posts/top/five', kind: 'delay', delayMs: 60_000 });
    await asReturningReader(page);
    await page.setViewportSize(viewport);
    await page.goto(E2E_ORIGIN);
    const region = page.locator('[aria-live="polite"]').filter({ hasText: /^Cargando$/ });
    await region.waitFor({ state: 'attached' });
    expect(await page.locator('[aria-busy="true"]').count()).toBeGreaterThan(0);
    // Told, not moved: the focus is where it was (nowhere yet).
    expect((await focused(page)).role).toBe('body');
    await page.getByTestId('loading-overlay').first().waitFor();
    await snapshot(page, `loading-announced${suffix}`);

    await control('release', { route: 'GET /posts/top/five' });
    await page
      .locator('[aria-live="polite"]')
      .filter({ hasText: /^Carga terminada$/ })
      .waitFor({ state: 'attached' });
    await eventually(
      () => page.locator('[aria-busy="true"]').count(),
      (count) => count === 0,
    );
    expect((await focused(page)).role).toBe('body');
  });

  it('shows the design picture for a history entry without a picture, in a panel below the header', async () => {
    const { page } = browserPage;
    await openApp(page, viewport);
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click();
    const panel = page.getByTestId('notify-history-panel');
    await panel.getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');

    expect(await panel.getByRole('heading', { name: 'Notificaciones' }).count()).toBe(1);
    const header = (await page.getByTestId('header-bar').boundingBox())!;
    const panelBox = (await panel.boundingBox())!;
    expect(panelBox.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
    expect(header.height).toBeGreaterThanOrEqual(HEADER_HEIGHT);

    const box = panel.getByTestId('history-no-picture').first();
    await box.scrollIntoViewIfNeeded();
    const { x, y, width, height } = (await box.boundingBox())!;
    const samples = [
      await pixelAt(page, x + width / 2, y + height / 2),
      await pixelAt(page, x + width / 4, y + height / 3),
      await pixelAt(page, x + (3 * width) / 4, y + (2 * height) / 3),
    ];
    expect(samples.filter(isWhite)).toEqual([]);
    await snapshot(page, `history-no-picture${suffix}`);
  });

  it('fits the sample live page, player and caption, in the carousel page', async () => {
    const { page } = browserPage;
    await control('live', { online: true });
    await openApp(page, viewport);
    const frame = page.frameLocator('iframe');
    await frame.getByText('EN VIVO').waitFor();
    await frame.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const inside = await frame.locator('body').evaluate(() => {
      const figure = document.querySelector('figure')!.getBoundingClientRect();
      const caption = document.querySelector('figcaption')!;
      return {
        bottom: Math.max(document.documentElement.scrollHeight, figure.bottom),
        captionBottom: caption.getBoundingClientRect().bottom,
        captionCut: caption.scrollWidth > caption.clientWidth,
        width: document.documentElement.clientWidth,
        figureRight: figure.right,
      };
    });
    expect(inside.bottom).toBeLessThanOrEqual(LIVE_PAGE_HEIGHT);
    expect(inside.captionBottom).toBeLessThanOrEqual(LIVE_PAGE_HEIGHT);
    expect(inside.figureRight).toBeLessThanOrEqual(inside.width);
    // The page's own frame in the app is no taller than the slot either.
    const iframe = (await page.locator('iframe').boundingBox())!;
    expect(iframe.height).toBeLessThanOrEqual(LIVE_PAGE_HEIGHT + 1);
    await snapshot(page, `live-page-fits${suffix}`);
  });
});
