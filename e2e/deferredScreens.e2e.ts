/*
 * Holds back one screen's script at the network and checks what stands in for the screen
 * meanwhile, both after a press on the home and on a direct visit. The held request waits on a
 * promise the test itself resolves, so the waiting state lasts until it has been looked at.
 */
import type { Page, Route } from 'playwright-core';

import { asReturningReader, E2E_ORIGIN, homeShown, pagePerTest, PHONE } from './browser';
import { snapshot } from './axe';

const browserPage = pagePerTest(PHONE);

/** Holds the post detail screen's own script until the test lets it through. */
async function holdDetailScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/PostDetailScreen-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const arriving = () => browserPage.page.getByTestId('screen-arriving');
const detail = () => browserPage.page.getByTestId('post-detail').last();

describe('a screen whose script is still on its way', () => {
  it.each([
    [
      'opened from the home',
      async (page: Page) => {
        await page.goto(E2E_ORIGIN);
        await homeShown(page);
        await page.getByTestId('top-five-item').first().click();
      },
    ],
    [
      'opened by its address',
      async (page: Page) => {
        await page.goto(`${E2E_ORIGIN}/post/1001`);
      },
    ],
  ])('shows its frame with the loading animation until the script is in (%s)', async (name, open) => {
    const { page } = browserPage;
    await asReturningReader(page);
    // Routed before `open` navigates: a script requested earlier would load unheld.
    const release = await holdDetailScript(page);

    await open(page);
    await arriving().waitFor();
    await expect(arriving().getByTestId('loading-animation').isVisible()).resolves.toBe(true);
    // `count()` reads at once without waiting, so the placeholder has to be awaited first.
    expect(await detail().count()).toBe(0);
    await snapshot(page, `screen-arriving-${name.replace(/ /g, '-')}`);

    release();
    await detail().waitFor();
    await arriving().waitFor({ state: 'detached' });
  });
});
