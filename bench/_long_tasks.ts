/**
 * The page's long tasks as the browser reports them (long-task entries: every main-thread task over
 * 50 ms), for the benchmarks that check the page stays responsive.
 */
import type { Page } from 'playwright-core';

/** Starts recording every long task from the page's first script on. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; ms: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page's clock now, to pass to `longTasksSince`. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The durations (ms) of the long tasks that began at or after `since` (page time). */
export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  // the observer hears of a task a little after it ends
  await page.waitForTimeout(100);
  return page.evaluate(
    (t) =>
      (window as unknown as { longTasks: { start: number; ms: number }[] }).longTasks
        .filter((e) => e.start >= t)
        .map((e) => e.ms),
    since,
  );
}
