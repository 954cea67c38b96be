/*
 * Runs the time limit on fake timers, so the 20 seconds pass at once. One test lets a request hang
 * until the limit; the others settle it early and check that the result comes through and no timer
 * is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, withinTimeLimit } from './time_limit';

describe('withinTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails at the limit, aborting the signal, even when the request ignores it', async () => {
    let seen: AbortSignal | undefined;
    // This promise never settles, so only the timer can end the race. The rejection is turned into
    // a value straight away, so it is handled before the clock moves.
    const outcome = withinTimeLimit((signal) => {
      seen = signal;
      return new Promise<string>(() => undefined);
    }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect((error as Error).message).toBe('The content server did not answer within 20 seconds');
    expect(seen?.aborted).toBe(true);
  });

  it.each<[string, () => Promise<string>, string]>([
    ['an answer', () => Promise.resolve('body'), 'body'],
    ['a failure', () => Promise.reject(new Error('reset')), 'reset'],
    [
      'a throw',
      () => {
        throw new Error('bad address');
      },
      'bad address',
    ],
  ])('passes on %s before the limit, and the limit then fires nothing', async (_name, request, expected) => {
    const outcome = await withinTimeLimit(request).catch((e: unknown) => (e as Error).message);
    expect(outcome).toBe(expected);
    // Zero pending timers shows that the limit was cleared after success, rejection and a
    // synchronous throw alike.
    expect(vi.getTimerCount()).toBe(0);
  });
});
