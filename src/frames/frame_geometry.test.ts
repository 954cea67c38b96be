/*
 * Runs the frame layout arithmetic over tables of worked cases, with no rendering. The imageBoxIn
 * cases cover both limiting sides, an image that already fits and exact proportions. The
 * windowInCell cases move one window through stretched and covering cells, where the cropped
 * overflow shifts and enlarges its fractions.
 */
import { imageBoxIn, windowInCell } from './frame_geometry';

describe('imageBoxIn', () => {
  it.each([
    [
      'a large image shrinks to the canvas width, proportions kept',
      { width: 4000, height: 3000 },
      { width: 400, height: 500 },
      { width: 400, height: 300 },
    ],
    [
      'a tall image shrinks to the canvas height',
      { width: 1000, height: 2000 },
      { width: 400, height: 500 },
      { width: 250, height: 500 },
    ],
    [
      'a small image keeps its own size',
      { width: 200, height: 100 },
      { width: 400, height: 500 },
      { width: 200, height: 100 },
    ],
    [
      'a frame of the canvas proportions fills the canvas',
      { width: 1080, height: 1350 },
      { width: 400, height: 500 },
      { width: 400, height: 500 },
    ],
    [
      'a frame in a canvas cut to the body height is narrower than the canvas',
      { width: 1080, height: 1920 },
      { width: 400, height: 600 },
      { width: 337.5, height: 600 },
    ],
  ])('%s', (_name, image, canvas, expected) => {
    // The smaller of the two ratios and 1 wins: 1080 x 1920 in 400 x 600 gives min(1, 0.370,
    // 0.3125), so the box is 337.5 x 600.
    const box = imageBoxIn(image, canvas);
    expect(box.width).toBeCloseTo(expected.width, 9);
    expect(box.height).toBeCloseTo(expected.height, 9);
  });
});

describe('windowInCell', () => {
  // Off-centre and unequal on the two axes, so a mix-up of x with y or width with height changes
  // the result.
  const win = { x: 0.25, y: 0.5, width: 0.5, height: 0.25 };
  it.each([
    ['stretched, the cell is the picture', { width: 1080, height: 1080 }, 1, 'fill' as const, win],
    [
      'stretched into a cell of another shape, still the picture',
      { width: 1080, height: 1440 },
      1,
      'fill' as const,
      win,
    ],
    [
      // a 3:4 picture in a 0.7 cell: as high as the cell, 0.75 / 0.7 of its width, the overflow cut on both sides
      'covering a narrower cell: wider than the cell and centred across',
      { width: 1080, height: 1440 },
      0.7,
      'cover' as const,
      {
        x: (1 - 0.75 / 0.7) / 2 + 0.25 * (0.75 / 0.7),
        y: 0.5,
        width: 0.5 * (0.75 / 0.7),
        height: 0.25,
      },
    ],
    [
      'covering a wider cell: taller than the cell and centred down',
      { width: 1000, height: 1000 },
      2,
      'cover' as const,
      { x: 0.25, y: (1 - 2) / 2 + 0.5 * 2, width: 0.5, height: 0.5 },
    ],
  ])('%s', (_name, picture, aspect, fit, expected) => {
    // For the square picture in a cell of aspect 2, the height becomes 2 cells and the offset (1 -
    // 2) / 2 = -0.5, so y is -0.5 + 0.5 * 2 = 0.5 and the height 0.25 * 2 = 0.5.
    const got = windowInCell(win, picture, aspect, fit);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k], 9);
  });
});
