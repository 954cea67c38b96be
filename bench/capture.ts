/**
 * Capture benchmark: a 412 x 733 card element (a background photo, 4 stickers, 11 text layers in five
 * web fonts, every app font declared) captured at pixel ratio 3.0 in Chromium with 4x CPU throttling,
 * by each DOM-to-image package as documented and as tuned here, and as `capturePng` does it. Each
 * figure is a ratio to the bare PNG encoding (`canvas.toBlob`) of a bitmap of the same pixel size
 * measured right after it in the same page. The first capture after the page opens is measured in a
 * fresh browser context per variant; for `capturePng` the page first does what the editors do once
 * their canvas shows (`prepareCapture`, timed on its own), as a user's first save comes after that.
 * Each capture's long tasks (main-thread tasks over 50 ms, as long-task entries report them) are
 * printed too: the longest, and how many took over 100 ms, the most a tap may wait.
 *
 *   npx tsx bench/capture.ts [runs] [variant]     (one variant by its name: capturePng)
 */
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { freePort } from '../e2e/support/global_setup';
import { PHOTOS_DIR } from '../e2e/support/photos';
import { buildAndPreview, launchChromium, median } from './_support';
import { longTasksSince, pageNow, recordLongTasks } from './_long_tasks';

const RUNS = Number(process.argv[2] ?? 9);
const ONLY = process.argv[3];
const WARMUP = 2;
const THROTTLE = 4;
const photos = PHOTOS_DIR;

/** The content server's role: the card's images from another origin, with CORS headers. */
async function startImageServer(): Promise<{ urls: string[]; close(): void }> {
  const files: Record<string, Buffer> = {
    '/background.jpg': readFileSync(path.join(photos, 'wide-elephants.jpg')),
    '/sticker1.jpg': readFileSync(path.join(photos, 'portrait-ladybird.jpg')),
    '/sticker2.jpg': readFileSync(path.join(photos, 'landscape-flower.jpg')),
    '/sticker3.jpg': readFileSync(path.join(photos, 'portrait-ladybird.jpg')),
    '/sticker4.jpg': readFileSync(path.join(photos, 'landscape-flower.jpg')),
  };
  const server = createServer((req, res) => {
    const body = files[req.url ?? ''];
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'max-age=3600',
    });
    res.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { urls: Object.keys(files).map((f) => `http://127.0.0.1:${port}${f}`), close: () => server.close() };
}

async function openCard(browser: Browser, pageUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await recordLongTasks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(pageUrl);
  await page.waitForFunction(() => {
    const imgs = Array.from(document.querySelectorAll('#canvas img')) as HTMLImageElement[];
    return (
      window.captureBench !== undefined && imgs.length === 5 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    );
  });
  // the fonts are on screen before the editor's save button can be tapped
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  return page;
}

async function main() {
  const app = await buildAndPreview({ name: 'capture', testPages: true });
  const images = await startImageServer();
  const base = app.base;
  const pageUrl = `${base}/e2e/pages/capture.html?layout=card&${images.urls.map((u) => `img=${encodeURIComponent(u)}`).join('&')}`;
  const browser = await launchChromium();
  try {
    const probe = await openCard(browser, pageUrl);
    const variants = (await probe.evaluate(() => window.captureBench.variants)).filter((v) => !ONLY || v === ONLY);
    await probe.context().close();

    const load = () =>
      loadavg()
        .map((l) => l.toFixed(1))
        .join(' / ');
    console.log(
      `capture of a 412 x 733 card at 3.0, ${THROTTLE}x CPU throttling, median of ${RUNS} (after ${WARMUP} warm-up); load average ${load()}`,
    );
    const rows: string[][] = [];
    for (const variant of variants) {
      // first capture after the card opens
      const fresh = await openCard(browser, pageUrl);
      const prepared = variant === 'capturePng' ? await fresh.evaluate(() => window.captureBench.prepare()) : null;
      const firstSince = await pageNow(fresh);
      const first = await fresh.evaluate((v) => window.captureBench.run(v), variant);
      const firstTasks = await longTasksSince(fresh, firstSince);
      const firstBare = await fresh.evaluate(() => window.captureBench.bare());
      for (let i = 0; i < WARMUP; i++) await fresh.evaluate((v) => window.captureBench.run(v), variant);
      const ms: number[] = [];
      const ratios: number[] = [];
      const bares: number[] = [];
      const longest: number[] = [];
      let over100 = 0;
      for (let i = 0; i < RUNS; i++) {
        const since = await pageNow(fresh);
        const run = await fresh.evaluate((v) => window.captureBench.run(v), variant);
        const tasks = await longTasksSince(fresh, since);
        longest.push(Math.max(0, ...tasks));
        over100 += tasks.filter((t) => t > 100).length;
        const bare = await fresh.evaluate(() => window.captureBench.bare());
        if (run.width !== 1236 || run.height !== 2199)
          throw new Error(`${variant}: PNG is ${run.width} x ${run.height}`);
        ms.push(run.ms);
        bares.push(bare);
        ratios.push(run.ms / bare);
      }
      await fresh.context().close();
      rows.push([
        variant,
        `${median(ms).toFixed(0)} ms`,
        `${median(bares).toFixed(0)} ms`,
        `${median(ratios).toFixed(2)}x`,
        `${first.ms.toFixed(0)} ms (${(first.ms / firstBare).toFixed(2)}x)`,
        `${(first.ms / firstBare / median(ratios)).toFixed(2)}`,
        prepared === null ? '' : `${prepared.toFixed(0)} ms`,
        `${median(longest).toFixed(0)} ms (max ${Math.max(...longest).toFixed(0)}; first ${Math.max(0, ...firstTasks).toFixed(0)})`,
        `${over100} in ${RUNS}`,
      ]);
      console.log(`  ${rows[rows.length - 1].join(' | ')}`);
    }
    console.log(
      '\n| variant | capture | bare toBlob | ratio (median) | first capture (ratio) | first / later ratio | prepared while opening | longest main-thread task (median) | tasks over 100 ms |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    console.log(`\nload average at the end ${load()}`);
  } finally {
    await browser.close();
    images.close();
    app.stop();
  }
}

await main();
