/*
 * Checks windowOfAlpha on pictures small enough to work out by hand, given either as one alpha
 * value per pixel or as RGBA. The expected box spans the outermost columns and rows holding a
 * pixel below 255, even when opaque pixels lie between them.
 */
import { describe, expect, it } from 'vitest';
import { windowOfAlpha } from './window_box';

describe('windowOfAlpha', () => {
  const O = 255;
  it.each([
    ['one clear pixel', [O, O, O, O, 0, O, O, O, O], { x: 1 / 3, y: 1 / 3, width: 1 / 3, height: 1 / 3 }],
    [
      'a half-clear rim counts as window',
      [O, 128, O, O, 0, O, O, O, O],
      { x: 1 / 3, y: 0, width: 1 / 3, height: 2 / 3 },
    ],
    ['two clear corners span the picture', [0, O, O, O, O, O, O, O, 0], { x: 0, y: 0, width: 1, height: 1 }],
    ['the right column', [O, O, 0, O, O, 0, O, O, 0], { x: 2 / 3, y: 0, width: 1 / 3, height: 1 }],
  ])('%s', (_name, alpha, expected) => {
    const got = windowOfAlpha(3, 3, Uint8Array.from(alpha))!;
    // Results are rounded to 5 places, so a third comes back as 0.33333 and exact equality would
    // fail.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k], 4);
  });

  it('reads the alpha of RGBA pixels', () => {
    // 2 x 2, only the bottom-right pixel clear; its colour bytes are 0 everywhere, which must not count
    const rgba = Uint8Array.from([0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9, 0]);
    // The clear pixel has index 3, so its alpha is read at 3 * 4 + 3 = 15.
    expect(windowOfAlpha(2, 2, rgba, 4, 3)).toEqual({ x: 0.5, y: 0.5, width: 0.5, height: 0.5 });
  });

  it('an opaque picture has no window', () => {
    expect(windowOfAlpha(2, 2, Uint8Array.from([255, 255, 255, 255]))).toBeNull();
  });
});
