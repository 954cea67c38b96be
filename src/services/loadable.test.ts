/*
 * Tests the hook with loads whose answers the test gives by hand, which lets old and new requests
 * settle in either order. `result.current[0]` is the state shown and `result.current[1]` the
 * reload function. The cases cover reloading, replacing the load, having none, and unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoadable } from './loadable';

/** A load whose calls stay open until the test answers them, in any order. */
function heldLoad() {
  // Kept in order of calling: `calls[0]` is the first request and `calls[1]` the one after a
  // reload.
  const calls: { resolve(v: string): void; reject(e: unknown): void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('useLoadable', () => {
  it('is pending until the answer, then done with its value, or failed with its error', async () => {
    const { load, calls } = heldLoad();
    const { result } = renderHook(() => useLoadable(load));
    expect(result.current[0]).toEqual({ status: 'pending' });
    // The async form of `act` lets the promise callbacks and the render they cause finish before
    // the next check.
    await act(async () => calls[0].resolve('a'));
    expect(result.current[0]).toEqual({ status: 'done', value: 'a' });
    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ status: 'pending' });
    const error = new Error('offline');
    await act(async () => calls[1].reject(error));
    expect(result.current[0]).toEqual({ status: 'failed', error });
  });

  // Success and failure go through separate callbacks in the hook, so the dropping of old answers
  // is tried for both.
  it.each([
    ['answers', (c: { resolve(v: string): void }) => c.resolve('old')],
    ['fails', (c: { reject(e: unknown): void }) => c.reject(new Error('old'))],
  ] as const)(
    'an earlier request that %s after a reload is never shown, before or after the new answer',
    async (_what, settleOld) => {
      const { load, calls } = heldLoad();
      const { result } = renderHook(() => useLoadable(load));
      act(() => result.current[1]());
      // The reload sends a second request while the first is still open, which sets up the race.
      expect(calls).toHaveLength(2);
      await act(async () => settleOld(calls[0]));
      expect(result.current[0]).toEqual({ status: 'pending' });
      await act(async () => calls[1].resolve('new'));
      expect(result.current[0]).toEqual({ status: 'done', value: 'new' });
      // the old answer arriving last changes nothing either
      const again = heldLoad();
      const second = renderHook(() => useLoadable(again.load));
      act(() => second.result.current[1]());
      await act(async () => again.calls[1].resolve('new'));
      await act(async () => settleOld(again.calls[0]));
      expect(second.result.current[0]).toEqual({ status: 'done', value: 'new' });
    },
  );

  it('a new load starts over: pending, and the answer of the old one is dropped', async () => {
    const first = heldLoad();
    const second = heldLoad();
    const { result, rerender } = renderHook(({ load }) => useLoadable(load), { initialProps: { load: first.load } });
    await act(async () => first.calls[0].resolve('first'));
    rerender({ load: second.load });
    // Pending shows without waiting for the new load, because the stored outcome belongs to a
    // different `load` function and no longer matches.
    expect(result.current[0]).toEqual({ status: 'pending' });
    await act(async () => second.calls[0].resolve('second'));
    expect(result.current[0]).toEqual({ status: 'done', value: 'second' });
  });

  it('loads nothing without a load, and an answer after unmounting sets nothing', async () => {
    const { load, calls } = heldLoad();
    // The cast widens the prop's type, so that the later rerender may pass a function where the
    // first render passed null.
    const { result, rerender, unmount } = renderHook(({ l }) => useLoadable(l), {
      initialProps: { l: null as typeof load | null },
    });
    expect(result.current[0]).toEqual({ status: 'pending' });
    expect(calls).toHaveLength(0);
    rerender({ l: load });
    expect(calls).toHaveLength(1);
    unmount();
    await act(async () => calls[0].resolve('late'));
    // After unmounting, `result.current` keeps the last rendered value, here the pending state
    // from before the late answer.
    expect(result.current[0]).toEqual({ status: 'pending' });
  });
});
