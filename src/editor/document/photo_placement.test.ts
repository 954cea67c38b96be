import { coverPlacement, INITIAL_PLACEMENT, movePhoto, placePoint, placementTransform } from './photo_placement';

describe('movePhoto', () => {
  const start = { focal: { x: 100, y: 200 }, placement: { offset: { x: 10, y: 20 }, scale: 2, rotation: 0.5 } };

  it.each([
    [
      'one finger drags only',
      { focalPoint: { x: 130, y: 190 }, scale: 1, rotation: 0 },
      { offset: { x: 40, y: 10 }, scale: 2, rotation: 0.5 },
    ],
    [
      'a pinch multiplies the start scale',
      { focalPoint: { x: 100, y: 200 }, scale: 1.5, rotation: 0 },
      { offset: { x: 10, y: 20 }, scale: 3, rotation: 0.5 },
    ],
    [
      'a twist adds to the start rotation',
      { focalPoint: { x: 100, y: 200 }, scale: 1, rotation: -1 },
      { offset: { x: 10, y: 20 }, scale: 2, rotation: -0.5 },
    ],
    [
      'no limits: tiny scale, far away',
      { focalPoint: { x: -5000, y: 9000 }, scale: 0.001, rotation: 20 },
      { offset: { x: -5090, y: 8820 }, scale: 0.002, rotation: 20.5 },
    ],
  ])('%s', (_name, update, expected) => {
    const placed = movePhoto(start, update);
    expect(placed.offset.x).toBeCloseTo(expected.offset.x, 9);
    expect(placed.offset.y).toBeCloseTo(expected.offset.y, 9);
    expect(placed.scale).toBeCloseTo(expected.scale, 9);
    expect(placed.rotation).toBeCloseTo(expected.rotation, 9);
  });

  it('a second gesture continues from where the first ended', () => {
    const first = movePhoto(
      { focal: { x: 0, y: 0 }, placement: INITIAL_PLACEMENT },
      { focalPoint: { x: 50, y: 0 }, scale: 2, rotation: 0.25 },
    );
    const second = movePhoto(
      { focal: { x: 300, y: 300 }, placement: first },
      { focalPoint: { x: 300, y: 350 }, scale: 1.5, rotation: 0.25 },
    );
    expect(second).toEqual({ offset: { x: 50, y: 50 }, scale: 3, rotation: 0.5 });
  });
});

describe('placement about the top-left corner', () => {
  it('turns, then scales, then moves', () => {
    const p = { offset: { x: 10, y: 20 }, scale: 2, rotation: Math.PI / 2 };
    // (5, 0) turned a quarter clockwise is (0, 5), doubled (0, 10), moved (10, 30)
    const q = placePoint(p, { x: 5, y: 0 });
    expect(q.x).toBeCloseTo(10, 9);
    expect(q.y).toBeCloseTo(30, 9);
    expect(placePoint(p, { x: 0, y: 0 })).toEqual({ x: 10, y: 20 });
    expect(placementTransform(p)).toBe(`translate(10px, 20px) scale(2) rotate(${Math.PI / 2}rad)`);
  });
});

describe('coverPlacement', () => {
  it.each([
    [
      'a landscape photo in a square canvas: scaled to the height, centred across',
      { width: 400, height: 200 },
      { width: 300, height: 300 },
      { x: -150, y: 0 },
      1.5,
    ],
    [
      'a portrait photo in a square canvas: scaled to the width, centred down',
      { width: 150, height: 300 },
      { width: 300, height: 300 },
      { x: 0, y: -150 },
      2,
    ],
    [
      'a photo of the canvas proportions fills it exactly',
      { width: 200, height: 250 },
      { width: 400, height: 500 },
      { x: 0, y: 0 },
      2,
    ],
    [
      'a photo larger than the canvas shrinks until it covers it',
      { width: 1000, height: 500 },
      { width: 400, height: 400 },
      { x: -200, y: 0 },
      0.8,
    ],
  ])('%s', (_name, box, canvas, offset, scale) => {
    const placed = coverPlacement(box, canvas);
    expect(placed.rotation).toBe(0);
    expect(placed.scale).toBeCloseTo(scale, 9);
    expect(placed.offset.x).toBeCloseTo(offset.x, 9);
    expect(placed.offset.y).toBeCloseTo(offset.y, 9);
    // the photo's corners reach the canvas's corners or beyond on every side
    const far = placePoint(placed, { x: box.width, y: box.height });
    expect(placed.offset.x).toBeLessThanOrEqual(1e-9);
    expect(placed.offset.y).toBeLessThanOrEqual(1e-9);
    expect(far.x).toBeGreaterThanOrEqual(canvas.width - 1e-9);
    expect(far.y).toBeGreaterThanOrEqual(canvas.height - 1e-9);
  });

  it('a photo not laid out yet is left where it is', () => {
    expect(coverPlacement({ width: 0, height: 0 }, { width: 300, height: 300 })).toBe(INITIAL_PLACEMENT);
  });
});
