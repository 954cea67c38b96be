/**
 * Start-up benchmark: the gzip size of what the first screen loads (entry script, its static imports,
 * CSS) of the production build, and the time from navigation to the first painted splash in Chromium
 * with 4x CPU throttling (median of several cold loads).
 *
 *   npx tsx bench/startup.ts
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/global_setup';

const RUNS = 9;
const root = path.resolve(import.meta.dirname, '..');

function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const dist = mkdtempSync(path.join(tmpdir(), 'velloria-bench-'));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');

  const files = firstLoadFiles(dist);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }

  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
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
    try {
      process.kill(-preview.pid!, 'SIGTERM');
    } catch {
      // gone
    }
    rmSync(dist, { recursive: true, force: true });
  }

  console.log('startup benchmark (production build, Chromium, 4x CPU throttling)');
  console.log(`  first-load files: ${files.join(', ')}`);
  console.log(`  first-load JS gzip: ${(js / 1024).toFixed(1)} kB (target <= 150 kB), CSS gzip: ${(css / 1024).toFixed(1)} kB`);
  console.log(`  first contentful paint: median ${median(fcps).toFixed(0)} ms over ${RUNS} loads`);
  console.log(`  splash painted: median ${median(paints).toFixed(0)} ms, min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)} (target < 1000 ms)`);
}

await main();
