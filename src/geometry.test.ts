import { describe, expect, it } from 'vitest';
import { canvasSize } from './geometry';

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
    const size = canvasSize({ width: cw, height: ch }, { width: w, height: h });
    expect(size.width).toBe(ew);
    expect(size.height).toBeCloseTo(eh, 5);
  });
});
