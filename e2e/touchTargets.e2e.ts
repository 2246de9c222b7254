import type { Page } from 'playwright-core';

import { asReturningReader, E2E_ORIGIN, homeShown, pagePerTest } from './browser';
import { areasBelowTarget, touchAreas } from './touchArea';

const PHONE = { width: 390, height: 844 };
/** A common small Android phone. */
const SMALL_PHONE = { width: 360, height: 640 };
const browserPage = pagePerTest(PHONE);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openApp(page: Page, path = '/'): Promise<void> {
  await asReturningReader(page);
  await page.goto(`${E2E_ORIGIN}${path}`);
}

/** Each screen state with controls on it, reached from a fresh load. */
const STATES: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await openApp(page);
      await homeShown(page);
    },
  ],
  [
    'settings',
    async (page) => {
      await openApp(page);
      await button(page, 'Configuración').click();
      await page.getByTestId('settings-panel').waitFor();
    },
  ],
  [
    'history',
    async (page) => {
      await openApp(page);
      await button(page, 'Notificaciones').click();
      await page.getByRole('button', { name: 'Tabla de posiciones actualizada' }).waitFor();
    },
  ],
  [
    'soccer-list',
    async (page) => {
      await openApp(page, '/futbol');
      await button(page, 'Fútbol colombiano').click();
      await button(page, 'Tabla de posiciones').waitFor();
    },
  ],
  [
    'post-detail',
    async (page) => {
      await openApp(page, '/post/1001');
      await page.getByRole('button', { name: 'Ampliar imagen' }).waitFor();
    },
  ],
  [
    'image-viewer',
    async (page) => {
      await openApp(page, '/post/1001');
      await page.getByRole('button', { name: 'Ampliar imagen' }).click();
      await page.getByTestId('image-viewer').waitFor();
    },
  ],
  [
    'notify-categories',
    async (page) => {
      await openApp(page, '/notificaciones');
      await button(page, 'Opinión').waitFor();
    },
  ],
  [
    'notify-subcategories',
    async (page) => {
      await openApp(page, '/notificaciones');
      await button(page, 'Fútbol').click();
      await page.getByRole('switch', { name: 'Fútbol femenino', exact: true }).waitFor();
    },
  ],
];

describe.each([
  ['390 × 844', PHONE],
  ['360 × 640', SMALL_PHONE],
] as const)('touch areas at %s', (_name, viewport) => {
  it.each(STATES)(
    'every control of %s takes 44 × 44, or all the room to its neighbours',
    async (state, reach) => {
      const { page } = browserPage;
      await page.setViewportSize(viewport);
      await reach(page);
      await page.waitForLoadState('networkidle');
      const areas = await touchAreas(page);
      expect(areas.length).toBeGreaterThan(0);
      expect({ state, below: areasBelowTarget(areas) }).toEqual({ state, below: [] });
    },
  );
});
