import type * as LayoutModule from './layout';

/** The grid's sizes on a window of that width, read the way the app reads them: once, at load. */
function layoutFor(width: number): typeof LayoutModule {
  let layout!: typeof LayoutModule;
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
    layout = require('./layout');
  });
  return layout;
}

afterEach(() => jest.restoreAllMocks());

describe('category grid', () => {
  it.each([
    ['a phone uses 92 % of the width', 390, 358.8],
    ['exactly 500 is still a phone', 500, 460],
    ['a wider screen uses 75 %', 800, 600],
  ])('%s', (_case, width, grid) => {
    const { GRID_WIDTH, CELL_WIDTH, ROW_HEIGHT, ROW_GAP, TILE_WIDTH } = layoutFor(width);
    expect(GRID_WIDTH).toBeCloseTo(grid);
    expect(CELL_WIDTH).toBeCloseTo(grid / 2);
    // About 0.395 of the grid's width per row, with 6 % of it below.
    expect(ROW_HEIGHT / grid).toBeCloseTo(0.395, 3);
    expect(ROW_GAP).toBeCloseTo(grid * 0.06);
    expect(TILE_WIDTH).toBeCloseTo((grid / 2) * 0.88);
  });
});
