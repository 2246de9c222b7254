/**
 * Screen states reached from a fresh load as a returning reader, for the suites that look at every
 * screen the same way (texts at 200 %, touch areas). Each opens the app itself.
 */
import type { Page } from 'playwright-core';

import { asReturningReader, E2E_ORIGIN, homeShown } from './browser';

export type StateStep = (page: Page) => Promise<void>;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function openApp(page: Page, path = '/'): Promise<void> {
  await asReturningReader(page);
  await page.goto(`${E2E_ORIGIN}${path}`);
}

/** The home and the two panels over it, which both suites visit first. */
export const HOME_AND_PANEL_STATES: [string, StateStep][] = [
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
];

/** The post and category states both suites visit after their own list states. */
export const DETAIL_AND_CATEGORY_STATES: [string, StateStep][] = [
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
