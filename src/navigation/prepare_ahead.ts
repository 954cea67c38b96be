/**
 * Work done ahead for the screen the user is likely to open next (its code, its fonts), while they look
 * at the current one: once that screen has been left alone for a while and the page is idle, so that
 * the work lands neither in the screen's own opening slide nor in a tab's slide the user started.
 */
import { useEffect, useRef } from 'react';
import { useLatest } from '@/hooks/use_latest';
import { useNavigator } from '@/navigation/navigator';
import type { ScreenName } from '@/navigation/screens';

/** How long a screen must be left alone (no change of `quietKey`) before the work starts. */
export const SETTLE_MS = 800;
/** The longest wait for an idle moment after that. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `prepare` once per mounted screen, SETTLE_MS after the last change of `quietKey` (a selected tab:
 * each change starts the wait again) and then at an idle moment of the page.
 */
export function usePrepareWhenSettled(prepare: () => void, quietKey: unknown = null): void {
  const done = useRef(false);
  const latest = useLatest(prepare);
  useEffect(() => {
    if (done.current) return;
    let idle: number | undefined;
    const run = () => {
      if (done.current) return;
      done.current = true;
      latest.current();
    };
    const settled = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else run();
    }, SETTLE_MS);
    return () => {
      clearTimeout(settled);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [quietKey, latest]);
}

/** Loads the code of the screen `name` ahead, as `usePrepareWhenSettled` times it; a failed load is tried again when it opens. */
export function usePrepareScreenWhenSettled(name: ScreenName, quietKey: unknown = null): void {
  const nav = useNavigator();
  usePrepareWhenSettled(() => void nav.prepare(name).catch(() => undefined), quietKey);
}
