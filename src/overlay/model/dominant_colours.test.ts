/*
 * Feeds dominantColours flat RGBA arrays built from runs of equal pixels, so each case sets
 * exactly how many pixels fall into each colour box.
 */
import { dominantColours } from './dominant_colours';

/** RGBA pixels: `n` of each colour given as [r, g, b, a]. */
const pixels = (...runs: [number, [number, number, number, number]][]) =>
  runs.flatMap(([n, px]) => Array.from({ length: n }, () => px).flat());

describe('the main colours of a picture', () => {
  // The near shades all share one box, since 200 to 206 shift down to 12, 100 to 106 to 6 and 0 to
  // 6 to 0. Their mean is weighted by count: red is (5 × 200 + 5 × 202 + 2 × 206) / 12 = 201.8,
  // rounded to 202, or 0xca.
  it.each<[string, number[], number, number[]]>([
    ['one colour', pixels([10, [255, 0, 0, 255]]), 4, [0xffff0000]],
    ['the most covering first', pixels([3, [0, 0, 255, 255]], [7, [0, 255, 0, 255]]), 4, [0xff00ff00, 0xff0000ff]],
    [
      'near shades count as one: their box mean, and the next distinct colour after',
      pixels([5, [200, 100, 0, 255]], [5, [202, 102, 2, 255]], [2, [206, 106, 6, 255]], [4, [0, 0, 0, 255]]),
      4,
      [0xffca6602, 0xff000000],
    ],
    ['see-through pixels are not counted', pixels([9, [255, 255, 255, 0]], [1, [0, 0, 0, 255]]), 4, [0xff000000]],
    [
      'no more than asked',
      pixels([4, [255, 0, 0, 255]], [3, [0, 255, 0, 255]], [2, [0, 0, 255, 255]]),
      2,
      [0xffff0000, 0xff00ff00],
    ],
    [
      'a colour close to one taken is passed over',
      pixels([4, [0, 0, 0, 255]], [3, [40, 40, 0, 255]], [1, [255, 255, 255, 255]]),
      4,
      [0xff000000, 0xffffffff],
    ],
    ['no pixels', [], 4, []],
  ])('%s', (_name, rgba, count, want) => {
    expect(dominantColours(rgba, count)).toEqual(want);
  });
});
