/*
 * Checks which pointer releases the recognizer reports as completing a double tap. A helper
 * replays a track of downs, ups and cancels into a fresh recognizer and collects the indices of
 * the releases answered with true, so state never leaks from one case into the next. The cases run
 * from whole gestures, through the exact edge of each limit, to interruptions that must break a
 * pair. Times in a track are absolute milliseconds, and events are fed in the order they stand.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_GAP_MS, DoubleTapRecognizer, TAP_MAX_MS, TAP_SLOP } from './double_tap';

/** One pointer event: down or up of pointer `id` at (x, y) at `t` ms. */
type Step = ['down' | 'up', number, number, number, number];

/** Replays a track and answers which releases completed a double tap (their indices in the track). */
function doubleTapsIn(track: (Step | ['cancel'])[]): number[] {
  const recognizer = new DoubleTapRecognizer();
  const hits: number[] = [];
  track.forEach((step, i) => {
    // A cancel entry has no id, point or time, so it must leave before the destructuring below;
    // this check also narrows the type to a full step.
    if (step[0] === 'cancel') return recognizer.cancel();
    const [kind, id, x, y, t] = step;
    if (kind === 'down') recognizer.down(id, { x, y }, t);
    else if (recognizer.up(id, { x, y }, t)) hits.push(i);
  });
  return hits;
}

describe('DoubleTapRecognizer', () => {
  it.each<[string, Step[], number[]]>([
    [
      'two quick taps in one place',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 2, 104, 98, 200],
        ['up', 2, 104, 98, 260],
      ],
      [3],
    ],
    [
      'taps too far apart in time',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 2, 100, 100, 500],
        ['up', 2, 100, 100, 560],
      ],
      [],
    ],
    [
      'taps too far apart in place',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 80],
        ['down', 2, 180, 100, 200],
        ['up', 2, 180, 100, 260],
      ],
      [],
    ],
    [
      'a first press held too long',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 400],
        ['down', 2, 100, 100, 500],
        ['up', 2, 100, 100, 560],
      ],
      [],
    ],
    [
      'a drag, then a tap',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 160, 100, 80],
        ['down', 2, 160, 100, 200],
        ['up', 2, 160, 100, 260],
      ],
      [],
    ],
    [
      'a two-finger touch, then a tap',
      [
        ['down', 1, 100, 100, 0],
        ['down', 2, 150, 100, 10],
        ['up', 2, 150, 100, 60],
        ['up', 1, 100, 100, 70],
        ['down', 3, 100, 100, 150],
        ['up', 3, 100, 100, 200],
      ],
      [],
    ],
    [
      'three quick taps: the second completes one, the third starts anew',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 100, 100, 150],
        ['up', 2, 100, 100, 200],
        ['down', 3, 100, 100, 300],
        ['up', 3, 100, 100, 350],
      ],
      [3],
    ],
  ])('%s', (_name, track, expected) => {
    // Indices count every entry of the track, downs included, so in a track of two plain taps the
    // second release is index 3.
    expect(doubleTapsIn(track)).toEqual(expected);
  });
});

describe('the limits of a double tap, exactly', () => {
  /**
   * Two taps: the first pressed for `hold` ms and moved by `move` px, the second pressed `gap` ms after the
   * first one's release and `apart` px from where the first was pressed.
   */
  const twoTaps = ({ hold = 50, move = 0, gap = 100, apart = 0 }): Step[] => [
    ['down', 1, 100, 100, 0],
    ['up', 1, 100 + move, 100, hold],
    ['down', 2, 100 + apart, 100, hold + gap],
    ['up', 2, 100 + apart, 100, hold + gap + 50],
  ];

  // In the slop rows the second press lands where the first finger was lifted. With a move of 17
  // the two taps are then 0 px apart, so only the first tap's own movement can make the answer
  // false.
  it.each<[string, Parameters<typeof twoTaps>[0], boolean]>([
    [`a first press of exactly ${TAP_MAX_MS} ms`, { hold: TAP_MAX_MS }, true],
    ['a first press 1 ms longer', { hold: TAP_MAX_MS + 1 }, false],
    [`a first tap that moved exactly ${TAP_SLOP} px`, { move: TAP_SLOP, apart: TAP_SLOP }, true],
    ['a first tap that moved 1 px more', { move: TAP_SLOP + 1, apart: TAP_SLOP + 1 }, false],
    [`a second press exactly ${DOUBLE_TAP_GAP_MS} ms after the first`, { gap: DOUBLE_TAP_GAP_MS }, true],
    ['a second press 1 ms later', { gap: DOUBLE_TAP_GAP_MS + 1 }, false],
    [`taps exactly ${2 * TAP_SLOP} px apart`, { apart: 2 * TAP_SLOP }, true],
    ['taps 1 px further apart', { apart: 2 * TAP_SLOP + 1 }, false],
  ])('%s: double tap %s', (_name, taps, double) => {
    // The rows are built from the constants and would still pass if a limit changed, so this line
    // pins the numbers themselves: 250 ms, 16 px and 300 ms.
    expect([TAP_MAX_MS, TAP_SLOP, DOUBLE_TAP_GAP_MS]).toEqual([250, 16, 300]);
    expect(doubleTapsIn(twoTaps(taps))).toEqual(double ? [3] : []);
  });

  // Each track starts with a good first tap and spoils what follows. A second finger marks the
  // press as a gesture and forgets the first tap, a cancel forgets it too, and the release of
  // pointer 9 is ignored because pointer 2 is the one pressed.
  it.each<[string, (Step | ['cancel'])[]]>([
    [
      'a second finger during the second press',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 100, 100, 100],
        ['down', 3, 100, 100, 110],
        ['up', 3, 100, 100, 140],
        ['up', 2, 100, 100, 150],
      ],
    ],
    [
      'a cancel between the taps',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['cancel'],
        ['down', 2, 100, 100, 100],
        ['up', 2, 100, 100, 150],
      ],
    ],
    [
      'the release of a finger that is not the one pressed',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 100, 100, 100],
        ['up', 9, 100, 100, 150],
      ],
    ],
  ])('%s is no double tap', (_name, track) => {
    expect(doubleTapsIn(track)).toEqual([]);
  });

  // Were the cancelled press kept, pointer 2 would count as a second finger. Since it is dropped,
  // pointers 2 and 3 make a fresh pair, 100 ms from release to press, and the release at index 5
  // completes it.
  it('after a cancel during a press, two taps are a double tap again', () => {
    expect(
      doubleTapsIn([
        ['down', 1, 100, 100, 0],
        ['cancel'],
        ['down', 2, 100, 100, 100],
        ['up', 2, 100, 100, 150],
        ['down', 3, 100, 100, 250],
        ['up', 3, 100, 100, 300],
      ]),
    ).toEqual([5]);
  });
});
