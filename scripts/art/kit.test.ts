// @vitest-environment node
import { Svg, mix, seeded, starPoints } from './kit.ts';

describe('mix', () => {
  // Covers both ends and the rounding of each channel: halfway between 0 and 255 is 127.5, which
  // rounds to 128, or 80 in hex; a quarter of 255 is 63.75, which gives 64, or 40.
  it.each([
    ['#9C53CB', '#E141E5', 0, '#9C53CB'],
    ['#9C53CB', '#E141E5', 1, '#E141E5'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#FF0000', '#0000FF', 0.25, '#BF0040'],
  ])('mixes %s and %s at %s into %s', (a, b, t, expected) => {
    expect(mix(a, b, t)).toBe(expected);
  });
});

describe('seeded', () => {
  it('repeats the same sequence for the same seed and stays in [0, 1)', () => {
    const a = seeded(42);
    const b = seeded(42);
    const xs = Array.from({ length: 500 }, () => a());
    // All of `a` is drawn before `b` starts, so this also shows that generators share no state.
    expect(Array.from({ length: 500 }, () => b())).toEqual(xs);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
  });

  it('gives different sequences for different seeds', () => {
    const a = seeded(1);
    const b = seeded(2);
    expect([a(), a(), a()]).not.toEqual([b(), b(), b()]);
  });
});

describe('starPoints', () => {
  it('alternates outer and inner radius around the centre', () => {
    const pts = starPoints(10, 10, 8, 4, 5)
      .split(' ')
      .map((p) => p.split(',').map(Number));
    expect(pts).toHaveLength(10);
    // One decimal of tolerance, because the points are rounded to two decimals.
    pts.forEach(([x, y], i) => expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(i % 2 ? 4 : 8, 1));
    // The default turn of -90 degrees starts at the top: 10 - 8 = 2.
    expect(pts[0]).toEqual([10, 2]);
  });
});

describe('Svg', () => {
  it('writes each definition once however often it is asked for', () => {
    const s = new Svg(20, 10);
    const first = s.brand();
    expect(s.brand()).toBe(first);
    s.add('<rect/>');
    const out = s.toString();
    // Both `brand` calls build the same id, and the second must not add another gradient.
    expect(out.match(/<linearGradient/g)).toHaveLength(1);
    expect(out).toContain('width="20" height="10" viewBox="0 0 20 10"');
    expect(out).toContain('<rect/>');
  });
});
