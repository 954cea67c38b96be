/*
 * Runs the photo geometry on one 400 x 300 picture and compares where points and crops end up. The
 * first group sends points of the original through the draw matrix before and after an edit, so
 * that the turn, flip and crop are judged together by where the picture lands. The second works on
 * crops alone, in fractions, converting to pixels where a shape matters. Cases share only
 * constants and helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAffine,
  cropForAspect,
  dragCropCorner,
  drawMatrix,
  editedSize,
  flipHorizontally,
  MIN_CROP,
  moveCrop,
  turnClockwise,
  turnedSize,
} from './photo_geometry';
import type { CropCorner } from './photo_geometry';
import { NO_PHOTO_EDIT } from './photo_edit';
import type { PhotoEdit } from './photo_edit';

/**
 * The sides differ so that a missed swap shows, and a pixel square is not a square in fractions:
 * its width is 0.75 of its height.
 */
const NATURAL = { width: 400, height: 300 };
const edit = (e: Partial<PhotoEdit>): PhotoEdit => ({ ...NO_PHOTO_EDIT, ...e });
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('turn, flip and crop', () => {
  // Two corners tell a turn from a mirrored one. For one flipped quarter, (400, 0) turns to (300,
  // 400), mirrors to (0, 400) and scales to (0, 100).
  it.each([
    // original corner (0, 0) and (400, 0) land where the turn and flip take them in a 100 x 100 output
    [0, false, [0, 0], [100, 0]],
    [1, false, [100, 0], [100, 100]],
    [2, false, [100, 100], [0, 100]],
    [3, false, [0, 100], [0, 0]],
    [0, true, [100, 0], [0, 0]],
    [1, true, [0, 0], [0, 100]],
  ] as const)('draws the original turned %i quarters, flipped %s', (quarterTurns, flipped, topLeft, topRight) => {
    const m = drawMatrix(NATURAL, edit({ quarterTurns, flipped }), { width: 100, height: 100 });
    near(applyAffine(m, 0, 0), topLeft[0], topLeft[1]);
    near(applyAffine(m, 400, 0), topRight[0], topRight[1]);
  });

  it('draws the crop of the turned picture at the output origin', () => {
    const crop = { x: 0.25, y: 0.5, width: 0.5, height: 0.25 };
    // turned a quarter the picture is 300 x 400: the crop starts at (75, 200) of it, which is the original's (200, 225)
    const m = drawMatrix(NATURAL, edit({ quarterTurns: 1, crop }), { width: 150, height: 100 });
    near(applyAffine(m, 200, 225), 0, 0);
    expect(editedSize(NATURAL, edit({ quarterTurns: 1, crop }))).toEqual({ width: 150, height: 100 });
    expect(turnedSize(NATURAL, 3)).toEqual({ width: 300, height: 400 });
  });

  it.each([
    ['unflipped', false],
    ['flipped', true],
  ] as const)('turns what shows clockwise, crop and all, when %s', (_, flipped) => {
    // The crop shows 90 x 200 pixels of the 300 x 400 turned picture, and 200 x 90 after the turn.
    // Unflipped, (150, 120) goes from (150, 70) to (130, 150).
    const before = edit({ flipped, quarterTurns: 1, crop: { x: 0.1, y: 0.2, width: 0.3, height: 0.5 } });
    const after = turnClockwise(before);
    const size = editedSize(NATURAL, before);
    const turned = editedSize(NATURAL, after);
    expect(turned.width).toBeCloseTo(size.height);
    const m = drawMatrix(NATURAL, before, size);
    const n = drawMatrix(NATURAL, after, turned);
    // a point of the original: (u, v) of what showed is at (height - v, u) of what shows now
    for (const [x, y] of [
      [150, 120],
      [180, 160],
    ]) {
      const p = applyAffine(m, x, y);
      near(applyAffine(n, x, y), size.height - p.y, p.x);
    }
    // Four turns in all come back to the start, whether each steps by 1 or by 3 quarters. The crop
    // returns only to within rounding, hence the close comparison.
    let again = after;
    for (let i = 0; i < 3; i++) again = turnClockwise(again);
    expect(again.quarterTurns).toBe(before.quarterTurns);
    expect(again.crop!.x).toBeCloseTo(before.crop!.x);
    expect(again.crop!.y).toBeCloseTo(before.crop!.y);
  });

  it('mirrors what shows, crop and all', () => {
    const before = edit({ quarterTurns: 3, crop: { x: 0.1, y: 0.2, width: 0.3, height: 0.5 } });
    const after = flipHorizontally(before);
    const size = editedSize(NATURAL, before);
    const m = drawMatrix(NATURAL, before, size);
    const n = drawMatrix(NATURAL, after, size);
    // The point may lie outside the crop, as the matrix does not clip: here it goes from (170,
    // 150) to (-80, 150), with a width of 90.
    const p = applyAffine(m, 170, 200);
    near(applyAffine(n, 170, 200), size.width - p.x, p.y);
    const back = flipHorizontally(after);
    expect(back.flipped).toBe(false);
    expect(back.crop!.x).toBeCloseTo(before.crop!.x);
  });
});

describe('crop shapes and handles', () => {
  it.each([1, 4 / 5, 9 / 16, 3 / 4, 16 / 9])('fits the largest crop of ratio %f, centred', (ratio) => {
    const c = cropForAspect(NATURAL, ratio);
    expect((c.width * NATURAL.width) / (c.height * NATURAL.height)).toBeCloseTo(ratio);
    // One side always spans the picture: ratio 1 gives 0.75 x 1, and 16 / 9 gives 1 x 0.75.
    expect(Math.max(c.width, c.height)).toBeCloseTo(1);
    expect(c.x + c.width / 2).toBeCloseTo(0.5);
    expect(c.y + c.height / 2).toBeCloseTo(0.5);
  });

  it('keeps a shaped crop about the old centre but inside the picture', () => {
    // The square is 0.75 x 1, so centring it on x = 0.85 would start it at 0.475; it is held at
    // 0.25. The full height leaves y no room but 0.
    const c = cropForAspect(NATURAL, 1, { x: 0.7, y: 0, width: 0.3, height: 0.3 });
    expect(c.x + c.width).toBeCloseTo(1);
    expect(c.y).toBe(0);
  });

  it('moves a crop no further than the picture', () => {
    expect(moveCrop({ x: 0.5, y: 0.5, width: 0.4, height: 0.4 }, 0.3, -0.7)).toEqual({
      x: 0.6,
      y: 0,
      width: 0.4,
      height: 0.4,
    });
  });

  // The last two rows reach the limits: a width of 1.3 is cut to the 0.8 of room, and one of -0.2
  // is raised to the minimum.
  it.each<[CropCorner, number, number, { x: number; y: number; width: number; height: number }]>([
    ['bottom-right', 0.1, 0.1, { x: 0.2, y: 0.2, width: 0.5, height: 0.5 }],
    ['top-left', -0.1, -0.3, { x: 0.1, y: 0, width: 0.5, height: 0.6 }],
    ['top-right', 0.9, 0, { x: 0.2, y: 0.2, width: 0.8, height: 0.4 }],
    ['bottom-left', 0.6, 0.6, { x: 0.6 - MIN_CROP, y: 0.2, width: MIN_CROP, height: 0.8 }],
  ])('drags the %s corner freely, the opposite one fixed', (corner, dx, dy, want) => {
    const got = dragCropCorner({ x: 0.2, y: 0.2, width: 0.4, height: 0.4 }, corner, dx, dy, null, NATURAL);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k]);
  });

  it('keeps the shape while a corner is dragged, inside the picture', () => {
    const start = cropForAspect(NATURAL, 1, { x: 0.4, y: 0.4, width: 0.2, height: 0.2 });
    // 80 x 80 pixels: the height needs the factor 4 / 3 because the picture is wider than tall.
    const small = { ...start, x: 0.4, y: 0.4, width: 0.2, height: (0.2 * 4) / 3 };
    // The first drag follows the width to 0.6 x 0.8, then shrinks to 0.45 x 0.6 to fit the room
    // below. The last stops at 0.05 wide, with the height at about 0.067 to stay square.
    for (const [dx, dy] of [
      [0.5, 0.05],
      [0.05, 0.5],
      [-0.1, -0.1],
      [-1, -1],
    ]) {
      const c = dragCropCorner(small, 'bottom-right', dx, dy, 1, NATURAL);
      expect((c.width * NATURAL.width) / (c.height * NATURAL.height)).toBeCloseTo(1);
      expect(c.x).toBe(0.4);
      expect(c.x + c.width).toBeLessThanOrEqual(1 + 1e-9);
      expect(c.y + c.height).toBeLessThanOrEqual(1 + 1e-9);
      expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(MIN_CROP - 1e-9);
    }
  });
});
