import { splitIntoRows } from './splitIntoRows';

describe('splitIntoRows', () => {
  it.each<[string, number[], number, number[][]]>([
    [
      'an even count in full rows',
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    // The case both category screens meet: the last row holds the one left over.
    ['an odd count ends with a row of one', [1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    ['fewer items than a row', [1], 2, [[1]]],
    ['no items, no rows', [], 2, []],
    ['rows of three', [1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    // A row size below 1 would loop for ever; every item still shows, one to a row.
    ['a row size of 0 taken as 1', [1, 2], 0, [[1], [2]]],
  ])('%s', (_case, items, n, rows) => {
    expect(splitIntoRows(items, n)).toEqual(rows);
  });

  it('leaves the list it was given as it was', () => {
    const items = Object.freeze([1, 2, 3]);
    splitIntoRows(items, 2);
    expect(items).toEqual([1, 2, 3]);
  });
});
