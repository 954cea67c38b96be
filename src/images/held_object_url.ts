/**
 * Picked photos reach the web build as blob: URLs that hold the whole file in memory until revoked. A
 * screen that shows one holds it with `useHeldObjectUrl`; once no mounted screen holds it any more, it
 * is revoked. The revoke waits one task, so a component that is unmounted and at once mounted again
 * (React's strict mode, a re-keyed element) keeps its photo. Other URLs (files on Android, assets,
 * server images) are left alone.
 */
import { useEffect } from 'react';

const holders = new Map<string, number>();

/** Counts one more holder of `url`. */
export function holdObjectUrl(url: string): void {
  if (url.startsWith('blob:')) holders.set(url, (holders.get(url) ?? 0) + 1);
}

/** Counts one holder less; the last one going revokes the URL after the current task. */
export function releaseObjectUrl(url: string): void {
  const count = holders.get(url);
  if (count === undefined) return;
  holders.set(url, count - 1);
  if (count > 1) return;
  setTimeout(() => {
    if (holders.get(url) !== 0) return;
    holders.delete(url);
    URL.revokeObjectURL(url);
  }, 0);
}

/** Holds `url` (if any) while the calling component shows it. */
export function useHeldObjectUrl(url: string | null | undefined): void {
  useEffect(() => {
    if (!url) return;
    holdObjectUrl(url);
    return () => releaseObjectUrl(url);
  }, [url]);
}
