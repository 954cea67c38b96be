/**
 * Start-up benchmark: the gzip size of what the first screen loads (entry script, its static imports,
 * CSS) of the production build, and the time from navigation to the first painted splash in Chromium
 * with 4x CPU throttling (median of several cold loads).
 *
 *   npx tsx bench/startup.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAndPreview, launchChromium, median } from './_support';

const RUNS = 9;

function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

async function main() {
  const app = await buildAndPreview({ name: 'startup' });
  const dist = app.dist;
  const files = firstLoadFiles(dist);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }

  const url = `${app.base}/`;
  const browser = await launchChromium();
  const paints: number[] = [];
  const fcps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByText('Loading...').or(page.getByText('0%')).waitFor();
      // the splash is in the DOM; wait for the frame that paints it
      const splashPainted = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))),
      );
      const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
      paints.push(splashPainted);
      fcps.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    app.stop();
  }

  console.log('startup benchmark (production build, Chromium, 4x CPU throttling)');
  console.log(`  first-load files: ${files.join(', ')}`);
  console.log(`  first-load JS gzip: ${(js / 1024).toFixed(1)} kB (target <= 150 kB), CSS gzip: ${(css / 1024).toFixed(1)} kB`);
  console.log(`  first contentful paint: median ${median(fcps).toFixed(0)} ms over ${RUNS} loads`);
  console.log(`  splash painted: median ${median(paints).toFixed(0)} ms, min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)} (target < 1000 ms)`);
}

await main();
