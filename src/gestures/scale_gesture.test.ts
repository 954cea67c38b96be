/*
 * Feeds scripted pointer tracks to a gesture recognizer and compares the full list of events each
 * track yields, beside direct checks of the geometry helpers. The `play` helper turns a list of
 * steps into `down`, `move`, `up` and `cancel` calls and gathers what they return, so a test reads
 * as input track against output events. One group gives each track a recognizer of its own; a
 * later group plays several tracks through a single one, where state left behind by an earlier
 * gesture would spoil the next. The last group probes the distance at which a tap becomes a drag.
 */
import { ScaleGesture, TOUCH_SLOP, angleDelta, focalPointOf, spanOf } from './scale_gesture';
import type { GestureEvent } from './scale_gesture';
import type { ScreenPoint } from '@/geometry';

/**
 * The point is optional because `up` and `cancel` take only the pointer's id. A `down` or `move`
 * step must carry one: the type does not enforce it, and `play` asserts it with `p!`.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, ScreenPoint?];

/** Plays a pointer track through one recognizer and gives every event it made, numbers rounded to 4 places. */
function play(steps: Step[], g = new ScaleGesture(8)): GestureEvent[] {
  const out: GestureEvent[] = [];
  // One call can return no event, one or several, so each result is spread into a flat list in
  // call order. A second finger landing during a drag, for instance, gives an `end` and a `start`
  // from a single `down`.
  for (const [kind, id, p] of steps) {
    if (kind === 'down') out.push(...g.down(id, p!));
    else if (kind === 'move') out.push(...g.move(id, p!));
    else if (kind === 'up') out.push(...g.up(id));
    else out.push(...g.cancel(id));
  }
  // The trip through JSON also turns -0 into 0, which `toEqual` would otherwise tell apart: a
  // rotation of -0.00001 rounds to -0 but is written as 0. The rounding reaches nested focal
  // points too, since the replacer visits every value.
  return JSON.parse(JSON.stringify(out, (_k, v) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v)));
}

const pt = (x: number, y: number): ScreenPoint => ({ x, y });

describe('pointer arithmetic', () => {
  // The span is the mean distance of the points from their focal point, not the distance between
  // fingers: two points 10 apart give 5. In the last row the distances from (10, 10) are 14.14,
  // 14.14 and 20, a mean of about 16.09. A single point has span 0.
  it.each([
    [[pt(0, 0)], pt(0, 0), 0],
    [[pt(0, 0), pt(10, 0)], pt(5, 0), 5],
    [[pt(0, 0), pt(0, 20), pt(30, 10)], pt(10, 10), (Math.hypot(10, 10) * 2 + 20) / 3],
  ])('focal point and span of %j', (points, focal, span) => {
    expect(focalPointOf(points)).toEqual(focal);
    expect(spanOf(points)).toBeCloseTo(span, 9);
  });

  // In the second row the plain difference is 0.2 less a whole turn, and adding the turn back
  // gives 0.2. An exact half turn is the same length both ways, and the last two rows settle it as
  // plus π whichever sign the target has.
  it.each([
    [0.1, -0.1, -0.2],
    [Math.PI - 0.1, -Math.PI + 0.1, 0.2],
    [-Math.PI + 0.1, Math.PI - 0.1, -0.2],
    [0, Math.PI, Math.PI],
    [0, -Math.PI, Math.PI],
  ])('angleDelta from %f to %f is %f (the short way)', (from, to, d) => {
    expect(angleDelta(from, to)).toBeCloseTo(d, 9);
  });
});

describe('ScaleGesture tracks', () => {
  // `play` builds a new recognizer for each row, as its default argument is evaluated on every
  // call. Computed expectations are rounded to 4 places here too, or they would not equal the
  // rounded events. In the half-turn row the line's angle goes from π - 0.01 to -π + 0.01, so the
  // expected rotation is 0.02.
  it.each<[string, Step[], GestureEvent[]]>([
    [
      'a touch that stays within the slop is a tap',
      [
        ['down', 1, pt(10, 10)],
        ['move', 1, pt(15, 14)],
        ['up', 1],
      ],
      [{ type: 'tap' }],
    ],
    [
      'a one-finger drag starts past the slop, from where the finger came down, the slop counted',
      [
        ['down', 1, pt(0, 0)],
        ['move', 1, pt(5, 0)],
        ['move', 1, pt(10, 0)],
        ['move', 1, pt(30, 40)],
        ['up', 1],
      ],
      [
        { type: 'start', focalPoint: pt(0, 0), pointerCount: 1 },
        { type: 'update', focalPoint: pt(10, 0), scale: 1, rotation: 0, pointerCount: 1 },
        { type: 'update', focalPoint: pt(30, 40), scale: 1, rotation: 0, pointerCount: 1 },
        { type: 'end', pointerCount: 0 },
      ],
    ],
    [
      'doubling the span of two fingers gives scale 2',
      [
        ['down', 1, pt(100, 100)],
        ['down', 2, pt(200, 100)],
        ['move', 1, pt(50, 100)],
        ['move', 2, pt(250, 100)],
      ],
      [
        { type: 'start', focalPoint: pt(150, 100), pointerCount: 2 },
        { type: 'update', focalPoint: pt(125, 100), scale: 1.5, rotation: 0, pointerCount: 2 },
        { type: 'update', focalPoint: pt(150, 100), scale: 2, rotation: 0, pointerCount: 2 },
      ],
    ],
    [
      'a quarter turn clockwise of the line between two fingers',
      [
        ['down', 1, pt(100, 100)],
        ['down', 2, pt(200, 100)],
        ['move', 2, pt(150, 150)],
        ['move', 2, pt(100, 200)],
      ],
      [
        { type: 'start', focalPoint: pt(150, 100), pointerCount: 2 },
        {
          type: 'update',
          focalPoint: pt(125, 125),
          scale: Math.round((Math.hypot(50, 50) / 2 / 50) * 1e4) / 1e4,
          rotation: Math.round((Math.PI / 4) * 1e4) / 1e4,
          pointerCount: 2,
        },
        {
          type: 'update',
          focalPoint: pt(100, 150),
          scale: 1,
          rotation: Math.round((Math.PI / 2) * 1e4) / 1e4,
          pointerCount: 2,
        },
      ],
    ],
    [
      'a twist through the half turn keeps counting instead of jumping by a whole turn',
      [
        ['down', 1, pt(100, 100)],
        ['down', 2, pt(0, 101)],
        ['move', 2, pt(0, 99)],
      ],
      [
        { type: 'start', focalPoint: pt(50, 100.5), pointerCount: 2 },
        {
          type: 'update',
          focalPoint: pt(50, 99.5),
          scale: 1,
          rotation: Math.round(2 * Math.atan2(1, 100) * 1e4) / 1e4,
          pointerCount: 2,
        },
      ],
    ],
    [
      'a second finger during a drag restarts from the new focal point',
      [
        ['down', 1, pt(0, 0)],
        ['move', 1, pt(20, 0)],
        ['down', 2, pt(40, 0)],
        ['move', 2, pt(60, 0)],
      ],
      [
        { type: 'start', focalPoint: pt(0, 0), pointerCount: 1 },
        { type: 'update', focalPoint: pt(20, 0), scale: 1, rotation: 0, pointerCount: 1 },
        { type: 'end', pointerCount: 1 },
        { type: 'start', focalPoint: pt(30, 0), pointerCount: 2 },
        { type: 'update', focalPoint: pt(40, 0), scale: 2, rotation: 0, pointerCount: 2 },
      ],
    ],
    [
      'lifting one of two fingers restarts from the remaining finger',
      [
        ['down', 1, pt(0, 0)],
        ['down', 2, pt(100, 0)],
        ['up', 2],
        ['move', 1, pt(10, 5)],
        ['up', 1],
      ],
      [
        { type: 'start', focalPoint: pt(50, 0), pointerCount: 2 },
        { type: 'end', pointerCount: 1 },
        { type: 'start', focalPoint: pt(0, 0), pointerCount: 1 },
        { type: 'update', focalPoint: pt(10, 5), scale: 1, rotation: 0, pointerCount: 1 },
        { type: 'end', pointerCount: 0 },
      ],
    ],
    [
      'three fingers report their count',
      [
        ['down', 1, pt(0, 0)],
        ['down', 2, pt(10, 0)],
        ['down', 3, pt(20, 0)],
        ['move', 3, pt(30, 0)],
      ],
      [
        { type: 'start', focalPoint: pt(5, 0), pointerCount: 2 },
        { type: 'end', pointerCount: 2 },
        { type: 'start', focalPoint: pt(10, 0), pointerCount: 3 },
        {
          type: 'update',
          focalPoint: pt(13.3333, 0),
          scale: Math.round(((40 / 3 + 10 / 3 + 50 / 3) / 3 / (20 / 3)) * 1e4) / 1e4,
          rotation: 0,
          pointerCount: 3,
        },
      ],
    ],
    [
      'two fingers lifted without moving are not a tap',
      [
        ['down', 1, pt(0, 0)],
        ['down', 2, pt(10, 0)],
        ['up', 1],
        ['up', 2],
      ],
      [
        { type: 'start', focalPoint: pt(5, 0), pointerCount: 2 },
        { type: 'end', pointerCount: 1 },
        { type: 'start', focalPoint: pt(10, 0), pointerCount: 1 },
        { type: 'end', pointerCount: 0 },
      ],
    ],
    [
      'a cancelled touch is no tap',
      [
        ['down', 1, pt(0, 0)],
        ['cancel', 1],
      ],
      [],
    ],
    [
      'the lift of an unknown pointer during a drag changes nothing',
      [
        ['down', 1, pt(0, 0)],
        ['move', 1, pt(20, 0)],
        ['up', 9],
        ['move', 1, pt(30, 0)],
      ],
      [
        { type: 'start', focalPoint: pt(0, 0), pointerCount: 1 },
        { type: 'update', focalPoint: pt(20, 0), scale: 1, rotation: 0, pointerCount: 1 },
        { type: 'update', focalPoint: pt(30, 0), scale: 1, rotation: 0, pointerCount: 1 },
      ],
    ],
    [
      'moves of an unknown pointer are ignored',
      [
        ['move', 9, pt(50, 50)],
        ['up', 9],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    // The whole list is compared, so an extra, missing or reordered event fails the row as surely
    // as a wrong number does.
    expect(play(steps)).toEqual(expected);
  });
});

describe('one recognizer, one gesture after another', () => {
  // Moves about 3.2 px, inside the slop. Its pointer id and position differ from those of the
  // other tracks, so a finger or start point left over from them would show in the result.
  const tap: Step[] = [
    ['down', 7, pt(300, 300)],
    ['move', 7, pt(303, 301)],
    ['up', 7],
  ];
  const drag: Step[] = [
    ['down', 1, pt(0, 0)],
    ['move', 1, pt(30, 0)],
    ['up', 1],
  ];
  // The fingers lift one at a time, so the gesture restarts with the remaining finger in between:
  // this track holds two starts and two ends.
  const pinch: Step[] = [
    ['down', 1, pt(100, 100)],
    ['down', 2, pt(200, 100)],
    ['move', 2, pt(300, 100)],
    ['up', 1],
    ['up', 2],
  ];
  // Yields no events at all, so its starts and ends balance at 0 each.
  const cancelled: Step[] = [
    ['down', 1, pt(0, 0)],
    ['cancel', 1],
  ];
  const taps = (events: GestureEvent[]) => events.filter((e) => e.type === 'tap').length;

  it.each<[string, Step[][]]>([
    ['a drag, then a pinch, then a tap', [drag, pinch, tap]],
    ['a pinch, then a tap', [pinch, tap]],
    ['a drag, then a tap', [drag, tap]],
    ['a cancelled touch, then a tap', [cancelled, tap]],
    ['a tap, a drag, a tap', [tap, drag, tap]],
  ])('%s: the last touch is a tap, and every gesture before it ends', (_name, gestures) => {
    // Shared by all the tracks of the row and built without an argument, so the default slop
    // applies.
    const g = new ScaleGesture();
    // `map` runs every earlier track, in order, before the checks below begin; only the final tap
    // is held back.
    const before = gestures.slice(0, -1).map((steps) => play(steps, g));
    for (const events of before) {
      expect(g.isActive).toBe(false);
      expect(events.filter((e) => e.type === 'start').length).toBe(events.filter((e) => e.type === 'end').length);
    }
    // Exactly one event is expected: a leftover finger would make this touch count as part of a
    // larger gesture instead of a tap.
    expect(play(gestures[gestures.length - 1], g)).toEqual([{ type: 'tap' }]);
  });

  it('a drag after a pinch starts from where its finger comes down and counts one finger', () => {
    const g = new ScaleGesture();
    // Played only for the state it leaves; its events are not looked at here.
    play(pinch, g);
    expect(play(drag, g)).toEqual([
      { type: 'start', focalPoint: pt(0, 0), pointerCount: 1 },
      { type: 'update', focalPoint: pt(30, 0), scale: 1, rotation: 0, pointerCount: 1 },
      { type: 'end', pointerCount: 0 },
    ]);
    expect(taps(play(tap, g))).toBe(1);
  });
});

describe('the slop, exactly', () => {
  // The slop is measured along the straight line, not per axis: (6, 6) is 8.49 px and drags though
  // neither axis reaches 8, while (4.8, 6.4) is exactly 8 and stays a tap.
  it.each<[string, ScreenPoint, boolean]>([
    ['a move of exactly the slop to the side', pt(TOUCH_SLOP, 0), false],
    ['a move of exactly the slop down', pt(0, -TOUCH_SLOP), false],
    ['a diagonal move of exactly the slop (4.8, 6.4)', pt(4.8, 6.4), false],
    ['a diagonal move just inside the slop (7.9 px)', pt(5.6, 5.6), false],
    ['a move just past the slop', pt(TOUCH_SLOP + 0.01, 0), true],
    ['a diagonal move just past the slop (8.5 px)', pt(6, 6), true],
  ])('%s: dragging %s', (_name, by, drags) => {
    // The diagonal rows are written out for a slop of 8, so a changed constant fails here first
    // instead of in a puzzling row.
    expect(TOUCH_SLOP).toBe(8);
    const events = play(
      [
        ['down', 1, pt(0, 0)],
        ['move', 1, by],
        ['up', 1],
      ],
      new ScaleGesture(),
    );
    // A single move past the slop gives both `start` and `update`, which is why one `move` step is
    // enough to tell a drag from a tap.
    expect(events.map((e) => e.type)).toEqual(drags ? ['start', 'update', 'end'] : ['tap']);
  });
});
