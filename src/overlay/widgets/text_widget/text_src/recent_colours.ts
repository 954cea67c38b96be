/**
 * The colours picked last in the style editor's palettes, newest first, for this run of the app: a
 * colour picked again moves to the front, and the oldest go past `RECENT_COLOURS`.
 */
import { useSyncExternalStore } from 'react';

export const RECENT_COLOURS = 8;

let recent: readonly number[] = [];
const listeners = new Set<() => void>();

/** The colours picked last, newest first. */
export function recentColours(): readonly number[] {
  return recent;
}

/** Puts `color` at the front of the recent colours. */
export function rememberColour(color: number): void {
  const c = color >>> 0;
  const next = [c, ...recent.filter((r) => r !== c)].slice(0, RECENT_COLOURS);
  if (next.length === recent.length && next.every((r, i) => r === recent[i])) return;
  recent = next;
  listeners.forEach((l) => l());
}

/** Forgets every recent colour (a new test, a new run). */
export function forgetRecentColours(): void {
  recent = [];
  listeners.forEach((l) => l());
}

export function useRecentColours(): readonly number[] {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    recentColours,
    recentColours,
  );
}
