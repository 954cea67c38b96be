/*
 * Drives the hook with fake timers, so the settling wait is stepped through exactly: a change of
 * key restarts it, one run ends it for good, and unmounting cancels it.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, usePrepareWhenSettled } from './prepare_ahead';

describe('usePrepareWhenSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the screen has been left alone, and a change (a tab tapped) starts the wait again', () => {
    const prepare = vi.fn();
    const { rerender } = renderHook(({ tab }) => usePrepareWhenSettled(prepare, tab), { initialProps: { tab: 0 } });
    // With a wait of 800 ms, 700 pass before the tab changes and 700 after it: 1400 in total
    // without a call, since the second wait still lacks 100.
    vi.advanceTimersByTime(SETTLE_MS - 100);
    rerender({ tab: 1 });
    vi.advanceTimersByTime(SETTLE_MS - 100);
    expect(prepare).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(prepare).toHaveBeenCalledTimes(1);
    // The hook remembers that it has run, so a later change starts no new wait.
    rerender({ tab: 0 });
    vi.advanceTimersByTime(SETTLE_MS * 3);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a screen closed before it settled', () => {
    const prepare = vi.fn();
    const { unmount } = renderHook(() => usePrepareWhenSettled(prepare));
    vi.advanceTimersByTime(SETTLE_MS / 2);
    unmount();
    vi.advanceTimersByTime(SETTLE_MS * 3);
    expect(prepare).not.toHaveBeenCalled();
  });
});
