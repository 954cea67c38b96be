/**
 * Gallery benchmark: "My Work" opened over a picture folder of N saved 1200 x 2100 PNGs with their
 * thumbnails, as a save writes them (into the web build's own file store), Chromium with 4x CPU
 * throttling. Figures: time from the tap to the first tile and to the first screenful of decoded tiles;
 * then, after scrolling to the end and back, the most tiles that held a decoded image at once, the most
 * object URLs alive at once, and the JS heap. Run for a small and a large folder: what the gallery holds
 * must follow what is on screen, not the folder's size.
 *
 * Each folder size gets a browser profile on disk, as a phone's browser has: a context without one keeps
 * IndexedDB in memory, where 200 stored 3.2 MB pictures exceed the browser's memory for Blobs.
 *
 *   npx tsx bench/gallery.ts [counts...]     (default 20 200)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { buildAndPreview, median } from './_support';

const COUNTS = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
/** Openings per folder size (new pages over the same seeded store); the timings are their medians. */
const REPEATS = 3;
const THROTTLE = 4;

interface Figures {
  files: number;
  pngBytes: number;
  firstTilesMs: number;
  /** From the tap to the screen's title bar on screen: opening the screen, before any listing. */
  shellMs: number;
  /** From the tap to the tiles laid out: the folder listing. */
  listedMs: number;
  /** From the tap to the first tile showing its image. */
  firstTileMs: number;
  tilesOnFirstScreen: number;
  maxDecoded: number;
  maxLiveUrls: number;
  liveUrlsAtEnd: number;
  heapMb: number;
}

/** A browser on a fresh profile whose picture folder holds `files` PNGs; its pages count their object URLs. */
async function seededContext(profile: string, base: string, files: number) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  // tsx keeps function names through a helper the page does not have
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.introScreen', 'true');
    // count the object URLs the page holds
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    (window as unknown as { liveUrls: () => number }).liveUrls = () => live.size;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/e2e/pages/final.html`);
  await page.waitForFunction(() => window.finalTest !== undefined);
  const pngBytes = await page.evaluate((n) => window.finalTest.seed(n, 1200, 2100), files);
  await page.close();
  return { context, pngBytes };
}

/** Opens the app in a new page of the context, goes to the hub, and measures "My Work". */
async function measure(context: BrowserContext, base: string, files: number, pngBytes: number): Promise<Figures> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${base}/`);
  await page.getByText('0%').waitFor();
  await page.clock.runFor(26_000);
  await page.getByRole('button', { name: 'My Work' }).waitFor();
  // the clock stays installed but runs on from here, as it does for a user
  await page.clock.resume();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');

  const first = await page.evaluate(async () => {
    const start = performance.now();
    let listed = 0;
    let firstTile = 0;
    let shell = 0;
    (document.querySelector('[aria-label="My Work"]') as HTMLElement).click();
    // the first screenful: every tile that shows in the viewport has its image decoded
    for (;;) {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      if (!shell && document.querySelector('[data-route="SavedScreen"] header')) shell = performance.now() - start;
      const tiles = Array.from(document.querySelectorAll<HTMLElement>('[data-route="SavedScreen"] [data-path]'));
      if (!listed && tiles.length > 0) listed = performance.now() - start;
      const onScreen = tiles.filter((t) => {
        const r = t.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      });
      const done = onScreen.filter((t) => {
        const img = t.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      if (!firstTile && done.length > 0) firstTile = performance.now() - start;
      if (onScreen.length > 0 && done.length === onScreen.length) {
        await Promise.all(
          done.map((t) =>
            t
              .querySelector('img')!
              .decode()
              .catch(() => undefined),
          ),
        );
        return { ms: performance.now() - start, shell, listed, firstTile, tiles: onScreen.length };
      }
      if (performance.now() - start > 60_000) throw new Error('tiles did not show');
    }
  });

  // scroll to the end and back, noting how much is held at once
  const held = await page.evaluate(async () => {
    const main = document.querySelector('[data-route="SavedScreen"] main') as HTMLElement;
    const count = () => document.querySelectorAll('[data-route="SavedScreen"] img').length;
    const liveUrls = (window as unknown as { liveUrls: () => number }).liveUrls;
    let maxDecoded = count();
    let maxLiveUrls = liveUrls();
    const step = async (to: number) => {
      main.scrollTop = to;
      await new Promise((r) => setTimeout(r, 120));
      maxDecoded = Math.max(maxDecoded, count());
      maxLiveUrls = Math.max(maxLiveUrls, liveUrls());
    };
    for (let y = 0; y < main.scrollHeight; y += 500) await step(y);
    await step(main.scrollHeight);
    for (let y = main.scrollHeight; y > 0; y -= 1500) await step(y);
    await step(0);
    await new Promise((r) => setTimeout(r, 1000));
    return { maxDecoded, maxLiveUrls, liveUrlsAtEnd: liveUrls() };
  });
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await page.close();
  return {
    files,
    pngBytes,
    firstTilesMs: first.ms,
    shellMs: first.shell,
    listedMs: first.listed,
    firstTileMs: first.firstTile,
    tilesOnFirstScreen: first.tiles,
    ...held,
    heapMb: heap / 1048576,
  };
}

async function main() {
  const app = await buildAndPreview({ name: 'gallery', testPages: true });
  const base = app.base;
  const profiles: string[] = [];
  try {
    const rows: Figures[] = [];
    for (const n of COUNTS.length ? COUNTS : [20, 200]) {
      const runs: Figures[] = [];
      const profile = mkdtempSync(path.join(tmpdir(), 'velloria-gallery-profile-'));
      profiles.push(profile);
      const { context, pngBytes } = await seededContext(profile, base, n);
      try {
        for (let i = 0; i < REPEATS; i++) {
          runs.push(await measure(context, base, n, pngBytes));
          console.log(JSON.stringify(runs[runs.length - 1]));
        }
      } finally {
        await context.close();
      }
      const mid = (key: keyof Figures) => median(runs.map((r) => r[key]));
      const most = (key: keyof Figures) => Math.max(...runs.map((r) => r[key]));
      rows.push({
        files: n,
        pngBytes: runs[0].pngBytes,
        firstTilesMs: mid('firstTilesMs'),
        shellMs: mid('shellMs'),
        listedMs: mid('listedMs'),
        firstTileMs: mid('firstTileMs'),
        tilesOnFirstScreen: mid('tilesOnFirstScreen'),
        maxDecoded: most('maxDecoded'),
        maxLiveUrls: most('maxLiveUrls'),
        liveUrlsAtEnd: most('liveUrlsAtEnd'),
        heapMb: mid('heapMb'),
      });
    }
    console.log(
      `\n"My Work" with N saved 1200 x 2100 PNGs, ${THROTTLE}x CPU throttling, median of ${REPEATS} openings (most held: the largest)`,
    );
    console.log(
      '| files | screen open (title bar) | tiles laid out (listing) | first tile decoded | first screenful decoded | tiles on it | most decoded at once | most object URLs at once | object URLs after scrolling back | JS heap |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const r of rows) {
      console.log(
        `| ${r.files} | ${r.shellMs.toFixed(0)} ms | ${r.listedMs.toFixed(0)} ms | ${r.firstTileMs.toFixed(0)} ms | ${r.firstTilesMs.toFixed(0)} ms | ${r.tilesOnFirstScreen} | ${r.maxDecoded} | ${r.maxLiveUrls} | ${r.liveUrlsAtEnd} | ${r.heapMb.toFixed(1)} MB |`,
      );
    }
    console.log(`(each PNG ${(rows[0].pngBytes / 1024).toFixed(0)} kB)`);
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    app.stop();
  }
}

await main();
