import type * as ScreenMetricsModule from './screenMetrics';

type Size = { width: number; height: number; scale: number; fontScale: number };

/** Loads the module fresh on a device of that platform and window/screen sizes. */
function loadOn(os: 'android' | 'ios', window: Size, screen: Size) {
  let metrics!: typeof ScreenMetricsModule.screenMetrics;
  let dimensionsGet!: jest.SpyInstance;
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
    dimensionsGet = jest
      .spyOn(rn.Dimensions, 'get')
      .mockImplementation((dim) => (dim === 'screen' ? screen : window));
    metrics = (require('./screenMetrics') as typeof ScreenMetricsModule).screenMetrics;
  });
  return { metrics, dimensionsGet };
}

const size = (width: number, height: number): Size => ({ width, height, scale: 2, fontScale: 1 });

describe('screenMetrics', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // Android reports the real display height, system bars included.
    ['android', { width: 390, height: 780 }],
    ['ios', { width: 390, height: 760 }],
  ] as const)('on %s takes the window width and the right height', (os, expected) => {
    const { metrics } = loadOn(os, size(390, 760), size(390, 780));
    expect(metrics).toEqual(expected);
  });

  it('keeps the sizes read at load when the window later rotates', () => {
    const { metrics, dimensionsGet } = loadOn('ios', size(390, 760), size(390, 780));
    dimensionsGet.mockImplementation(() => size(760, 390));
    expect(metrics).toEqual({ width: 390, height: 760 });
    expect(Object.isFrozen(metrics)).toBe(true);
  });
});
