/*
 * Checks the size and point arithmetic of the editor canvases with tables of tuples: inputs first,
 * expected values last, except that the toDesignPoint rows start with the scale. canvasSize cuts a
 * canvas that is too high, while fitCanvas and fitSize shrink the whole to keep its proportions.
 * Empty sizes and a zero scale are covered too, since these functions divide by them.
 */
import { describe, expect, it } from 'vitest';
import { canvasSize, fitCanvas, fitSize, toDesignPoint } from './geometry';

describe('canvasSize', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a square frame: a square as wide as the body', [1000, 1000], [400, 700], [400, 400]],
    ['1080 x 1350 in a 400-wide body: 400 x 500', [1080, 1350], [400, 700], [400, 500]],
    ['a tall background in a tall body keeps its proportions', [1080, 1920], [400, 800], [400, (1920 * 400) / 1080]],
    ['1080 x 1920 in a body 400 wide is 711.1 high', [1080, 1920], [400, 900], [400, 711.111111]],
    ['cut to the body when taller than it', [1080, 1920], [400, 600], [400, 600]],
    ['a wide frame: a low canvas', [2000, 1000], [360, 600], [360, 180]],
    ['a wide background gives a low canvas', [1000, 500], [412, 800], [412, 206]],
    ['a small background is widened to the body', [200, 300], [412, 800], [412, 618]],
    ['an unmeasured content has no height', [0, 0], [412, 800], [412, 0]],
  ])('%s', (_name, [cw, ch], [w, h], [ew, eh]) => {
    // 1080 x 1920 in a 400 x 600 body would be 711.1 high and is cut to 600, with the width left
    // at 400, so the proportions are not kept there.
    const size = canvasSize({ width: cw, height: ch }, { width: w, height: h });
    // Compared exactly, since the width is the body's own, even for empty content; the height
    // comes from a division and needs a tolerance.
    expect(size.width).toBe(ew);
    expect(size.height).toBeCloseTo(eh, 5);
  });
});

describe('fitCanvas', () => {
  it.each<[string, [number, number], [number, number], [number, number], number]>([
    ['the reference phone: the design as it is', [412, 732.4], [412, 807], [412, 732.4], 1],
    ['a 360-wide phone: scaled to its width', [412, 732.4], [360, 700], [360, (732.4 * 360) / 412], 360 / 412],
    [
      'a body too low for the width: scaled to its height, narrower',
      [412, 732.4],
      [360, 600],
      [(412 * 600) / 732.4, 600],
      600 / 732.4,
    ],
    ['a wider column: scaled up', [412, 412], [480, 800], [480, 480], 480 / 412],
    [
      'the card maker at 360 x 740: 9:16 letterboxed in 338 x 526',
      [388.6875, 691],
      [338, 526],
      [295.875, 526],
      526 / 691,
    ],
    ['an unmeasured design: no canvas', [0, 0], [412, 807], [0, 0], 1],
    ['an unmeasured body: no canvas', [412, 732], [0, 0], [0, 0], 1],
  ])('%s', (_name, [dw, dh], [bw, bh], [ew, eh], scale) => {
    // In the card maker row the ratios are 338 / 388.6875 = 0.870 and 526 / 691 = 0.761; the
    // smaller one scales both sides, giving 295.875 x 526. An empty design or body gives a 0 x 0
    // canvas but scale 1, so later divisions by the scale stay finite.
    const fitted = fitCanvas({ width: dw, height: dh }, { width: bw, height: bh });
    expect(fitted.size.width).toBeCloseTo(ew, 6);
    expect(fitted.size.height).toBeCloseTo(eh, 6);
    expect(fitted.scale).toBeCloseTo(scale, 9);
  });
});

describe('fitSize', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['9:16 in the reference card room: as high as the room', [1080, 1920], [390, 691], [388.6875, 691]],
    ['9:16 in a wide low room', [1080, 1920], [400, 400], [225, 400]],
    ['a wide picture in a tall room: as wide as the room', [2000, 1000], [300, 900], [300, 150]],
    ['no content', [0, 100], [300, 900], [0, 0]],
  ])('%s', (_name, [cw, ch], [bw, bh], [ew, eh]) => {
    // For 1080 x 1920 in 390 x 691 the height limits: 691 / 1920 is just below 390 / 1080, so the
    // width is 1080 * 691 / 1920 = 388.6875. One zero side is enough to make the result 0 x 0.
    const size = fitSize({ width: cw, height: ch }, { width: bw, height: bh });
    expect(size.width).toBeCloseTo(ew, 6);
    expect(size.height).toBeCloseTo(eh, 6);
  });
});

describe('toDesignPoint', () => {
  it.each<[number, [number, number], [number, number]]>([
    [1, [36, 18], [36, 18]],
    [360 / 412, [36, 18], [41.2, 20.6]],
    [2, [36, -18], [18, -9]],
    // a canvas with no scale yet leaves the point as it is
    [0, [36, 18], [36, 18]],
  ])('scale %d: %j -> %j', (scale, [x, y], [ex, ey]) => {
    // Screen distances are divided by the scale: at 360 / 412, a move of 36 becomes 36 * 412 / 360
    // = 41.2 design points. Signs are kept, and scale 0 returns the point unchanged instead of
    // dividing by zero.
    const p = toDesignPoint({ x, y }, scale);
    expect(p.x).toBeCloseTo(ex, 9);
    expect(p.y).toBeCloseTo(ey, 9);
  });
});
