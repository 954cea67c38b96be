/**
 * Animation benchmark: a 412 x 733 card (a background picture and three text layers) captured at 3.0
 * (1236 x 2199), its texts' parts drawn from that capture's copy at 720 px (timed, with the longest page
 * task meanwhile: it is page work done when the texts' effect is chosen), then each effect made as a video (H.264 MP4 where the encoder takes it, else WebM,
 * 720 px wide) and as a GIF (480 px wide), 120 frames, in the export worker, in Chromium with 4x CPU
 * throttling. Printed: the time from the request to the finished file, its size, and the longest task the
 * page's own thread ran meanwhile (long-task entries: the page stays responsive while the worker works).
 * DevTools' CPU throttling slows the page's thread only, not its workers, so each is also made on the
 * page's thread (the peer): that time is the throttled one, and its long tasks what the worker spares.
 *
 *   npx tsx bench/animate.ts [runs]
 */
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { buildAndPreview, launchChromium, median } from './_support';
import { longTasksSince, pageNow, recordLongTasks } from './_long_tasks';

const RUNS = Number(process.argv[2] ?? 3);
const THROTTLE = Number(process.env.THROTTLE ?? 4);

async function longestSince(page: Page, since: number): Promise<number> {
  return Math.max(0, ...(await longTasksSince(page, since)));
}

async function main() {
  const app = await buildAndPreview({ name: 'animate', testPages: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await recordLongTasks(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${app.base}/e2e/pages/animate.html`);
    await page.waitForFunction(() => window.animateBench !== undefined);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const card = await page.evaluate(() => window.animateBench.prepare());
    // the texts' parts, drawn on the page's thread when that effect is chosen, before its encoding
    const before = await pageNow(page);
    const partsMs = await page.evaluate(() => window.animateBench.drawParts());
    const partsTask = await longestSince(page, before);
    const load = () =>
      loadavg()
        .map((l) => l.toFixed(1))
        .join(' / ');
    console.log(
      `animation of a ${card.width} x ${card.height} card (${card.texts} texts), ${THROTTLE}x CPU throttling, median of ${RUNS}; load average ${load()}`,
    );
    console.log(
      `the texts' parts (the design with and without its texts at 720 px), drawn on the page: ${partsMs.toFixed(0)} ms, longest task ${partsTask.toFixed(0)} ms`,
    );
    const rows: string[][] = [];
    for (const format of ['video', 'gif'] as const) {
      for (const effect of ['confetti', 'sparkles', 'texts'] as const) {
        const measure = async (onPage: boolean) => {
          const ms: number[] = [];
          const longest: number[] = [];
          let size = 0;
          let extension = '';
          for (let i = 0; i < RUNS; i++) {
            const since = await pageNow(page);
            const run = await page.evaluate(([e, f, p]) => window.animateBench.run(e, f, p), [
              effect,
              format,
              onPage,
            ] as const);
            longest.push(await longestSince(page, since));
            ms.push(run.ms);
            size = run.bytes;
            extension = run.extension;
          }
          return { ms: median(ms), longest: median(longest), max: Math.max(...longest), size, extension };
        };
        const worker = await measure(false);
        const onPage = await measure(true);
        const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
        rows.push([
          `${effect}, ${worker.extension}`,
          s(worker.ms),
          `${(worker.size / 1024 / 1024).toFixed(2)} MB`,
          `${worker.longest.toFixed(0)} ms (max ${worker.max.toFixed(0)})`,
          s(onPage.ms),
          `${onPage.longest.toFixed(0)} ms (max ${onPage.max.toFixed(0)})`,
        ]);
        console.log(`  ${rows.at(-1)!.join(' | ')}`);
      }
    }
    console.log(
      '\n| effect, file | in the worker (median) | size | longest page task meanwhile | on the page, throttled (peer) | its longest task |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    console.log(`\nload average at the end ${load()}`);
  } finally {
    await browser.close();
    app.stop();
  }
}

await main();
