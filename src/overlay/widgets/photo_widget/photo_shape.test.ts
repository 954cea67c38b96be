/*
 * Checks the pure geometry behind photo shapes: frame sizes, clip path strings, the star and heart
 * outlines, and polygons moved inwards. The helpers at the top measure distance and containment on
 * their own, so an inset polygon is judged by where its corners lie instead of against a stored
 * list of them. Simple clip paths are compared as exact strings, while star and heart paths are
 * parsed back into numbers, because the path rounds to hundredths of a pixel.
 */
import { PHOTO_FRAME_SIDE, insetPolygon, photoFrameFor, shapeClipPath, shapeOutline, shapedFrame } from './photo_shape';
import type { PhotoShape } from './photo_shape';
import type { CanvasPoint } from '@/geometry';

/** The distance of `p` from the segment a-b. */
function segmentDistance(p: CanvasPoint, a: CanvasPoint, b: CanvasPoint): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  // Clamping the projection to 0..1 measures a point beyond either end to that end. Two equal
  // neighbouring corners would divide zero by zero and give NaN, so outlines passed here must not
  // repeat a corner.
  const t = Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The distance of `p` from the polygon's outline. */
const outlineDistance = (p: CanvasPoint, poly: readonly CanvasPoint[]) =>
  Math.min(...poly.map((a, i) => segmentDistance(p, a, poly[(i + 1) % poly.length])));

/** Whether `p` lies inside the polygon (even-odd rule). */
function inside(p: CanvasPoint, poly: readonly CanvasPoint[]): boolean {
  let hit = false;
  // `j` trails `i` by one and starts at the last corner, so the closing edge is tested too.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [a, b] = [poly[i], poly[j]];
    // An edge counts only when its ends lie on different sides of the horizontal line through `p`.
    // That also rules out horizontal edges, for which the division would be by zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

describe("a new photo's frame", () => {
  it.each([
    ['a landscape photo', { width: 1600, height: 1200 }, { width: 200, height: 150 }],
    ['a portrait photo', { width: 900, height: 1200 }, { width: 150, height: 200 }],
    ['a square one', { width: 50, height: 50 }, { width: 200, height: 200 }],
    ['no pixels to go by: a square', { width: 0, height: 10 }, { width: 200, height: 200 }],
  ])('%s keeps its proportions, its longest side 200', (_name, natural, frame) => {
    // For 1600 x 1200 the factor is 200 / 1600 = 0.125, giving 200 x 150. The 50 x 50 photo is
    // enlarged by 4, and a zero side takes the square fallback before any division.
    expect(photoFrameFor(natural)).toEqual(frame);
    expect(PHOTO_FRAME_SIDE).toBe(200);
  });

  it.each<[PhotoShape, { width: number; height: number }]>([
    ['none', { width: 200, height: 150 }],
    ['rounded', { width: 200, height: 150 }],
    ['circle', { width: 150, height: 150 }],
    ['heart', { width: 150, height: 150 }],
    ['star', { width: 150, height: 150 }],
  ])('cut to %s, a 200 x 150 frame draws %o', (shape, size) => {
    expect(shapedFrame({ width: 200, height: 150 }, shape)).toEqual(size);
  });
});

describe('the clip paths', () => {
  // The rounded corner starts at 150 * 0.15 = 22.5 and loses the inset: 16.5 at 6, and held at 0
  // at 30, where it would be negative. The circle's radius comes from the shorter side, 75, but
  // its centre stays the middle of the whole 200 x 150 box.
  it.each<[PhotoShape, number, string]>([
    ['none', 0, 'inset(0px)'],
    ['none', 6, 'inset(6px)'],
    ['rounded', 0, 'inset(0px round 22.5px)'],
    ['rounded', 6, 'inset(6px round 16.5px)'],
    ['rounded', 30, 'inset(30px round 0px)'],
    ['circle', 0, 'circle(75px at 100px 75px)'],
    ['circle', 6, 'circle(69px at 100px 75px)'],
  ])('%s, %d px in, of a 200 x 150 box: %s', (shape, inset, css) => {
    expect(shapeClipPath(shape, { width: 200, height: 150 }, inset)).toBe(css);
  });

  it.each<PhotoShape>(['star', 'heart'])('a %s is a polygon of its outline, in the box, round its middle', (shape) => {
    const size = { width: 150, height: 150 };
    const outline = shapeOutline(shape, size)!;
    const css = shapeClipPath(shape, size);
    const points = css
      .slice('polygon('.length, -1)
      .split(', ')
      .map((pair) => pair.split(' ').map(parseFloat));
    // Equal lengths rely on an inset of 0 returning the corners untouched; otherwise each corner
    // pointing in would become a run of arc points.
    expect(points).toHaveLength(outline.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(outline[i].x, 1);
      expect(y).toBeCloseTo(outline[i].y, 1);
    });
    for (const p of outline) {
      // The slack absorbs floating-point error at corners that touch the edge of the box.
      expect(p.x).toBeGreaterThanOrEqual(-1e-9);
      expect(p.x).toBeLessThanOrEqual(150 + 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(-1e-9);
      expect(p.y).toBeLessThanOrEqual(150 + 1e-9);
    }
    expect(inside({ x: 75, y: 80 }, outline)).toBe(true);
    // a corner of the box is outside both shapes
    expect(inside({ x: 3, y: 147 }, outline)).toBe(false);
  });

  it('the star has five points, the first straight up, and is as wide as its box', () => {
    const star = shapeOutline('star', { width: 100, height: 100 })!;
    expect(star).toHaveLength(10);
    expect(star[0].x).toBeCloseTo(50, 9);
    // The top is compared with the first point, not with 0: the star is wider than it is high, so
    // it is scaled by its width and centred, leaving about 2.4 px free above it here.
    expect(Math.min(...star.map((p) => p.y))).toBe(star[0].y);
    expect(Math.min(...star.map((p) => p.x))).toBeCloseTo(0, 9);
    expect(Math.max(...star.map((p) => p.x))).toBeCloseTo(100, 9);
  });

  it('the heart is mirror-symmetric and dips at the top of its middle', () => {
    const heart = shapeOutline('heart', { width: 100, height: 100 })!;
    const mirrored = heart.map((p) => ({ x: 100 - p.x, y: p.y }));
    // Mirroring reverses the order of the corners, so each one is looked up anywhere in the
    // outline.
    for (const m of mirrored) expect(heart.some((p) => Math.hypot(p.x - m.x, p.y - m.y) < 1e-6)).toBe(true);
    // The dip lies at about y = 12.9, so y = 8 on the middle line is still above the heart,
    // between its two discs.
    expect(inside({ x: 50, y: 8 }, heart)).toBe(false);
    expect(inside({ x: 25, y: 20 }, heart)).toBe(true);
  });
});

describe('insetting a polygon: the band between it and the original is as wide all round', () => {
  const square = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 100 },
    { x: 0, y: 100 },
  ];

  // Both directions are tried because the inward side of an edge depends on the sign of the
  // polygon's area; with the wrong sign the square would grow.
  it.each([
    ['clockwise', square],
    ['anticlockwise', [...square].reverse()],
  ])('a %s square moves in on every side', (_name, poly) => {
    const inner = insetPolygon(poly, 6);
    // The two directions list their corners in different orders, so both sides are rounded and
    // sorted before comparing.
    const sorted = (ps: CanvasPoint[]) => ps.map((p) => [p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9)).sort();
    expect(sorted(inner)).toEqual(
      sorted([
        { x: 6, y: 6 },
        { x: 94, y: 6 },
        { x: 94, y: 94 },
        { x: 6, y: 94 },
      ]),
    );
  });

  it.each<PhotoShape>(['star', 'heart'])('a %s: every corner lies inside, the width from the outline', (shape) => {
    const outline = shapeOutline(shape, { width: 150, height: 150 })!;
    const inner = insetPolygon(outline, 6);
    for (const q of inner) {
      expect(outlineDistance(q, outline)).toBeCloseTo(6, 6);
      // Distance alone would also accept a polygon moved 6 px outwards.
      expect(inside(q, outline)).toBe(true);
    }
  });

  it("round a corner pointing in (the star's, the heart's dip) the band keeps its width on an arc", () => {
    // an L: its inner corner at (50, 50)
    const ell = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: 50 },
      { x: 100, y: 50 },
      { x: 100, y: 100 },
      { x: 0, y: 100 },
    ];
    const inner = insetPolygon(ell, 10);
    const round = inner.filter((q) => Math.abs(Math.hypot(q.x - 50, q.y - 50) - 10) < 1e-9);
    // The arc runs from (40, 50) to (50, 60). Its two ends alone would be a straight cut that
    // still passes the distance check below, hence at least three points. A mitre at (40, 60)
    // would fail that check, being about 14.1 from the corner.
    expect(round.length).toBeGreaterThanOrEqual(3);
    for (const q of inner) expect(outlineDistance(q, ell)).toBeCloseTo(10, 9);
  });

  it('by nothing it is the same polygon', () => {
    expect(insetPolygon(square, 0)).toEqual(square);
  });
});
