/*
 * Checks the photo placement maths with worked numbers and with properties that hold for whatever
 * placement is given. The gesture cases feed movePhoto a start and an update, then compare the
 * result with a hand-traced corner or send a photo point through photoPointAt and placePoint to
 * see where it lands. Those two are also tested as inverses, and the CSS string is compared with
 * the order in which placePoint works. The cover cases check both the expected numbers and the
 * coverage itself, and the last group turns fractions of a picture into canvas boxes. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import {
  coverPlacement,
  INITIAL_PLACEMENT,
  movePhoto,
  photoPointAt,
  placePoint,
  placementTransform,
  wholeCanvas,
  windowInCanvas,
} from './photo_placement';

describe('movePhoto', () => {
  const start = { focal: { x: 100, y: 200 }, placement: { offset: { x: 10, y: 20 }, scale: 2, rotation: 0.5 } };

  it.each([
    [
      'one finger drags only',
      { focalPoint: { x: 130, y: 190 }, scale: 1, rotation: 0 },
      { offset: { x: 40, y: 10 }, scale: 2, rotation: 0.5 },
    ],
    [
      // the corner was 90, 180 from the fingers: it goes 1.5 times as far
      'a pinch multiplies the start scale about the fingers',
      { focalPoint: { x: 100, y: 200 }, scale: 1.5, rotation: 0 },
      { offset: { x: -35, y: -70 }, scale: 3, rotation: 0.5 },
    ],
    [
      // the corner at (-90, -180) from the fingers turned a quarter clockwise is at (180, -90)
      'a twist turns about the fingers and adds to the start rotation',
      { focalPoint: { x: 100, y: 200 }, scale: 1, rotation: Math.PI / 2 },
      { offset: { x: 280, y: 110 }, scale: 2, rotation: 0.5 + Math.PI / 2 },
    ],
    [
      'a pinch while the fingers travel: the corner is scaled about them, then follows them',
      { focalPoint: { x: 300, y: 100 }, scale: 2, rotation: 0 },
      { offset: { x: 120, y: -260 }, scale: 4, rotation: 0.5 },
    ],
    [
      'no limits: tiny scale, far away',
      { focalPoint: { x: -5000, y: 9000 }, scale: 0.001, rotation: 0 },
      { offset: { x: -5000 - 0.09, y: 9000 - 0.18 }, scale: 0.002, rotation: 0.5 },
    ],
  ])('%s', (_name, update, expected) => {
    // Nine decimals instead of exact equality, because Math.cos(Math.PI / 2) is about 6e-17 and
    // not 0, which leaves a tiny remainder in the offsets of the quarter turn.
    const placed = movePhoto(start, update);
    expect(placed.offset.x).toBeCloseTo(expected.offset.x, 9);
    expect(placed.offset.y).toBeCloseTo(expected.offset.y, 9);
    expect(placed.scale).toBeCloseTo(expected.scale, 9);
    expect(placed.rotation).toBeCloseTo(expected.rotation, 9);
  });

  it.each([
    ['a 2x pinch', { x: 300, y: 500 }, { x: 300, y: 500 }, 2, 0],
    ['a pinch out to a third', { x: 40, y: 60 }, { x: 40, y: 60 }, 1 / 3, 0],
    ['a twist', { x: 250, y: 120 }, { x: 250, y: 120 }, 1, -0.8],
    ['a pinch and twist while moving', { x: 150, y: 420 }, { x: 210, y: 380 }, 1.7, 2.4],
  ])('%s keeps the photo point under the fingers under them', (_name, from, to, scale, rotation) => {
    // The start is already moved, scaled and turned, so the gesture has to combine with an earlier
    // placement. From an unturned start at scale 1, a mistake in that combination could go
    // unnoticed.
    const placement = { offset: { x: -30, y: 45 }, scale: 1.25, rotation: 0.3 };
    // Read with the start placement: this fixes which point of the photo the fingers hold. The
    // same point sent through the new placement must come out at `to`, whatever the pinch and
    // twist were.
    const under = photoPointAt(placement, from);
    const placed = movePhoto({ focal: from, placement }, { focalPoint: to, scale, rotation });
    const now = placePoint(placed, under);
    expect(now.x).toBeCloseTo(to.x, 9);
    expect(now.y).toBeCloseTo(to.y, 9);
  });

  it('a second gesture continues from where the first ended', () => {
    const first = movePhoto(
      { focal: { x: 0, y: 0 }, placement: INITIAL_PLACEMENT },
      { focalPoint: { x: 50, y: 0 }, scale: 2, rotation: 0 },
    );
    expect(first).toEqual({ offset: { x: 50, y: 0 }, scale: 2, rotation: 0 });
    // The gesture's scale and rotation count from its own start, so the new start pairs `first`
    // with the place where the fingers are now. They rest on the photo's corner, so f0 - o0 is (0,
    // 0) and the corner simply follows them to (50, 50), while the scale becomes 2 * 1.5 = 3.
    const second = movePhoto(
      { focal: { x: 50, y: 0 }, placement: first },
      { focalPoint: { x: 50, y: 50 }, scale: 1.5, rotation: 0 },
    );
    expect(second).toEqual({ offset: { x: 50, y: 50 }, scale: 3, rotation: 0 });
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
    // CSS applies a transform list to points from right to left, so the string reads in the
    // reverse of the order tested above. With scale written before translate, the offset would be
    // doubled too, to (20, 40).
    expect(placementTransform(p)).toBe(`translate(10px, 20px) scale(2) rotate(${Math.PI / 2}rad)`);
  });
});

describe('photoPointAt', () => {
  it.each([
    ['unmoved', INITIAL_PLACEMENT],
    ['moved, scaled and turned', { offset: { x: 12, y: -40 }, scale: 0.4, rotation: 2.1 }],
    ['turned backwards', { offset: { x: -300, y: 7 }, scale: 3, rotation: -1 }],
  ])('undoes placePoint: %s', (_name, p) => {
    // Neither coordinate is zero, so a wrong sign in either sine term of the inverse turn would
    // show.
    const back = photoPointAt(p, placePoint(p, { x: 37, y: -5 }));
    expect(back.x).toBeCloseTo(37, 9);
    expect(back.y).toBeCloseTo(-5, 9);
  });
});

describe('coverPlacement', () => {
  it.each([
    [
      'a landscape photo in a square canvas: scaled to the height, centred across',
      { width: 400, height: 200 },
      wholeCanvas({ width: 300, height: 300 }),
      { x: -150, y: 0 },
      1.5,
    ],
    [
      'a portrait photo in a square canvas: scaled to the width, centred down',
      { width: 150, height: 300 },
      wholeCanvas({ width: 300, height: 300 }),
      { x: 0, y: -150 },
      2,
    ],
    [
      'a photo of the canvas proportions fills it exactly',
      { width: 200, height: 250 },
      wholeCanvas({ width: 400, height: 500 }),
      { x: 0, y: 0 },
      2,
    ],
    [
      'a photo larger than the canvas shrinks until it covers it',
      { width: 1000, height: 500 },
      wholeCanvas({ width: 400, height: 400 }),
      { x: -200, y: 0 },
      0.8,
    ],
    [
      // a round window low in a cake: 200 across at (100, 250); the photo 400 x 300 is scaled to 200 high
      'a landscape photo in a window below the middle: scaled to the window, centred on it',
      { width: 400, height: 300 },
      { x: 100, y: 250, width: 200, height: 200 },
      { x: 100 + (200 - 400 * (2 / 3)) / 2, y: 250 },
      2 / 3,
    ],
    [
      'a portrait photo in a wide window at the right: centred down on the window',
      { width: 100, height: 200 },
      { x: 300, y: 40, width: 150, height: 100 },
      { x: 300, y: 40 + (100 - 300) / 2 },
      1.5,
    ],
  ])('%s', (_name, box, window, offset, scale) => {
    // Trace of the first row: the ratios are 300 / 400 = 0.75 and 300 / 200 = 1.5, and the larger
    // one wins. The photo becomes 600 x 300, so 300 is left over across, half on each side: x =
    // -150.
    const placed = coverPlacement(box, window);
    expect(placed.rotation).toBe(0);
    expect(placed.scale).toBeCloseTo(scale, 9);
    expect(placed.offset.x).toBeCloseTo(offset.x, 9);
    expect(placed.offset.y).toBeCloseTo(offset.y, 9);
    // the photo's corners reach the window's corners or beyond on every side, its centre on the window's
    const far = placePoint(placed, { x: box.width, y: box.height });
    const middle = placePoint(placed, { x: box.width / 2, y: box.height / 2 });
    // The 1e-9 of slack is for rounding: with a scale such as 2 / 3 an edge that should meet the
    // window's exactly may fall short by a last digit.
    expect(placed.offset.x).toBeLessThanOrEqual(window.x + 1e-9);
    expect(placed.offset.y).toBeLessThanOrEqual(window.y + 1e-9);
    expect(far.x).toBeGreaterThanOrEqual(window.x + window.width - 1e-9);
    expect(far.y).toBeGreaterThanOrEqual(window.y + window.height - 1e-9);
    expect(middle.x).toBeCloseTo(window.x + window.width / 2, 9);
    expect(middle.y).toBeCloseTo(window.y + window.height / 2, 9);
  });

  it.each([
    ['a photo not laid out yet', { width: 0, height: 0 }, wholeCanvas({ width: 300, height: 300 })],
    ['an empty window', { width: 300, height: 200 }, { x: 10, y: 10, width: 0, height: 50 }],
  ])('%s leaves the photo where it is', (_name, box, window) => {
    // `toBe` asks for the shared constant itself, not an equal copy. The early return also keeps a
    // zero-sized photo out of the division, where 300 / 0 would give an infinite scale.
    expect(coverPlacement(box, window)).toBe(INITIAL_PLACEMENT);
  });
});

describe('windowInCanvas', () => {
  it.each([
    [
      'a window of a frame as wide as the canvas',
      { x: 0.25, y: 0.5, width: 0.5, height: 0.25 },
      { width: 400, height: 400 },
      { width: 400, height: 400 },
      { x: 100, y: 200, width: 200, height: 100 },
    ],
    [
      // the canvas was cut to the body's height: the frame is drawn narrower, from the left
      'a window of a frame drawn narrower than the canvas',
      { x: 0.1, y: 0.2, width: 0.8, height: 0.6 },
      { width: 300, height: 400 },
      { width: 412, height: 400 },
      { x: 30, y: 80, width: 240, height: 240 },
    ],
    [
      'no window: the whole canvas',
      null,
      { width: 300, height: 400 },
      { width: 412, height: 400 },
      { x: 0, y: 0, width: 412, height: 400 },
    ],
  ])('%s', (_name, window, pictureBox, canvas, expected) => {
    // Fractions multiply the picture's size, not the canvas's. In the narrower frame x is 0.1 *
    // 300 = 30, where the canvas width of 412 would give 41.2. Only the case without a window
    // takes the canvas size.
    const got = windowInCanvas(window, pictureBox, canvas);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k], 9);
  });
});
