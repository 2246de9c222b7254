/*
 * Runs each screen state at each phone size: the state's step loads the app afresh, touchAreas
 * probes the controls it finds there, and the test fails if areasBelowTarget keeps one.
 */
import { pagePerTest, PHONE, PHONES } from './browser';
import {
  button,
  DETAIL_AND_CATEGORY_STATES,
  HOME_AND_PANEL_STATES,
  openApp,
  type StateStep,
} from './screenStates';
import { areasBelowTarget, touchAreas } from './touchArea';

const browserPage = pagePerTest(PHONE);

/** Each screen state with controls on it, reached from a fresh load. */
const STATES: [string, StateStep][] = [
  ...HOME_AND_PANEL_STATES,
  [
    'soccer-list',
    async (page) => {
      await openApp(page, '/futbol');
      await button(page, 'Fútbol colombiano').click();
      await button(page, 'Tabla de posiciones').waitFor();
    },
  ],
  ...DETAIL_AND_CATEGORY_STATES,
];

describe.each(PHONES)('touch areas at %s', (_name, viewport) => {
  it.each(STATES)(
    'every control of %s takes 44 × 44, or all the room to its neighbours',
    async (state, reach) => {
      const { page } = browserPage;
      // Set before the state is reached, so the app starts at this size instead of being resized
      // after it has loaded.
      await page.setViewportSize(viewport);
      await reach(page);
      await page.waitForLoadState('networkidle');
      const areas = await touchAreas(page);
      // Without this, a screen where no control was measured would pass the next check with an
      // empty list.
      expect(areas.length).toBeGreaterThan(0);
      // A width of 43 passes, since the probe may count one pixel less; 30 passes only if neither
      // side ends in open room.
      expect({ state, below: areasBelowTarget(areas) }).toEqual({ state, below: [] });
    },
  );
});
