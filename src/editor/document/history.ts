/**
 * An editor's undo history: the design states it went through, oldest first, with the one shown now.
 * A state is recorded once a change is complete (a gesture ended, a layer was added); recording the
 * state shown now again is no step. A new change after an undo drops the states that were undone.
 * The oldest states go once more than `limit` steps back are kept.
 */

/** How many steps back an editor keeps. */
export const HISTORY_LIMIT = 200;

export interface History<T> {
  /** Earlier states, oldest first. */
  readonly past: readonly T[];
  readonly present: T;
  /** States undone, the next one to redo first. */
  readonly future: readonly T[];
}

export function startHistory<T>(present: T): History<T> {
  return { past: [], present, future: [] };
}

/** The history after the editor reached `next` (unchanged when `next` is the state shown now). */
export function recordState<T>(history: History<T>, next: T, limit = HISTORY_LIMIT): History<T> {
  if (next === history.present) return history;
  const past = [...history.past, history.present];
  return { past: past.length > limit ? past.slice(past.length - limit) : past, present: next, future: [] };
}

/** Replaces the state shown now without a step (the editor redrew a restored state its own way). */
export function replacePresent<T>(history: History<T>, present: T): History<T> {
  return present === history.present ? history : { ...history, present };
}

export function canUndo<T>(history: History<T>): boolean {
  return history.past.length > 0;
}

export function canRedo<T>(history: History<T>): boolean {
  return history.future.length > 0;
}

/** One step back (unchanged when there is none). */
export function undoState<T>(history: History<T>): History<T> {
  const previous = history.past.at(-1);
  if (previous === undefined) return history;
  return { past: history.past.slice(0, -1), present: previous, future: [history.present, ...history.future] };
}

/** One undone step forward again (unchanged when there is none). */
export function redoState<T>(history: History<T>): History<T> {
  const [next, ...rest] = history.future;
  if (next === undefined) return history;
  return { past: [...history.past, history.present], present: next, future: rest };
}
