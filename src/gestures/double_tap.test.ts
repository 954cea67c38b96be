import { describe, expect, it } from 'vitest';
import { DoubleTapRecognizer } from './double_tap';

/** One pointer event: down or up of pointer `id` at (x, y) at `t` ms. */
type Step = ['down' | 'up', number, number, number, number];

/** Replays a track and answers which releases completed a double tap (their indices in the track). */
function doubleTapsIn(track: Step[]): number[] {
  const recognizer = new DoubleTapRecognizer();
  const hits: number[] = [];
  track.forEach(([kind, id, x, y, t], i) => {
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
    expect(doubleTapsIn(track)).toEqual(expected);
  });
});
