import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { asReturningReader, E2E_ORIGIN, homeShown, pagePerTest, PHONE, PHONES } from './browser';
import { snapshot } from './axe';

const browserPage = pagePerTest(PHONE);

type Rgb = [number, number, number];
const DARK_EDGE: Rgb = [0x34, 0x36, 0x42];
const WHITE: Rgb = [255, 255, 255];

/** Presses Tab until the focused control's name starts with `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '') : '';
    });
    if (focused.startsWith(name)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The focused control's ring as the browser computes it: its outline, and its top layer's edge and ring. */
const ringStyle = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const own = getComputedStyle(el);
    const edge = getComputedStyle(el, '::after');
    return {
      outline: `${own.outlineWidth} ${own.outlineStyle} ${own.outlineColor}`,
      edge: `${edge.borderTopWidth} ${edge.borderTopStyle} ${edge.borderTopColor}`,
      ring: edge.boxShadow,
    };
  });

/** The colours across the focused control's left side at its middle height, from the screen. */
async function acrossLeftSide(page: Page): Promise<Rgb[]> {
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: Math.ceil(r.left), y: Math.round(r.top + r.height / 2) };
  });
  const png = PNG.sync.read(await page.screenshot({ clip: { x: box.x, y: box.y, width: 6, height: 1 } }));
  return Array.from(
    { length: 6 },
    (_, i) => [png.data[i * 4] ?? 0, png.data[i * 4 + 1] ?? 0, png.data[i * 4 + 2] ?? 0] as Rgb,
  );
}

const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= 24);

describe.each(PHONES)('keyboard focus ring at %s', (_name, viewport, suffix) => {
  it.each([
    // [ground, control reached by Tab, how to reach its screen]
    ['the red header', 'Facebook', 'home'],
    ['a photo (top five)', 'Puesto 1', 'home'],
    ['the white history entry', 'Tabla de posiciones actualizada', 'history'],
  ] as const)('shows a white ring in a dark edge on %s', async (ground, name, screen) => {
    const { page } = browserPage;
    await page.setViewportSize(viewport);
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);
    if (screen === 'history') {
      await page.getByRole('button', { name: 'Notificaciones', exact: true }).click();
      await page.getByRole('button', { name: 'Tabla de posiciones actualizada' }).waitFor();
    }
    await page.waitForLoadState('networkidle');
    await tabTo(page, name);
    expect(await ringStyle(page)).toEqual({
      outline: '2px solid rgb(255, 255, 255)',
      edge: '2px solid rgb(52, 54, 66)',
      ring: 'rgb(255, 255, 255) 0px 0px 0px 2px inset',
    });
    // Drawn, not clipped or covered: the dark edge, then the white ring, from the outside in. The
    // control may start at a fraction of a pixel: its first whole pixel is the edge's, the third the
    // ring's (the second and fourth may be a blend).
    const colours = await acrossLeftSide(page);
    const drawn = { edge: near(colours[0] ?? WHITE, DARK_EDGE), ring: near(colours[2] ?? DARK_EDGE, WHITE) };
    expect({ ground, ...drawn }).toEqual({ ground, edge: true, ring: true });
    await snapshot(page, `focus-ring-${screen}-${name.split(' ')[0]?.toLowerCase()}${suffix}`);
  });
});
