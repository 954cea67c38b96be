import { describe, expect, it } from 'vitest';
import {
  clampPage,
  cubicBezier,
  dragPosition,
  easeIn,
  easeOut,
  releaseTarget,
  settleDuration,
  turnPosition,
} from './page_turn';

describe('timing curves', () => {
  it.each([
    // ease-in: slow at first, so less than half the way at half the time; ease-out the other way round
    ['easeIn', easeIn, 0.5, 0.3, 0.33],
    ['easeIn', easeIn, 0.1, 0.01, 0.03],
    ['easeOut', easeOut, 0.5, 0.67, 0.7],
  ] as const)('%s at %f of the time is between %f and %f of the way', (_n, curve, t, lo, hi) => {
    expect(curve(t)).toBeGreaterThan(lo);
    expect(curve(t)).toBeLessThan(hi);
  });

  it.each([easeIn, easeOut])('starts at 0, ends at 1 and never goes back', (curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let last = 0;
    for (let t = 0.01; t <= 1; t += 0.01) {
      expect(curve(t)).toBeGreaterThanOrEqual(last);
      last = curve(t);
    }
  });
  // CSS's "ease" (0.25, 0.1, 0.25, 1), whose control points move both axes; values solved by bisection
  it.each([
    [0.25, 0.408511],
    [0.5, 0.802403],
    [0.75, 0.960459],
  ])('a curve of any control points: "ease" at %f of the time is %f of the way', (t, way) => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(t)).toBeCloseTo(way, 5);
  });

  // (1, 0, 0, 1) stands still in time at its middle, where Newton's steps crawl and bisection takes over
  it.each([
    [0.3, 0.047395],
    [0.45, 0.176881],
    [0.55, 0.823119],
  ])('a curve whose time stands still halfway: at %f of the time %f of the way', (t, way) => {
    expect(cubicBezier(1, 0, 0, 1)(t)).toBeCloseTo(way, 5);
  });
});

describe('turnPosition', () => {
  const turn = { from: 2, to: 3, start: 1000, duration: 600, curve: easeIn };
  it.each([
    [1000, 2, false],
    [1300, 2 + easeIn(0.5), false],
    [1599, 2 + easeIn(599 / 600), false],
    [1600, 3, true],
    [5000, 3, true],
  ])('at %i ms the pager is at %f (done: %s)', (now, position, done) => {
    const r = turnPosition(turn, now);
    expect(r.position).toBeCloseTo(position, 9);
    expect(r.done).toBe(done);
  });

  it('a turn of no time is over at once', () => {
    expect(turnPosition({ ...turn, duration: 0 }, 1000)).toEqual({ position: 3, done: true });
  });
});

describe('dragging and releasing', () => {
  it.each([
    [0, -206, 412, 7, 0.5],
    [0, 100, 412, 7, 0],
    [6, -100, 412, 7, 6],
    [3, 412, 412, 7, 2],
    [3, 50, 0, 7, 3],
  ])('from %f a travel of %i px on %i px pages of %i is at %f', (start, travel, width, count, position) => {
    expect(dragPosition(start, travel, width, count)).toBeCloseTo(position, 9);
  });

  it.each([
    // position, velocity (px/ms, + = towards earlier pages), page grabbed, expected
    [0.4, 0, 0, 0],
    [0.6, 0, 0, 1],
    [0.1, -0.5, 0, 1],
    [0.9, 0.5, 0, 0],
    [2.2, 0.5, 2, 2],
    [1.8, -0.5, 2, 2],
    [0, -1, 0, 0],
    [6, -1, 6, 6],
    [1.9, 0, 0, 1],
    // a fling is 0.3 px/ms or faster, either way
    [0.1, -0.3, 0, 1],
    [0.1, -0.299, 0, 0],
    [0.9, 0.3, 0, 0],
    [0.9, 0.299, 0, 1],
    // a fling from exactly a page, or a hair short of it, stays within one page of it
    [2, 0.5, 2, 2],
    [2 - 1e-12, 0.5, 2, 2],
    [2, -0.5, 2, 2],
    [2 + 1e-12, -0.5, 2, 2],
  ])('released at %f with %f px/ms after grabbing page %i: settles on %i', (position, velocity, grabbed, target) => {
    expect(releaseTarget(position, velocity, grabbed, 7)).toBe(target);
  });

  it.each([
    [0.5, 1, 150],
    [0, 1, 300],
    [0.99, 1, 80],
  ])('a settle from %f to %i takes %i ms', (position, target, ms) => {
    expect(settleDuration(position, target)).toBeCloseTo(ms, 6);
  });

  it.each([
    [-1, 0],
    [7, 6],
    [2.4, 2],
  ])('page %f is kept to %i', (index, page) => {
    expect(clampPage(index, 7)).toBe(page);
  });
});
