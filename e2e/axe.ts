import { appendFileSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, eventually } from './browser';

// Evaluated by the driver rather than added as a script element: the app's content policy refuses
// inline scripts it does not name, and the tests run with it enforced.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/** axe-core's serious and critical findings on the page as it is now (the app's own document). */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // Written as a string: this file is transpiled, and a function would carry helper names the page
  // does not have. Frames hold the publisher's pages, not the app's, so they are left out.
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160)),
    }));
  })()`)) as Finding[];
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Waits until no fade is running: every element's opacity the same over two frames. axe-core weighs
 * colours by opacity, so a panel caught halfway through its fade-in (late frames on a busy machine)
 * would fail the contrast check of a screen that is sound once drawn.
 */
async function fadesDone(page: Page): Promise<void> {
  // Written as a string, as in axeFindings.
  const steady = `new Promise((resolve) => {
    const read = () => Array.from(document.querySelectorAll('body *'), (e) => getComputedStyle(e).opacity).join();
    const before = read();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(read() === before)));
  })`;
  await eventually(
    () => page.evaluate(steady),
    (same) => same === true,
  );
}

/**
 * Saves the screen as `e2e/artifacts/<name>.png` and checks it with axe-core: a screen state worth a
 * screenshot is one a reader with assistive technology meets too. A11Y_REPORT=1 lists the findings in
 * `e2e/artifacts/axe-report.jsonl` instead of failing on them.
 */
export async function snapshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await fadesDone(page);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), ...options });
  const findings = await axeFindings(page);
  if (process.env.A11Y_REPORT) {
    appendFileSync(
      path.join(ARTIFACTS, 'axe-report.jsonl'),
      `${JSON.stringify({ name, findings: findings.map((f) => ({ id: f.id, count: f.nodes.length, nodes: f.nodes })) })}\n`,
    );
    return;
  }
  expect({ screen: name, findings }).toEqual({ screen: name, findings: [] });
}
