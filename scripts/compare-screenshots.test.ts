/*
 * Paints tiny PNGs in memory and checks what comparePictures reports for them: the same, another
 * size, or a count of changed pixels with the box around them. The first group has a single
 * earlier picture, so no pixel can be unsteady. The second has two earlier runs that disagree at
 * one pixel, which must stay out of the comparison.
 */
import { PNG } from 'pngjs';

import { comparePictures } from './compare-screenshots';

function picture(width: number, height: number, paint: (x: number, y: number) => number = () => 0): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: in a picture 4 wide, (2, 1) starts at byte (1 * 4 +
      // 2) * 4 = 24.
      const at = (y * width + x) * 4;
      png.data[at] = paint(x, y);
      png.data[at + 1] = 0;
      png.data[at + 2] = 0;
      png.data[at + 3] = 255;
    }
  }
  return png;
}

describe('comparePictures', () => {
  // Gives a paint function that is 0 everywhere but one pixel, so at(2, 1, 1) differs from the
  // default picture by a single step of red.
  const at = (px: number, py: number, value: number) => (x: number, y: number) =>
    x === px && y === py ? value : 0;

  it.each([
    ['identical pictures', picture(4, 3), { kind: 'same', unsteady: 0 }],
    [
      'one changed pixel, boxed where it is',
      picture(4, 3, at(2, 1, 1)),
      { kind: 'pixels', count: 1, unsteady: 0, box: { left: 2, top: 1, right: 2, bottom: 1 } },
    ],
    [
      'two corners: the box spans both',
      picture(4, 3, (x, y) => ((x === 0 && y === 0) || (x === 3 && y === 2) ? 9 : 0)),
      { kind: 'pixels', count: 2, unsteady: 0, box: { left: 0, top: 0, right: 3, bottom: 2 } },
    ],
    ['another size', picture(3, 4), { kind: 'size', before: '4×3', after: '3×4' }],
  ])('%s', (_case, after, expected) => {
    expect(comparePictures([picture(4, 3)], after)).toEqual(expected);
  });

  describe('with two runs from before', () => {
    // The runs disagree at (1, 1): an animation caught in another frame.
    const runs = [picture(4, 3), picture(4, 3, at(1, 1, 5))];

    it.each([
      [
        'a change where the runs disagree is left out',
        picture(4, 3, at(1, 1, 7)),
        { kind: 'same', unsteady: 1 },
      ],
      [
        'a change where they agree still counts',
        picture(4, 3, at(3, 0, 7)),
        { kind: 'pixels', count: 1, unsteady: 1, box: { left: 3, top: 0, right: 3, bottom: 0 } },
      ],
    ])('%s', (_case, after, expected) => {
      expect(comparePictures(runs, after)).toEqual(expected);
    });
  });
});
