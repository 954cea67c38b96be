import { describe, expect, it } from 'vitest';
import { masonryLayout, tilesNear } from './masonry_layout';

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

describe('tilesNear', () => {
  // a column of 100-high tiles, one under the other, 10 apart: tile i spans [110 i, 110 i + 100)
  const column = Array.from({ length: 40 }, (_, i) => ({ top: 110 * i, height: 100 }));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each([
    ['at the top: the view and the one below it', { top: 0, height: 500 }, 0, range(0, 9)],
    ['scrolled: one view above, the view, one view below', { top: 2200, height: 500 }, 0, range(15, 29)],
    ['a tile whose bottom only touches the window is left out', { top: 1100, height: 560 }, 0, range(5, 20)],
    ['the grid starting lower in the content moves the window up the tiles', { top: 0, height: 500 }, 300, range(0, 6)],
    ['scrolled past the end: the last ones', { top: 4500, height: 500 }, 0, range(36, 39)],
    ['a view not yet measured keeps nothing', { top: 0, height: 0 }, 0, []],
  ])('%s', (_case, view, offset, expected) => {
    expect(tilesNear(column, view, offset)).toEqual(expected);
  });

  it('keeps a two-column grid in the order of its tiles', () => {
    const { tiles } = masonryLayout([0.5, 1, 0.5, 1, 0.5, 1], 2, 100, 4);
    expect(tilesNear(tiles, { top: 0, height: 150 })).toEqual([0, 1, 2, 3, 4, 5].filter((i) => tiles[i].top < 300));
  });
});
