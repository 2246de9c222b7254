import { ARTWORK_SCREENSHOT, asReturningReader, E2E_ORIGIN, homeShown, pagePerTest } from './browser';
import { snapshot } from './axe';

const browserPage = pagePerTest();

describe('web navigation', () => {
  it('switches between the four tabs', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);

    await page.getByRole('tab', { name: 'Fútbol' }).click();
    // The soccer screen's buttons come from the "soccer-section" configuration.
    await browserPage.page.getByRole('button', { name: 'Fútbol colombiano', exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Ciclismo' }).click();
    // The cycling list comes from the "app-tabs" configuration of the sample backend, with its standings.
    await page.getByRole('button', { name: 'Tabla de posiciones' }).waitFor();
    await snapshot(page, 'tab-cycling');

    await page.getByRole('tab', { name: 'Otros deportes' }).click();
    await page.getByTestId('post-list').last().waitFor();

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await homeShown(page);
    expect(await page.getByRole('tab', { name: 'Inicio' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('artwork page', () => {
  it('draws every icon and picture of the registry', async () => {
    const { page } = browserPage;
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(`${E2E_ORIGIN}/artwork`);
    await page.getByText('Iconos').waitFor();
    expect(await page.locator('[data-testid^="icon-"]').count()).toBe(20);
    expect(await page.locator('[data-testid^="picture-"]').count()).toBe(15);
    // Each icon cell holds its two drawings.
    expect(await page.locator('[data-testid^="icon-"] svg').count()).toBe(40);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: ARTWORK_SCREENSHOT, fullPage: true });
  });
});
