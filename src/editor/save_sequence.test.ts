/*
 * Checks when `afterOpening` runs its work: after two animation frames and then an idle callback,
 * or a zero-delay timer where the page has no idle scheduler. Frames and timers are faked and
 * stepped by hand, while `idleQueue` holds the requested idle callbacks until a test calls
 * `idle()`. Each test therefore decides which stage has been reached before it looks at `work`.
 */
import { PREPARE_WITHIN_MS, afterOpening } from './save_sequence';

/** The page's idle callbacks, run when the test says the page is idle (jsdom has no idle scheduler). */
function idleQueue() {
  const waiting = new Map<number, { run: () => void; timeout?: number }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    waiting.set(next, { run, timeout: options?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id));
  return {
    waiting,
    idle() {
      // Copied and cleared before running, so a callback that requests another idle turn waits for
      // the next `idle()` call.
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((w) => w.run());
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the capture preparation after an editor opens', () => {
  it('waits for the painted frame, then for the page to be idle, bounded by its own limit', async () => {
    const page = idleQueue();
    const work = vi.fn();
    afterOpening(work);
    page.idle();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // The second frame only resolves a promise; this turn lets its `then` run, which is what
    // requests the idle callback.
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    expect([...page.waiting.values()].map((w) => w.timeout)).toEqual([PREPARE_WITHIN_MS]);
    page.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame is painted', false],
    ['while waiting for the page to be idle', true],
  ])('does nothing when cancelled %s', async (_, painted) => {
    const page = idleQueue();
    const work = vi.fn();
    const cancel = afterOpening(work);
    if (painted) {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      await Promise.resolve();
      expect(page.waiting.size).toBe(1);
    }
    cancel();
    // In the unpainted case the frames still fire here and the `alive` flag stops the work; in the
    // painted case `cancelIdleCallback` has already emptied the queue.
    vi.runAllTimers();
    await Promise.resolve();
    page.idle();
    expect(work).not.toHaveBeenCalled();
  });

  it('without an idle scheduler, runs after the painted frame', async () => {
    const work = vi.fn();
    afterOpening(work);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
