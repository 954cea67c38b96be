/*
 * Replays scripted edits on the history functions and checks the states they leave. The table
 * cases fold a list of steps into one history and compare all three parts of it, so a step that
 * moves the right state but loses another still fails. The remaining cases cover trimming at the
 * limit and replacing the present state, which must not touch the undo or redo side.
 */
import { describe, expect, it } from 'vitest';
import {
  canRedo,
  canUndo,
  HISTORY_LIMIT,
  recordState,
  redoState,
  replacePresent,
  startHistory,
  undoState,
} from './history';
import type { History } from './history';

/**
 * Only a record step carries a state; checking the first element narrows the tuple, so `step[1]`
 * is a string there.
 */
type Step = ['record', string] | ['undo'] | ['redo'];

/**
 * Folds the steps from left to right over a history that starts at 'a', so 'a' is the oldest state
 * that undo can reach.
 */
function run(steps: Step[]): History<string> {
  return steps.reduce(
    (h, step) => (step[0] === 'record' ? recordState(h, step[1]) : step[0] === 'undo' ? undoState(h) : redoState(h)),
    startHistory('a'),
  );
}

describe('editor history', () => {
  it.each<[string, Step[], string, string[], string[]]>([
    ['a change is one step', [['record', 'b']], 'b', ['a'], []],
    ['the state shown now again is no step', [['record', 'a']], 'a', [], []],
    [
      'a repeated state is no second step',
      [
        ['record', 'b'],
        ['record', 'b'],
      ],
      'b',
      ['a'],
      [],
    ],
    ['undo goes one step back', [['record', 'b'], ['record', 'c'], ['undo']], 'b', ['a'], ['c']],
    ['redo goes forward again', [['record', 'b'], ['record', 'c'], ['undo'], ['undo'], ['redo']], 'b', ['a'], ['c']],
    ['undo with nothing to undo changes nothing', [['undo']], 'a', [], []],
    ['redo with nothing to redo changes nothing', [['record', 'b'], ['redo']], 'b', ['a'], []],
    [
      'a change after undo drops the redo branch',
      [['record', 'b'], ['record', 'c'], ['undo'], ['record', 'd']],
      'd',
      ['a', 'b'],
      [],
    ],
    [
      'undo all the way, then redo all the way',
      [['record', 'b'], ['record', 'c'], ['undo'], ['undo'], ['undo'], ['redo'], ['redo'], ['redo']],
      'c',
      ['a', 'b'],
      [],
    ],
  ])('%s', (_name, steps, present, past, future) => {
    const h = run(steps);
    expect(h.present).toBe(present);
    expect(h.past).toEqual(past);
    expect(h.future).toEqual(future);
    expect(canUndo(h)).toBe(past.length > 0);
    expect(canRedo(h)).toBe(future.length > 0);
  });

  it.each([100, HISTORY_LIMIT, HISTORY_LIMIT + 50])(
    'keeps the last %s changes back to the limit, then drops the oldest',
    (changes) => {
      const steps: Step[] = Array.from({ length: changes }, (_, i) => ['record', `s${i + 1}`]);
      // With 250 changes the past would hold 'a' and s1 to s249; the newest 200 remain, so undoing
      // stops at s50.
      let h = run(steps);
      expect(HISTORY_LIMIT).toBeGreaterThanOrEqual(100);
      let undone = 0;
      while (canUndo(h)) {
        h = undoState(h);
        undone++;
      }
      expect(undone).toBe(Math.min(changes, HISTORY_LIMIT));
      expect(h.present).toBe(changes <= HISTORY_LIMIT ? 'a' : `s${changes - HISTORY_LIMIT}`);
    },
  );

  it('replacing the present is no step and keeps what can be redone', () => {
    // Undoing 'b' leaves 'a' shown and 'b' redoable, so 'a2' takes the place of 'a' alone.
    const h = replacePresent(undoState(run([['record', 'b']])), 'a2');
    expect(h).toEqual({ past: [], present: 'a2', future: ['b'] });
  });
});
