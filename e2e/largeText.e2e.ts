import type { Page } from 'playwright-core';

import { homeShown, pagePerTest, PHONE, PHONES } from './browser';
import {
  button,
  DETAIL_AND_CATEGORY_STATES,
  HOME_AND_PANEL_STATES,
  openApp,
  type StateStep,
} from './screenStates';
import { snapshot } from './axe';
import { textFaults, withDoubledText } from './textFit';

const browserPage = pagePerTest(PHONE);

/** Waits for the pictures and fonts of the view, so the texts are measured as a reader sees them. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

async function tabsReady(page: Page): Promise<void> {
  // The tab bar takes presses only once the configuration with "app-tabs" has arrived.
  await page.waitForFunction(() => (localStorage.getItem('configs-store') ?? '').includes('app-tabs'));
}

/** Each screen state with text on it, reached from a fresh load. */
const STATES: [string, StateStep][] = [
  ...HOME_AND_PANEL_STATES,
  [
    'cycling-list',
    async (page) => {
      await openApp(page);
      await tabsReady(page);
      await page.getByRole('tab', { name: 'Ciclismo' }).click();
      await page.getByTestId('post-list').last().waitFor();
    },
  ],
  [
    'soccer-list',
    async (page) => {
      await openApp(page);
      await tabsReady(page);
      await page.getByRole('tab', { name: 'Fútbol' }).click();
      await button(page, 'Fútbol colombiano').click();
      await button(page, 'Tabla de posiciones').waitFor();
    },
  ],
  ...DETAIL_AND_CATEGORY_STATES,
];

describe.each(PHONES)('with text at 200 %% at %s', (_name, viewport, suffix) => {
  it.each(STATES)('every text of %s reads whole in its box', async (state, reach) => {
    const { page } = browserPage;
    await page.setViewportSize(viewport);
    await withDoubledText(page, Number(process.env.TEXT_SCALE ?? 2));
    await reach(page);
    await settle(page);
    expect({ state, faults: await textFaults(page) }).toEqual({ state, faults: [] });
    await snapshot(page, `large-text-${state}${suffix}`);
  });
});

describe('browser zoom at 200 %', () => {
  // A 390 × 844 window zoomed to 200 % is 195 × 422 CSS pixels, two device pixels to each.
  const ZOOMED = { width: 195, height: 422 };

  it('grows the texts sized from W up to their caps, every one whole, and the layout stays in the window', async () => {
    const browser = browserPage.page.context().browser();
    if (!browser) throw new Error('no browser');
    const page = await browser.newPage({ viewport: ZOOMED, deviceScaleFactor: 2 });
    try {
      await openApp(page);
      await homeShown(page);
      await settle(page);
      // The slide's subtitle: 0.025 × W at the usual size, 1.3 times that at its cap (without the
      // zoom read as the reader's setting it would be 4.9 px).
      const subtitle = await page
        .getByTestId('slide-card')
        .first()
        .evaluate((card) => {
          const texts = Array.from(card.querySelectorAll('[dir="auto"]'));
          return Math.min(...texts.map((t) => parseFloat(getComputedStyle(t).fontSize)));
        });
      expect(subtitle).toBeCloseTo(0.025 * ZOOMED.width * 1.3, 1);
      expect({ faults: await textFaults(page) }).toEqual({ faults: [] });
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await snapshot(page, 'large-text-zoom-200');
    } finally {
      await page.close();
    }
  });
});
