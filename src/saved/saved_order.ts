/**
 * The order of "My Work": newest first. A saved design's name carries the local time of its save
 * ("image_2024-03-05_14-07-09.png", "_2" and on for more saves in the same second), which survives
 * copies and backups; the modification time decides between equal stamps and places files whose names
 * carry none.
 */
import type { FileEntry } from '@/platform';

const STAMPED = /^image_(\d{4})-(\d{2})-(\d{2})_(\d{2})-(\d{2})-(\d{2})(?:_(\d+))?\.png$/i;

/** The save time in a design's file name (local time, ms) and its same-second counter; null without one. */
export function nameTime(name: string): { time: number; n: number } | null {
  const m = STAMPED.exec(name);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // a stamp that is no real time (month 13) does not count as one
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h)
    return null;
  return { time: date.getTime(), n: m[7] ? Number(m[7]) : 1 };
}

/** The files of a listing, newest first; folders are left out. */
export function newestFirst(entries: readonly FileEntry[]): FileEntry[] {
  const keyed = entries
    .filter((e) => e.isFile)
    .map((e) => {
      const stamp = nameTime(e.name);
      return {
        e,
        time: stamp?.time ?? e.mtime ?? Number.NEGATIVE_INFINITY,
        n: stamp?.n ?? 0,
        mtime: e.mtime ?? Number.NEGATIVE_INFINITY,
      };
    });
  keyed.sort(
    (a, b) =>
      b.time - a.time || b.mtime - a.mtime || b.n - a.n || (a.e.name < b.e.name ? 1 : a.e.name > b.e.name ? -1 : 0),
  );
  return keyed.map((k) => k.e);
}
