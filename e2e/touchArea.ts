import type { Page } from 'playwright-core';

/** WCAG 2.5.8's floor and the size a control's touch area should have where there is room. */
export const TOUCH_TARGET = 44;
export const TOUCH_FLOOR = 24;

/** What stopped a probe at one side of a control's touch area. */
export type Bound = 'edge' | 'neighbour' | 'open';

export interface TouchArea {
  name: string;
  width: number;
  height: number;
  /** left, right, top, bottom */
  bounds: [Bound, Bound, Bound, Bound];
}

/**
 * Finds each visible control's touch area by asking the page which element a press at each point
 * would reach, a point at a time outward from the control's middle, across and down. A side ends at
 * the window's edge, at another control (a neighbour) or in open room the control does not take.
 * With a modal panel open, only its controls are probed. Each control is scrolled into view first.
 */
export async function touchAreas(page: Page): Promise<TouchArea[]> {
  // Written as a string, as in axe.ts.
  return (await page.evaluate(`(() => {
    const CONTROL = '[role="button"], [role="link"], [role="tab"], [role="switch"], a[href], button';
    const dialogs = document.body.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const controls = Array.from(scope.querySelectorAll(CONTROL)).filter(
      (el) => el.closest('[aria-hidden="true"], [inert]') === null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const areas = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const W = window.innerWidth, H = window.innerHeight;
      const cx = Math.floor(Math.min(Math.max(r.left + r.width / 2, 0), W - 1));
      const cy = Math.floor(Math.min(Math.max(r.top + r.height / 2, 0), H - 1));
      const owner = (x, y) => {
        if (x < 0 || y < 0 || x >= W || y >= H) return 'edge';
        const hit = document.elementFromPoint(x, y);
        const ctl = hit && hit.closest(CONTROL);
        return ctl === control ? 'self' : ctl ? 'neighbour' : 'open';
      };
      const name = (control.getAttribute('aria-label') || control.textContent || '').trim().slice(0, 40);
      if (owner(cx, cy) !== 'self') continue; // covered where it stands: not a press target here
      const walk = (dx, dy) => {
        let x = cx, y = cy;
        while (owner(x + dx, y + dy) === 'self') { x += dx; y += dy; }
        return { at: dx ? x : y, bound: owner(x + dx, y + dy) };
      };
      const left = walk(-1, 0), right = walk(1, 0), top = walk(0, -1), bottom = walk(0, 1);
      areas.push({
        name,
        width: right.at - left.at + 1,
        height: bottom.at - top.at + 1,
        bounds: [left.bound, right.bound, top.bound, bottom.bound],
      });
    }
    return areas;
  })()`)) as TouchArea[];
}

/** The probe goes a whole pixel at a time: an area laid out at a fraction may count one less. */
const PROBE_STEP = 1;

/**
 * Whether an area keeps the rule along one axis: 44 units, or, where a neighbour or the window's
 * edge stands closer on a side, all the room up to it (no side ending in open room) and never under 24.
 */
export const axisKeepsRule = (extent: number, sides: [Bound, Bound]): boolean =>
  extent >= TOUCH_TARGET - PROBE_STEP || (extent >= TOUCH_FLOOR && !sides.includes('open'));

/** The areas that break the rule, each with what it measured. */
export const areasBelowTarget = (areas: TouchArea[]): TouchArea[] =>
  areas.filter(
    (a) =>
      !axisKeepsRule(a.width, [a.bounds[0], a.bounds[1]]) ||
      !axisKeepsRule(a.height, [a.bounds[2], a.bounds[3]]),
  );
