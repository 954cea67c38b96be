import { describe, expect, it } from 'vitest';
import { masonryLayout } from './masonry_layout';

/** The tile indexes of each column, top to bottom. */
const columnsOf = (ratios: number[], columns: number, gap = 0) => {
  const out: number[][] = Array.from({ length: columns }, () => []);
  masonryLayout(ratios, columns, 100, gap).tiles.forEach((t, i) => out[t.column].push(i));
  return out;
};

describe('masonryLayout', () => {
  it.each([
    ['no tiles', [], 2, [[], []]],
    [
      'equal tiles alternate, left first',
      [0.5, 0.5, 0.5, 0.5, 0.5],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    // the first tile is four times as tall as the next ones: they fill the right column until it is as tall
    [
      'a tall tile is balanced by shorter ones beside it',
      [0.25, 1, 1, 1, 1, 1],
      2,
      [
        [0, 5],
        [1, 2, 3, 4],
      ],
    ],
    ['equal heights go to the leftmost column', [1, 1, 1], 3, [[0], [1], [2]]],
    [
      'a ratio that is no number counts as a square',
      [Number.NaN, 0, 1, 1],
      2,
      [
        [0, 2],
        [1, 3],
      ],
    ],
  ])('%s', (_case, ratios, columns, expected) => {
    expect(columnsOf(ratios, columns)).toEqual(expected);
  });

  it('the gap between tiles counts in the heights', () => {
    // left: two squares, right: one tile twice as tall; equal without gaps, the left one taller with them
    expect(columnsOf([1, 0.5, 1, 1], 2)).toEqual([[0, 2, 3], [1]]);
    expect(columnsOf([1, 0.5, 1, 1], 2, 4)).toEqual([
      [0, 2],
      [1, 3],
    ]);
  });

  it('tiles stack with the gap between them; the grid is as tall as its tallest column', () => {
    expect(masonryLayout([0.5, 1, 1], 2, 100, 4)).toEqual({
      tiles: [
        { column: 0, top: 0, height: 200 },
        { column: 1, top: 0, height: 100 },
        { column: 1, top: 104, height: 100 },
      ],
      height: 204,
    });
  });
});
