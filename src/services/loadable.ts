/**
 * Something an effect loads: pending, failed, or done with its value; and the hook that loads it, where
 * the latest request always wins: an earlier answer that arrives late is dropped, never shown.
 */
import { useCallback, useEffect, useState } from 'react';

export type Loadable<T> = { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

const PENDING: Loadable<never> = { status: 'pending' };

interface Outcome<T> {
  load: () => Promise<T>;
  request: number;
  loadable: Loadable<T>;
}

/**
 * Calls `load` when mounted, whenever `load` changes (wrap it in `useCallback` with what it reads), and
 * on every `reload`; a `load` of null loads nothing. Until the latest call answers the result is
 * pending; the answer of an earlier call, or one that arrives after the screen closed, is dropped.
 */
export function useLoadable<T>(load: (() => Promise<T>) | null): [Loadable<T>, () => void] {
  const [request, setRequest] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useEffect(() => {
    if (!load) return;
    let latest = true;
    load().then(
      (value) => latest && setOutcome({ load, request, loadable: { status: 'done', value } }),
      (error: unknown) => latest && setOutcome({ load, request, loadable: { status: 'failed', error } }),
    );
    return () => {
      latest = false;
    };
  }, [load, request]);
  const reload = useCallback(() => setRequest((n) => n + 1), []);
  const current = outcome !== null && outcome.load === load && outcome.request === request ? outcome.loadable : PENDING;
  return [current, reload];
}
