/**
 * A reader with the keyboard alone: Tab goes through what is on screen (never into a screen or a
 * slide out of sight), Enter and Space press, Escape closes a panel, and focus goes into a panel on
 * opening and back to the control that opened it on closing.
 */
import type { Page } from 'playwright-core';

import {
  asReturningReader,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONE,
  startsWith,
} from './browser';

const browserPage = pagePerTest(PHONE);

interface Focused {
  role: string | null;
  name: string;
  /** Inside something assistive technology is told to skip, or not rendered at all. */
  outOfSight: boolean;
  inDialog: string | null;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Between the last control and the first, focus passes the page itself.
    if (!element || element === document.body)
      return { role: 'page', name: '', outOfSight: false, inDialog: null };
    return {
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.innerText).trim(),
      outOfSight: !!element.closest('[aria-hidden="true"], [inert]') || element.getClientRects().length === 0,
      inDialog: element.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });

/** Presses Tab until `accept` takes the focused control (at most `max` presses); gives each stop. */
async function tabUntil(page: Page, accept: (f: Focused) => boolean, max = 60): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (accept(now)) return stops;
  }
  throw new Error(`not reached in ${max} presses: ${JSON.stringify(stops.map((s) => s.name))}`);
}

const named = (text: string | RegExp) => (f: Focused) =>
  typeof text === 'string' ? f.name === text : text.test(f.name);

describe('the keyboard alone', () => {
  it('goes through home, a list, a post, the settings and the history', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    await page.getByRole('button', { name: /^Puesto 5/ }).waitFor();

    // Home: the header, the slide in view (one of five), the top five and the footer, in that order.
    const home = await tabUntil(page, named(/^Contacto: /));
    expect(home.filter((s) => s.outOfSight)).toEqual([]);
    const names = home.map((s) => s.name);
    const at = (pattern: RegExp) => names.findIndex((n) => pattern.test(n));
    expect(at(/^Notificaciones$/)).toBeLessThan(at(/^Puesto 1/));
    expect(names.filter((n) => /^Puesto \d/.test(n))).toHaveLength(5);
    expect(at(/^Puesto 1/)).toBeLessThan(at(/^Puesto 5/));
    expect(home.filter((s) => s.role === 'button' && /^[A-ZÁÉÍÓÚ ]{4,}\s/.test(s.name))).toHaveLength(1);

    // The settings panel: Enter opens it, Escape closes it.
    await openAndClose(page, 'Configuración', 'Configuración', 'Enter');

    // Space on a tab opens it; the home screen under it is out of reach.
    await tabUntil(page, named('Ciclismo'));
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'Ciclismo', selected: true }).waitFor();
    // The list's screen may still be on its way (it has a script of its own): tab once its cards are in.
    await page.getByTestId('post-list').getByRole('button').first().waitFor();
    const list = await tabUntil(page, (f) => f.role === 'button' && f.name.length > 40);
    expect(list.filter((s) => s.outOfSight || /^Puesto \d/.test(s.name))).toEqual([]);

    // Enter on a card opens its post; Enter on the picture opens the viewer, Escape closes it.
    const post = list.at(-1)!.name;
    await page.keyboard.press('Enter');
    await page.getByTestId('post-detail').last().waitFor();
    const detail = await tabUntil(page, named('Ampliar imagen'));
    expect(detail.filter((s) => s.outOfSight || s.name === post)).toEqual([]);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Imagen' }).waitFor();
    await expectFocusIn(page, 'Imagen');
    await page.keyboard.press('Escape');
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'Ampliar imagen');

    // The history, from the post's header: Space opens it, Escape closes it.
    await openAndClose(page, 'Notificaciones', 'Notificaciones', ' ');
  });

  it('keeps the carousel to the slide in view', async () => {
    const { page } = browserPage;
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    await page.getByRole('button', { name: startsWith('CICLISMO') }).waitFor();
    const slides = await page
      .getByTestId('slide-card')
      .evaluateAll((cards) => cards.map((card) => !card.closest('[inert]') && card.tabIndex >= 0));
    expect(slides.filter(Boolean)).toHaveLength(1);
  });
});

/** Tabs to `opener`, opens its panel with `key`, keeps Tab inside it, closes it with Escape. */
async function openAndClose(page: Page, opener: string, dialog: string, key: string): Promise<void> {
  await tabUntil(page, named(opener));
  await page.keyboard.press(key);
  await page.getByRole('dialog', { name: dialog }).waitFor();
  await expectFocusIn(page, dialog);
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inDialog).toBe(dialog);
  }
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached' });
  await expectFocusOn(page, opener);
}

/** Focus lands inside the named dialog (it moves there once the panel has opened). */
async function expectFocusIn(page: Page, dialog: string): Promise<void> {
  await eventually(
    () => focused(page),
    (f) => f.inDialog === dialog,
  );
}

/** Focus is back on the named control. */
async function expectFocusOn(page: Page, name: string): Promise<void> {
  await eventually(
    () => focused(page),
    (f) => f.name === name,
  );
}
