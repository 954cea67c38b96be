/*
 * Checks the arithmetic that moves, scales and turns a layer from drags, pinches, handles and
 * keys. Most cases call one function with plain numbers; the pointer tracks instead run through a
 * real scale gesture, whose start event fixes the placement that later updates are measured from.
 * Points live in two spaces, the layer's own box and the canvas, and boxToCanvas and canvasToBox
 * link them, so handle positions are judged where they are drawn. Angles are in radians with y
 * pointing down, so a growing angle turns clockwise.
 */
import {
  keyboardStep,
  KEY_TURN_DEGREES,
  applyFocalScaleUpdate,
  applyScaleUpdate,
  boxToCanvas,
  canvasToBox,
  gestureStart,
  handleCentre,
  handleShiftInside,
  handleSpreadSide,
  resizeHandleScale,
  rotateHandleStep,
  STICKER_MIN_HANDLE_SCALE,
  TEXT_MIN_HANDLE_SCALE,
} from './layer_transform';
import type { Corner, GestureStart, LayerPlacement } from './layer_transform';
import { ScaleGesture } from './scale_gesture';
import type { ScreenPoint } from '@/geometry';

/**
 * The default placement is (20, 20), unscaled and unturned; the expected numbers of many cases
 * below count on it.
 */
const layer = (o: Partial<LayerPlacement> = {}): LayerPlacement => ({ left: 20, top: 20, scale: 1, angle: 0, ...o });
/**
 * A drag may bring left to 250 and top to 350 here, 50 short of the width and of the height.
 */
const bounds = { width: 300, height: 400 };
/**
 * The start focal point (100, 100) is arbitrary: only the difference to the update's focal point
 * reaches the layer.
 */
const drag = (l: LayerPlacement, dx: number, dy: number) =>
  applyScaleUpdate(
    l,
    gestureStart(l, { x: 100, y: 100 }),
    { focalPoint: { x: 100 + dx, y: 100 + dy }, scale: 1, rotation: 0, pointerCount: 1 },
    bounds,
  );

// A step beyond a limit is refused, not clamped, and each axis is judged on its own. From left 20,
// a drag of 230 gives 250, while 231 would give 251 and leaves left at 20; a refused left does not
// hold back top.
describe('one-finger drag within the bounds', () => {
  it.each([
    ['right up to left 250', { left: 20 }, 230, 0, 250, 20],
    ['not one pixel past left 250: left stays', { left: 20 }, 231, 0, 20, 20],
    ['below 0 keeps left while top still moves', { left: 20 }, -21, 30, 20, 50],
    ['exactly to 0', { left: 20, top: 20 }, -20, -20, 0, 0],
    ['above 0 keeps top, left moves', { left: 20, top: 20 }, 10, -21, 30, 20],
    ['down to top 350 in an area 400 high', { top: 20 }, 0, 330, 20, 350],
    ['past top 350: top stays', { top: 20 }, 0, 331, 20, 20],
  ])('%s', (_name, start, dx, dy, left, top) => {
    const next = drag(layer(start), dx, dy);
    expect([next.left, next.top]).toEqual([left, top]);
  });

  // Both updates share one start. The second finger position, 15 from the start, gives 20 + 15 =
  // 35; counting it from the first update's result would give 30 + 15 = 45.
  it('measures from the gesture start, not from the last update', () => {
    const l = layer({ left: 20 });
    const start = gestureStart(l, { x: 0, y: 0 });
    const a = applyScaleUpdate(
      l,
      start,
      { focalPoint: { x: 10, y: 0 }, scale: 1, rotation: 0, pointerCount: 1 },
      bounds,
    );
    const b = applyScaleUpdate(
      a,
      start,
      { focalPoint: { x: 15, y: 0 }, scale: 1, rotation: 0, pointerCount: 1 },
      bounds,
    );
    expect(b.left).toBe(35);
  });
});

describe('two-finger pinch and twist', () => {
  // The start scale is passed apart from the layer's own, which stays 1 in the scale cases. A
  // start of 1.5 with a pinch of 2 must give 3, which shows that the layer's current scale is not
  // the one multiplied. The focal point also travels by 50, for the test that the layer stays put.
  const two = (l: LayerPlacement, startScale: number, scale: number, rotation: number) =>
    applyScaleUpdate(
      l,
      { focal: { x: 0, y: 0 }, offset: { x: l.left, y: l.top }, scale: startScale, angle: l.angle },
      { focalPoint: { x: 50, y: 50 }, scale, rotation, pointerCount: 2 },
      bounds,
    );

  // The third of a span takes 1.5 to 0.5, below the 0.8 at which a text's resize handle stops, so
  // that floor does not apply to a pinch.
  it.each([
    ['doubling the span doubles the scale', 1, 2, 2],
    ['from 1.5, doubling gives 3', 1.5, 2, 3],
    ['from 60 to 180 px triples it', 1, 3, 3],
    ['fingers to a third of their span take it to a third', 1.5, 1 / 3, 0.5],
    ['no change of span keeps the start scale', 2, 1, 2],
  ])('%s', (_name, startScale, pinch, expected) => {
    expect(two(layer(), startScale, pinch, 0).scale).toBeCloseTo(expected, 10);
  });

  // The rotation in an update is the total since the start. Three equal updates of 0.5 on a start
  // angle of 0.2 stay at 0.7; adding each to the last result would run on to 0.7, 1.2 and 1.7.
  it('turns to the start angle plus the total rotation, so a held twist stays where the fingers are', () => {
    const l = layer({ angle: 0.2 });
    const start = gestureStart(l, { x: 0, y: 0 });
    let next = l;
    const angles: number[] = [];
    for (let i = 0; i < 3; i++) {
      next = applyScaleUpdate(
        next,
        start,
        { focalPoint: { x: 0, y: 0 }, scale: 1, rotation: 0.5, pointerCount: 2 },
        bounds,
      );
      angles.push(next.angle);
    }
    expect(angles).toEqual([0.7, 0.7, 0.7]);
  });

  it('does not move the layer', () => {
    const next = two(layer({ left: 20, top: 30 }), 1, 2, 0.3);
    expect([next.left, next.top]).toEqual([20, 30]);
  });

  // Pinch and rotation values are given on purpose, so an update that ignored the pointer count
  // would visibly change the layer.
  it('three fingers change nothing', () => {
    const l = layer({ scale: 1.3, angle: 0.4 });
    const next = applyScaleUpdate(
      l,
      gestureStart(l, { x: 0, y: 0 }),
      { focalPoint: { x: 80, y: 80 }, scale: 3, rotation: 1, pointerCount: 3 },
      bounds,
    );
    expect(next).toEqual(l);
  });
});

describe('rotate handle', () => {
  const centre = { x: 100, y: 100 };
  // The step adds the change of the finger's direction about the centre to the layer's angle. In
  // the last row the direction goes from about -3.1216 to 3.1216, so the sum grows by 6.2432,
  // although the finger turned only 0.04 the other way.
  it.each([
    ['a quarter turn clockwise', 0, { x: 150, y: 100 }, { x: 100, y: 150 }, Math.PI / 2],
    ['a small turn anticlockwise', 1, { x: 150, y: 100 }, { x: 150, y: 90 }, 1 + Math.atan2(-10, 50)],
    [
      'across the +-pi jump adds a whole turn less the small step',
      0,
      { x: 50, y: 99 },
      { x: 50, y: 101 },
      Math.atan2(1, -50) - Math.atan2(-1, -50),
    ],
  ])('%s', (_name, angle, from, to, expected) => {
    const startAngle = Math.atan2(from.y - centre.y, from.x - centre.x);
    const step = rotateHandleStep(angle, startAngle, to, centre);
    expect(step.angle).toBeCloseTo(expected, 10);
    // The new direction comes back with the angle because the next step needs it as its starting
    // direction.
    expect(step.handleAngle).toBeCloseTo(Math.atan2(to.y - centre.y, to.x - centre.x), 10);
  });

  // The raw angle is a whole turn away from the short one, so comparing the numbers would fail.
  // Sine and cosine agree, and they alone decide how the layer is drawn.
  it('the jump across pi draws the same as the short turn', () => {
    const centre0 = { x: 0, y: 0 };
    const start = Math.atan2(-1, -50);
    const { angle } = rotateHandleStep(0, start, { x: -50, y: 1 }, centre0);
    const short = -2 * Math.atan2(1, 50);
    expect(Math.abs(angle - short)).toBeCloseTo(2 * Math.PI, 10);
    expect(Math.cos(angle)).toBeCloseTo(Math.cos(short), 10);
    expect(Math.sin(angle)).toBeCloseTo(Math.sin(short), 10);
  });

  // Both results are fed into the next step, as the function keeps no state. Past 180 degrees the
  // direction jumps from 180 to -170 and the sum loses a whole turn, ending near 0 instead of 360
  // degrees; hence the checks on cosine and sine.
  it('follows the finger round the centre step by step', () => {
    const c = { x: 0, y: 0 };
    let angle = 0;
    let handle = 0;
    for (let deg = 10; deg <= 360; deg += 10) {
      const r = (deg * Math.PI) / 180;
      ({ angle, handleAngle: handle } = rotateHandleStep(
        angle,
        handle,
        { x: Math.cos(r) * 40, y: Math.sin(r) * 40 },
        c,
      ));
    }
    expect(Math.cos(angle)).toBeCloseTo(1, 10);
    expect(Math.sin(angle)).toBeCloseTo(0, 10);
  });
});

describe('resize handle by distance', () => {
  // The result is the start scale times the ratio of the two distances, held between the floor and
  // 5. A start already outside that range widens it: from 0.5 with a floor of 0.8, halving the
  // distance stays at 0.5 and doubling it gives 1. From the very centre there is no ratio to take,
  // so the start scale is kept.
  it.each([
    ['twice as far from the centre doubles', 1, 50, 100, TEXT_MIN_HANDLE_SCALE, 2],
    ['half as far halves', 3, 100, 50, TEXT_MIN_HANDLE_SCALE, 1.5],
    ['from 1.5, a tenth further gives 1.65', 1.5, 100, 110, TEXT_MIN_HANDLE_SCALE, 1.65],
    ['a text stops at its floor 0.8', 1, 100, 10, TEXT_MIN_HANDLE_SCALE, 0.8],
    ['a sticker shrinks past the text floor', 1, 100, 50, STICKER_MIN_HANDLE_SCALE, 0.5],
    ['a sticker stops at its floor 0.4', 1, 100, 10, STICKER_MIN_HANDLE_SCALE, 0.4],
    ['it stops at 5', 2, 10, 100, TEXT_MIN_HANDLE_SCALE, 5],
    ['exactly at the ceiling it stays', 1, 20, 100, STICKER_MIN_HANDLE_SCALE, 5],
    ['a text pinched below its floor is not snapped up', 0.5, 100, 100, TEXT_MIN_HANDLE_SCALE, 0.5],
    ['... nor shrunk further', 0.5, 100, 50, TEXT_MIN_HANDLE_SCALE, 0.5],
    ['... but grows', 0.5, 100, 200, TEXT_MIN_HANDLE_SCALE, 1],
    ['a layer pinched past 5 is not snapped down', 6, 100, 100, TEXT_MIN_HANDLE_SCALE, 6],
    ['... nor grown further', 6, 100, 150, TEXT_MIN_HANDLE_SCALE, 6],
    ['... but shrinks', 6, 100, 50, TEXT_MIN_HANDLE_SCALE, 3],
    ['a drag from the very centre keeps the scale', 1.5, 0, 40, TEXT_MIN_HANDLE_SCALE, 1.5],
  ])('%s', (_name, start, from, to, min, expected) => {
    expect(resizeHandleScale(start, from, to, min)).toBeCloseTo(expected, 9);
  });

  // Each move is measured from the fixed start scale and start distance, so rounding does not
  // build up with the number of moves. The finger ends at (267, 240), which is (67, 40) from the
  // centre against (60, 40) at first: 1.2 * 78.03 / 72.11 is about 1.2985.
  it('a drag split into 5 or 40 moves ends at the same scale, as the last position alone decides', () => {
    const centre = { x: 200, y: 200 };
    const from = { x: 260, y: 240 };
    const distance = (p: ScreenPoint) => Math.hypot(p.x - centre.x, p.y - centre.y);
    const play = (steps: number) => {
      let scale = 1.2;
      for (let i = 1; i <= steps; i++) {
        const at = { x: from.x + (7 * i) / steps, y: from.y };
        scale = resizeHandleScale(1.2, distance(from), distance(at), TEXT_MIN_HANDLE_SCALE);
      }
      return scale;
    };
    expect(play(40)).toBeCloseTo(play(5), 12);
    expect(play(5)).toBeCloseTo((1.2 * Math.hypot(67, 40)) / Math.hypot(60, 40), 12);
  });
});

/**
 * The point is optional because a release needs none; a down or move entry must carry one, since
 * the player below asserts that it is there.
 */
type Track = ['down' | 'move' | 'up', number, ScreenPoint?][];

/**
 * Plays a pointer track through the scale gesture into a layer, as a layer box does: the start takes the
 * layer's placement, every update is measured from it.
 */
function playOnLayer(l: LayerPlacement, track: Track, area = { width: 1000, height: 1000 }): LayerPlacement {
  const gesture = new ScaleGesture();
  let placed = { ...l };
  // A provisional value, so that the variable is set before the first start event replaces it.
  let start: GestureStart = gestureStart(placed, { x: 0, y: 0 });
  for (const [kind, id, p] of track) {
    const events = kind === 'down' ? gesture.down(id, p!) : kind === 'move' ? gesture.move(id, p!) : gesture.up(id);
    // One pointer event can yield several gesture events, and their order matters: a start has to
    // be taken before an update that is measured from it.
    for (const e of events) {
      // The start is taken from the placement reached so far, not from the original layer. A
      // gesture that starts again midway then goes on from there instead of jumping back.
      if (e.type === 'start') start = gestureStart(placed, e.focalPoint);
      if (e.type === 'update') placed = applyScaleUpdate(placed, start, e, area);
    }
  }
  return placed;
}

/** Two fingers 100 apart about (300, 300) turning by `degrees` in `steps` equal moves of the second finger. */
function twistTrack(degrees: number, steps: number): Track {
  // The first finger stays at the pivot and the second keeps 100 px from it, so the span does not
  // change and the track is a pure turn.
  const track: Track = [
    ['down', 1, { x: 300, y: 300 }],
    ['down', 2, { x: 400, y: 300 }],
  ];
  for (let i = 1; i <= steps; i++) {
    // Worked out from the whole turn at each step, so the last move lands on the full angle
    // whatever the number of steps.
    const a = ((degrees * i) / steps) * (Math.PI / 180);
    track.push(['move', 2, { x: 300 + 100 * Math.cos(a), y: 300 + 100 * Math.sin(a) }]);
  }
  track.push(['up', 2], ['up', 1]);
  return track;
}

/** One finger from (200, 200) by (dx, dy) in `steps` equal moves. */
function dragTrack(dx: number, dy: number, steps: number): Track {
  const track: Track = [['down', 1, { x: 200, y: 200 }]];
  // The last move ends exactly (dx, dy) from the press, however finely the way is cut.
  for (let i = 1; i <= steps; i++) track.push(['move', 1, { x: 200 + (dx * i) / steps, y: 200 + (dy * i) / steps }]);
  track.push(['up', 1]);
  return track;
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('pointer tracks on a layer', () => {
  // The same turn is cut into few and many updates because the result must not depend on their
  // number. If totals were piled up, 30 degrees in 10 updates would become 3 + 6 + ... + 30 = 165.
  it.each([
    [30, 10],
    [30, 30],
    [30, 100],
    [-45, 10],
    [-45, 100],
    [170, 30],
  ])('a twist of %i degrees in %i updates turns the layer by as much', (turn, steps) => {
    const next = playOnLayer(layer({ angle: 0.25 }), twistTrack(turn, steps));
    expect(Math.abs(degrees(next.angle - 0.25) - turn)).toBeLessThan(0.5);
  });

  // Each call plays into a new gesture, so the second twist knows of the first only through the
  // layer's angle: 30 + 30 = 60, although the two are cut into different numbers of moves.
  it('a second twist goes on from where the first one left the layer', () => {
    const once = playOnLayer(layer(), twistTrack(30, 60));
    const twice = playOnLayer(once, twistTrack(30, 15));
    expect(degrees(twice.angle)).toBeCloseTo(60, 6);
  });

  // The second finger goes from 100 px to the right of the first to 200 px below it. One move thus
  // doubles the span, 1.5 to 3, and turns by 90 degrees. The fingers are never lifted, so the
  // result is that of the last update.
  it('a twist keeps the pinch: fingers twice as far apart double the scale', () => {
    const track: Track = [
      ['down', 1, { x: 300, y: 300 }],
      ['down', 2, { x: 400, y: 300 }],
      ['move', 2, { x: 300, y: 500 }],
    ];
    const next = playOnLayer(layer({ scale: 1.5 }), track);
    expect(next.scale).toBeCloseTo(3, 9);
    expect(degrees(next.angle)).toBeCloseTo(90, 6);
  });

  // The travel spent on getting past the slop must not be lost: even the short drag of (6, 6),
  // about 8.5 px long, has to arrive in full to within a pixel.
  it.each([
    ['in one move', 30, 20, 1],
    ['in small moves through the slop', 30, 20, 30],
    ['to the left and up', -30, -20, 12],
    ['just past the slop', 6, 6, 3],
  ])('a drag of (%s) moves the layer by as much as the finger: (%i, %i) in %i moves', (_name, dx, dy, steps) => {
    const next = playOnLayer(layer({ left: 100, top: 100 }), dragTrack(dx, dy, steps));
    expect(Math.abs(next.left - (100 + dx))).toBeLessThan(1);
    expect(Math.abs(next.top - (100 + dy))).toBeLessThan(1);
  });

  // The counterpart to the shortest drag above: (5, 5) is about 7.1 px long and yields no movement
  // at all.
  it('a touch within the slop does not move the layer', () => {
    const next = playOnLayer(layer({ left: 100, top: 100 }), dragTrack(5, 5, 5));
    expect([next.left, next.top]).toEqual([100, 100]);
  });
});

describe('resize handle at any angle', () => {
  const box = { width: 200, height: 100 };
  const l = (deg: number) => layer({ left: 100, top: 100, angle: (deg * Math.PI) / 180 });
  // The box turns and scales about its middle, so mapping the middle point gives the centre that
  // the handle distances are measured from.
  const centreOf = (deg: number) => boxToCanvas(l(deg), box, { x: box.width / 2, y: box.height / 2 });
  const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

  // The corner is hypot(100, 50), about 111.8 px, from the centre at any angle. Dragged out to
  // 167.7 px it gives 1.5, so the turn must cancel out of the ratio.
  it.each([0, 45, 90, 180, 270])(
    'turned %i degrees, the handle dragged half as far out again grows the layer 1.5 times',
    (deg) => {
      const c = centreOf(deg);
      const from = boxToCanvas(l(deg), box, { x: box.width, y: box.height });
      const to = { x: c.x + (from.x - c.x) * 1.5, y: c.y + (from.y - c.y) * 1.5 };
      expect(resizeHandleScale(1, distance(from, c), distance(to, c), TEXT_MIN_HANDLE_SCALE)).toBeCloseTo(1.5, 9);
    },
  );
});

describe('handles around the frame', () => {
  const metrics = { discRadius: 11, touchSize: 44 };
  const corners: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
  // The frame lies this many box units inside the box on each side, so its drawn inset grows and
  // shrinks with the layer's scale.
  const inset = 8;
  /** Each handle's centre drawn on the canvas, for a layer at (0, 0) unturned. */
  const drawn = (box: { width: number; height: number }, scale: number) =>
    corners.map((c) =>
      boxToCanvas(layer({ left: 0, top: 0, scale }), box, handleCentre(box, inset, c, scale, metrics)),
    );
  /** The frame's rectangle, drawn. */
  const frameOf = (box: { width: number; height: number }, scale: number) => {
    const l = layer({ left: 0, top: 0, scale });
    return {
      a: boxToCanvas(l, box, { x: inset, y: inset }),
      b: boxToCanvas(l, box, { x: box.width - inset, y: box.height - inset }),
    };
  };
  // Distance from a point to the rectangle, and 0 for a point inside it: on each axis one
  // difference at most is positive. A point 3 left of and 4 above the top-left corner gives 5.
  const gap = (p: ScreenPoint, f: { a: ScreenPoint; b: ScreenPoint }) =>
    Math.hypot(Math.max(f.a.x - p.x, 0, p.x - f.b.x), Math.max(f.a.y - p.y, 0, p.y - f.b.y));

  it.each([
    ['a long line at scale 1', { width: 240, height: 50 }, 1],
    ['a long line at scale 3: the discs stay 11 px from the corners', { width: 240, height: 50 }, 3],
    ['a sticker at 0.5', { width: 130, height: 130 }, 0.5],
  ])('%s: each disc touches its corner from outside', (_name, box, scale) => {
    const f = frameOf(box, scale);
    // Listed in the order of the corners array, because the loop below pairs discs and corners by
    // index.
    const frameCorners = [f.a, { x: f.b.x, y: f.a.y }, { x: f.a.x, y: f.b.y }, f.b];
    drawn(box, scale).forEach((p, i) => {
      expect(Math.hypot(p.x - frameCorners[i].x, p.y - frameCorners[i].y)).toBeCloseTo(11, 9);
      // Being 11 from the corner does not rule out a disc that overlaps an edge. That the whole
      // frame is 11 away as well proves that the corner is its nearest point.
      expect(gap(p, f)).toBeCloseTo(11, 9);
    });
  });

  // These frames are too small for discs set right at their corners. One character at 0.8 has a
  // frame (34 - 16) * 0.8 = 14.4 wide; with 11 / sqrt(2), about 7.78, added on both sides the
  // centres would be about 30 apart, less than the 44 a touch target needs.
  it.each([
    ['one character at 0.8', { width: 34, height: 45 }, 0.8],
    ['one character at 1', { width: 34, height: 45 }, 1],
    ['a short word at 0.8', { width: 60, height: 45 }, 0.8],
    ['a narrow frame at 3', { width: 20, height: 20 }, 3],
  ])('%s: no two touch targets overlap and no disc covers the frame', (_name, box, scale) => {
    const at = drawn(box, scale);
    // Each pair is checked once, diagonal neighbours included; the tiny allowance is for rounding
    // where the distance is exactly 44.
    for (let i = 0; i < at.length; i++)
      for (let j = i + 1; j < at.length; j++)
        expect(Math.hypot(at[i].x - at[j].x, at[i].y - at[j].y)).toBeGreaterThanOrEqual(44 - 1e-9);
    // The real frame is measured here, not the wider rectangle that the handles are spread around.
    const f = frameOf(box, scale);
    for (const p of at) expect(gap(p, f)).toBeGreaterThanOrEqual(11 - 1e-9);
    // spread symmetrically: their middle is the box's centre, which the box keeps
    const mid = { x: at.reduce((s, p) => s + p.x, 0) / 4, y: at.reduce((s, p) => s + p.y, 0) / 4 };
    expect(mid.x).toBeCloseTo((box.width / 2) * 1, 9);
    expect(mid.y).toBeCloseTo(box.height / 2, 9);
  });

  // Each disc centre lies 11 / sqrt(2) outside the rectangle on both axes, so the side comes to 44
  // - 15.56, about 28.44.
  it('the spread rectangle lets neighbours sit exactly a touch target apart', () => {
    expect(handleSpreadSide(metrics) + 2 * (11 / Math.SQRT2)).toBeCloseTo(44, 9);
  });
});

describe('box and canvas points', () => {
  const box = { width: 120, height: 60 };

  // Scale and turn act about the box's middle, and left and top move the result. For a layer at
  // (10, 20) the middle is (70, 50), the base of the sums below. Doubling an unmoved layer sends
  // its top-left corner to (-60, -30), half the box size outwards.
  it.each([
    ['unscaled, unturned: moved by (left, top)', layer({ left: 10, top: 20 }), { x: 0, y: 0 }, { x: 10, y: 20 }],
    ['doubled about the centre', layer({ left: 0, top: 0, scale: 2 }), { x: 0, y: 0 }, { x: -60, y: -30 }],
    [
      'half a turn takes the top-left corner to the bottom right',
      layer({ left: 0, top: 0, angle: Math.PI }),
      { x: 0, y: 0 },
      { x: 120, y: 60 },
    ],
    ['a quarter turn clockwise', layer({ left: 0, top: 0, angle: Math.PI / 2 }), { x: 120, y: 30 }, { x: 60, y: 90 }],
    // off the centre line the two axes mix: the corner (60, 30) from the centre turns to
    // (60 cos t - 30 sin t, 60 sin t + 30 cos t)
    [
      '30 degrees clockwise, the bottom-right corner',
      layer({ left: 10, top: 20, angle: Math.PI / 6 }),
      { x: 120, y: 60 },
      { x: 70 + 51.9615 - 15, y: 50 + 30 + 25.9808 },
    ],
    [
      '30 degrees anticlockwise, the top-right corner',
      layer({ left: 10, top: 20, angle: -Math.PI / 6 }),
      { x: 120, y: 0 },
      { x: 70 + 51.9615 - 15, y: 50 - 30 - 25.9808 },
    ],
    [
      '45 degrees clockwise and doubled, the top-left corner',
      layer({ left: 10, top: 20, scale: 2, angle: Math.PI / 4 }),
      { x: 0, y: 0 },
      { x: 70 - 84.8528 + 42.4264, y: 50 - 84.8528 - 42.4264 },
    ],
    [
      '45 degrees clockwise, the middle of the top edge goes up and right',
      layer({ left: 10, top: 20, angle: Math.PI / 4 }),
      { x: 60, y: 0 },
      { x: 70 + 21.2132, y: 50 - 21.2132 },
    ],
  ])('%s', (_name, l, p, expected) => {
    const at = boxToCanvas(l, box, p);
    // Three decimals suffice here, as the expected values are written with four.
    expect(at.x).toBeCloseTo(expected.x, 3);
    expect(at.y).toBeCloseTo(expected.y, 3);
    // The way back must undo move, turn and scale, so it is checked against the original point and
    // not against written numbers, hence the finer tolerance.
    const back = canvasToBox(l, box, at);
    expect(back.x).toBeCloseTo(p.x, 9);
    expect(back.y).toBeCloseTo(p.y, 9);
  });
});

describe('handles kept on the canvas', () => {
  const canvas = { width: 412, height: 500 };
  const box = { width: 200, height: 80 };
  /** Where the handle is drawn once shifted, on the canvas. */
  const drawnAt = (l: LayerPlacement, handle: { x: number; y: number }, radius: number) => {
    // The shift is in box units and is added before the mapping, so it has to allow for the
    // layer's scale and turn. In the half-turned case the handle is drawn at x -50 and belongs at
    // 30: 80 px to the right on the canvas is a box shift of -80 / 1.5, about -53.3.
    const shift = handleShiftInside(l, box, handle, radius, canvas);
    return boxToCanvas(l, box, { x: handle.x + shift.x, y: handle.y + shift.y });
  };

  // The handle is drawn at (250, 130), more than its radius of 20 from each edge.
  it('a handle inside the canvas stays where it is', () => {
    expect(handleShiftInside(layer({ left: 50, top: 50 }), box, { x: 200, y: 80 }, 20, canvas)).toEqual({ x: 0, y: 0 });
  });

  // The radius is kept clear of the edge, not just the centre: on a canvas 412 wide the furthest x
  // is 412 - 20 = 392. An axis that already fits keeps its value, like y 180 in the first row.
  it.each([
    ['past the right edge', layer({ left: 300, top: 100 }), { x: 200, y: 80 }, 20, { x: 392, y: 180 }],
    ['past the bottom edge', layer({ left: 50, top: 460 }), { x: 200, y: 80 }, 20, { x: 250, y: 480 }],
    [
      'past the top-left corner of a large layer',
      layer({ left: 20, top: 20, scale: 2 }),
      { x: 0, y: 0 },
      20,
      { x: 20, y: 20 },
    ],
    [
      'turned half round past the left edge',
      layer({ left: 0, top: 100, angle: Math.PI, scale: 1.5 }),
      { x: 200, y: 80 },
      30,
      { x: 30, y: 80 },
    ],
  ])('%s: drawn just inside', (_name, l, handle, radius, expected) => {
    const at = drawnAt(l, handle, radius);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  // A radius of 20 needs 40 px. On a width of 30 no position fits, so the middle, 15, is taken; at
  // exactly 40 both limits meet at 20. The other axis is unaffected and stays at its drawn 180 or
  // 250.
  it.each([
    ['narrower than the handle: drawn in the middle of its width', { width: 30, height: 500 }, { x: 15, y: 180 }],
    ['exactly as wide as the handle: drawn in the middle too', { width: 40, height: 500 }, { x: 20, y: 180 }],
    ['lower than the handle: drawn in the middle of its height', { width: 412, height: 30 }, { x: 250, y: 15 }],
  ])('a canvas %s', (_name, small, expected) => {
    const l = layer({ left: 50, top: 100 });
    const handle = { x: 200, y: 80 };
    const shift = handleShiftInside(l, box, handle, 20, small);
    const at = boxToCanvas(l, box, { x: handle.x + shift.x, y: handle.y + shift.y });
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });
});

describe('keyboard steps on a selected layer', () => {
  const at = { left: 100, top: 200, scale: 1, angle: 0 };
  const BOUNDS = { width: 412, height: 733 };
  const DEG = Math.PI / 180;
  // Unlike a drag, which refuses a step beyond the limit, a key step is cut short at it: from left
  // 4 a step of ten ends at 0, and from 360 it ends at 412 - 50 = 362. The scale is cut short in
  // the same way at the floor and at 5.
  it.each<[string, Partial<typeof at>, string, boolean, Partial<typeof at> | null]>([
    ['ArrowRight moves a point right', {}, 'ArrowRight', false, { left: 101 }],
    ['Shift+ArrowLeft moves ten points left', {}, 'ArrowLeft', true, { left: 90 }],
    ['ArrowUp moves up', {}, 'ArrowUp', false, { top: 199 }],
    ['Shift+ArrowDown moves ten down', {}, 'ArrowDown', true, { top: 210 }],
    ['the left edge stops a move, reaching it', { left: 4 }, 'ArrowLeft', true, { left: 0 }],
    ['50 points short of the right edge stops a move, as for a drag', { left: 360 }, 'ArrowRight', true, { left: 362 }],
    ['50 points short of the bottom stops a move', { top: 680 }, 'ArrowDown', true, { top: 683 }],
    [']' + ' turns clockwise', {}, ']', false, { angle: KEY_TURN_DEGREES * DEG }],
    ['[ turns anticlockwise', { angle: 0.5 }, '[', false, { angle: 0.5 - KEY_TURN_DEGREES * DEG }],
    ['+ grows', {}, '+', false, { scale: 1.1 }],
    ['= (the + key unshifted) grows', {}, '=', false, { scale: 1.1 }],
    ['- shrinks', {}, '-', false, { scale: 0.9 }],
    ['- stops at the floor', { scale: 0.85 }, '-', false, { scale: 0.8 }],
    ['+ stops at the maximum', { scale: 4.95 }, '+', false, { scale: 5 }],
    ['another key does nothing', {}, 'a', false, null],
    ['Enter is the tap, not a step', {}, 'Enter', false, null],
  ])('%s', (_case, from, key, shift, change) => {
    // This local hides the helper of the same name, so the base is the placement declared above,
    // not the default at (20, 20).
    const layer = { ...at, ...from };
    const next = keyboardStep(layer, key, shift, BOUNDS, TEXT_MIN_HANDLE_SCALE);
    // Null tells the caller that the key is no step, which differs from a step that changes
    // nothing.
    if (change === null) return expect(next).toBeNull();
    const expected = { ...layer, ...change };
    // All four fields are compared, so a key that also altered something it should leave alone
    // would fail.
    for (const k of ['left', 'top', 'scale', 'angle'] as const) expect(next![k]).toBeCloseTo(expected[k], 9);
  });
});

describe('a pinch and twist about the fingers (photo layers)', () => {
  const box = { width: 230, height: 180 };
  // No scale or angle is needed here: both act about the centre, so only left and top move it.
  const centreOf = (l: LayerPlacement) => ({ x: l.left + box.width / 2, y: l.top + box.height / 2 });

  /** Where the layer's point under `from` lies after the fingers' centre went to `to`, pinching and twisting. */
  function follow(start: LayerPlacement, from: ScreenPoint, to: ScreenPoint, scale: number, rotation: number) {
    const c = centreOf(start);
    // The vector runs from the fingers to the layer's centre. Scaled and turned with the layer, it
    // tells where the centre must go: in the first case (75, 60) doubles to (150, 120), which puts
    // the centre at (210, 170) and left and top at (95, 80).
    const toCentre = { x: c.x - from.x, y: c.y - from.y };
    const next = applyFocalScaleUpdate(
      start,
      gestureStart(start, from),
      { focalPoint: to, scale, rotation, pointerCount: 2 },
      bounds,
      toCentre,
    );
    // The box point under the fingers is found with the old placement and drawn with the new one;
    // if the layer follows the fingers, it comes out at their new position.
    const held = canvasToBox(start, box, from);
    return { next, at: boxToCanvas(next, box, held) };
  }

  // The limits of a one-finger drag do not hold here. Pinching to half at (45, 95) brings the
  // centre to (100, 137.5) and so left to 100 - 115 = -15; stopping at 0 would let the point slip
  // from under the fingers.
  it.each<[string, Partial<LayerPlacement>, ScreenPoint, ScreenPoint, number, number]>([
    ['a 2x pinch off the centre, fingers still', {}, { x: 60, y: 50 }, { x: 60, y: 50 }, 2, 0],
    ['a pinch to half at a corner', { left: 40, top: 90 }, { x: 45, y: 95 }, { x: 45, y: 95 }, 0.5, 0],
    ['a quarter twist', { left: 10, top: 10 }, { x: 200, y: 30 }, { x: 200, y: 30 }, 1, Math.PI / 2],
    [
      'pinch, twist and travel of a turned, scaled layer',
      { left: 30, top: 70, scale: 1.7, angle: -0.6 },
      { x: 150, y: 120 },
      { x: 90, y: 210 },
      1.8,
      0.9,
    ],
  ])('%s: the point under the fingers stays under them', (_name, start, from, to, scale, rotation) => {
    const s = layer(start);
    const { next, at } = follow(s, from, to, scale, rotation);
    expect(at.x).toBeCloseTo(to.x, 9);
    expect(at.y).toBeCloseTo(to.y, 9);
    // The pinch multiplies the start scale and the twist adds to the start angle, independent of
    // where the fingers are.
    expect(next.scale).toBeCloseTo(s.scale * scale, 12);
    expect(next.angle).toBeCloseTo(s.angle + rotation, 12);
  });

  it('a pinch on the very centre leaves the corner where it was; the plain pinch would lose the point off it', () => {
    const s = layer({ left: 40, top: 40 });
    // With the fingers on the centre the vector to it is zero, so scaling it moves nothing.
    expect(follow(s, centreOf(s), centreOf(s), 2, 0).next).toMatchObject({ left: 40, top: 40, scale: 2 });
    const from = { x: 60, y: 60 };
    const plain = applyScaleUpdate(
      s,
      gestureStart(s, from),
      { focalPoint: from, scale: 2, rotation: 0, pointerCount: 2 },
      bounds,
    );
    // Only x is compared. The held point lies 95 left of the centre at 155; the plain pinch
    // doubles that to 190 and draws it at -35, 95 px away from the fingers.
    expect(Math.hypot(boxToCanvas(plain, box, canvasToBox(s, box, from)).x - from.x, 0)).toBeGreaterThan(3);
  });

  // Scale 3, rotation 1 and the offset to the centre are passed each time and must count for
  // nothing with one finger or three. One finger going 30 px gives left 50; going 231 px would
  // give 251, past the limit of 250, so the layer stays.
  it('one finger drags within the bounds as before; three change nothing', () => {
    const s = layer({ left: 20 });
    const start = gestureStart(s, { x: 100, y: 100 });
    const update = (pointerCount: number, x: number) =>
      applyFocalScaleUpdate(s, start, { focalPoint: { x, y: 100 }, scale: 3, rotation: 1, pointerCount }, bounds, {
        x: 5,
        y: 5,
      });
    expect(update(1, 130)).toEqual({ ...s, left: 50 });
    expect(update(1, 331)).toEqual(s);
    expect(update(3, 130)).toEqual(s);
  });
});
