/*
 * Checks snapToCentre alone, as a pure function of a centre and a canvas size; the guide lines'
 * shared state is not touched.
 */
import { describe, expect, it } from 'vitest';
import { snapToCentre, SNAP_DISTANCE } from './centre_guides';

/**
 * The centre lines are x = 150 and y = 100. A centre at (145, 104) therefore needs the shift (5,
 * -4): line minus centre on each axis, judged separately.
 */
const canvas = { width: 300, height: 200 };

describe('snapToCentre', () => {
  it.each([
    ['on both lines already', { x: 150, y: 100 }, { x: 0, y: 0 }, true, true],
    ['within the distance on both axes', { x: 145, y: 104 }, { x: 5, y: -4 }, true, true],
    [
      'exactly at the distance',
      { x: 150 - SNAP_DISTANCE, y: 100 + SNAP_DISTANCE },
      { x: SNAP_DISTANCE, y: -SNAP_DISTANCE },
      true,
      true,
    ],
    [
      'just beyond the distance',
      { x: 150 - SNAP_DISTANCE - 0.5, y: 100 + SNAP_DISTANCE + 0.5 },
      { x: 0, y: 0 },
      false,
      false,
    ],
    ['near the vertical line only', { x: 153, y: 40 }, { x: -3, y: 0 }, true, false],
    ['near the horizontal line only', { x: 20, y: 98 }, { x: 0, y: 2 }, false, true],
    ['far from both', { x: 10, y: 10 }, { x: 0, y: 0 }, false, false],
  ])('%s', (_name, centre, shift, vertical, horizontal) => {
    expect(snapToCentre(centre, canvas)).toEqual({ shift, vertical, horizontal });
  });
});
