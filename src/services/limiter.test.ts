/*
 * Drives the limiter with tasks that stay open until the test releases them, so a shared log shows
 * what overlaps and in what order. Between steps `tick` lets the limiter's promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { createLimiter } from './limiter';

/** A task that records when it starts and finishes only when released. */
function gatedTask(log: string[], name: string) {
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` already holds the real resolver when the
  // object is returned.
  const done = new Promise<void>((r) => (release = r));
  return {
    task: async () => {
      log.push(`start ${name}`);
      await done;
      log.push(`end ${name}`);
      return name;
    },
    release: () => release(),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, by which time a released task has logged
 * its end and the next has started.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('createLimiter', () => {
  it.each([1, 2, 3])('keeps at most %i tasks under way, in the order asked', async (limit) => {
    const run = createLimiter(limit);
    const log: string[] = [];
    const tasks = ['a', 'b', 'c', 'd'].map((n) => gatedTask(log, n));
    const results = tasks.map((t) => run(t.task));
    await tick();
    // With a limit of 2 the log holds `start a` and `start b`, while c and d wait.
    expect(log).toEqual(['a', 'b', 'c', 'd'].slice(0, limit).map((n) => `start ${n}`));
    for (const t of tasks) {
      t.release();
      await tick();
    }
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
    expect(log.filter((l) => l.startsWith('start'))).toEqual(['start a', 'start b', 'start c', 'start d']);
  });

  it('skips a task nobody wants any more when its turn comes, and goes on with the next', async () => {
    const run = createLimiter(1);
    const log: string[] = [];
    const a = gatedTask(log, 'a');
    const b = gatedTask(log, 'b');
    const c = gatedTask(log, 'c');
    let bWanted = true;
    const results = [run(a.task), run(b.task, () => bWanted), run(c.task)];
    // Changed after b was queued: the wish is read when b's turn comes, not when `run` is called.
    // b is never released, so starting it would leave `Promise.all` hanging.
    bWanted = false;
    a.release();
    await tick();
    c.release();
    expect(await Promise.all(results)).toEqual(['a', undefined, 'c']);
    expect(log).toEqual(['start a', 'end a', 'start c', 'end c']);
  });

  it('a failing task rejects its caller and frees its place', async () => {
    const run = createLimiter(1);
    const failed = run(() => Promise.reject(new Error('read error')));
    const next = run(async () => 'next');
    await expect(failed).rejects.toThrow('read error');
    expect(await next).toBe('next');
  });
});
