import { describe, expect, it } from 'vitest';
import { wormGeometry } from './worm_indicator';

describe('wormGeometry (12 px dots, 8 px apart)', () => {
  it.each([
    // position, left, width
    [0, 0, 12], // resting on the first dot
    [0.25, 0, 22], // front half-way to the next dot
    [0.5, 0, 32], // stretched over both dots
    [0.75, 10, 22], // back catching up
    [1, 20, 12], // resting on the second dot
    [6, 120, 12], // the last of seven
    [-0.3, 0, 12], // overscroll clamps
    [7.4, 120, 12],
  ])('position %s -> left %s, width %s', (position, left, width) => {
    expect(wormGeometry(position, 7, 12, 8)).toEqual({ left, width });
  });
});
