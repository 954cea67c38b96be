/**
 * Start-up benchmark: the gzip size of what the first screen loads (entry script, its static imports,
 * CSS) of the production build, what that script is made of (its largest packages and source files),
 * and, in Chromium with 4x CPU throttling (median of several cold loads): the time from navigation to
 * the first painted screen (the page's first contentful paint: index.html paints the splash, or the
 * onboarding's first page, before any script runs), for both first screens, and to the frame in which
 * the app's own splash has taken that over.
 *
 *   npx tsx bench/startup.ts            figures, and the 25 largest parts of the first script
 *   npx tsx bench/startup.ts --all      every part
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Plugin } from 'vite';
import type { Page } from 'playwright-core';
import { launchChromium, median, previewFolder, root } from './_support';

const RUNS = 9;

/**
 * Notes, in the page, when the splash's screen enters the document (the navigator marks each screen
 * with its name) and when the frame that shows it has been painted: the task its frame callback posts
 * runs after that paint. Plain JavaScript in a string: the script runner's helpers do not exist there.
 */
const SPLASH_NOTED = 'bench: splash painted';
const SPLASH_RECORDER = `
  localStorage.setItem('CapacitorStorage.introScreen', 'true');
  window.__splash = {};
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-route="SplashScreen"]')) return;
    observer.disconnect();
    window.__splash.inDocument = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__splash.painted = performance.now();
        console.log('${SPLASH_NOTED}');
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** The script and style files the first screen loads: linked, or named for index.html's own script to start. */
function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href|content)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

/** The bytes of the style sheets written into index.html itself. */
function inlineStyles(dist: string): string {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
}

/** Bytes of each module in each script chunk of the build, as the bundler rendered them (before minifying). */
type ChunkContents = Map<string, Map<string, number>>;

/** A build plugin that records which modules went into which chunk. */
function chunkContents(into: ChunkContents): Plugin {
  return {
    name: 'bench-chunk-contents',
    generateBundle(_options, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        into.set(`/${file}`, new Map(Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength])));
      }
    },
  };
}

/** The part of the app a module belongs to: its npm package, or its path in the repository. */
function partOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:esm\/|dist\/|lib\/)?([^/]+)?/.exec(clean);
  if (pkg) return pkg[1] === '@mui/material' && pkg[2] ? `@mui/material/${pkg[2].replace(/\.js$/, '')}` : pkg[1];
  return path.relative(root, clean) || clean;
}

/** The first script's parts, largest first, each with its share of the script's rendered bytes. */
function printContents(contents: ChunkContents, files: string[], all: boolean) {
  const parts = new Map<string, number>();
  for (const file of files) {
    for (const [id, bytes] of contents.get(file) ?? []) parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + bytes);
  }
  const total = [...parts.values()].reduce((a, b) => a + b, 0);
  const rows = [...parts].sort((a, b) => b[1] - a[1]);
  console.log(
    `  first script by part (rendered bytes before minifying; ${rows.length} parts, ${(total / 1024).toFixed(0)} kB):`,
  );
  for (const [part, bytes] of all ? rows : rows.slice(0, 25)) {
    console.log(
      `    ${(bytes / 1024).toFixed(1).padStart(7)} kB ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${part}`,
    );
  }
}

/** The page's first contentful paint (ms from navigation); the entry is queued a little after the paint. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, obs) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            obs.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 10_000);
      }),
  );
}

async function main() {
  const dist = mkdtempSync(path.join(tmpdir(), 'velloria-bench-startup-'));
  const contents: ChunkContents = new Map();
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dist, emptyOutDir: true },
    plugins: [chunkContents(contents)],
  });
  const app = await previewFolder(dist);
  const files = firstLoadFiles(dist);
  let js = 0;
  let css = gzipSync(inlineStyles(dist), { level: 9 }).length;
  for (const file of files) {
    const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }

  const url = `${app.base}/`;
  const browser = await launchChromium();
  const paints: number[] = [];
  const fcps: number[] = [];
  const introFcps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // a new user's first screen, the onboarding: its first contentful paint
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      introFcps.push(await firstContentfulPaint(page));
      await context.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      await context.addInitScript(SPLASH_RECORDER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // the page notes the times itself and says when it has them: a look from here (a locator, a
      // polled function) would bring the test driver's own script into the page, competing with it
      const noted = page.waitForEvent('console', { predicate: (m) => m.text() === SPLASH_NOTED, timeout: 30_000 });
      await page.goto(url, { waitUntil: 'commit' });
      await noted;
      fcps.push(await firstContentfulPaint(page));
      paints.push(await page.evaluate(() => (window as unknown as { __splash: { painted: number } }).__splash.painted));
      await context.close();
    }
  } finally {
    await browser.close();
    app.stop();
  }

  console.log('startup benchmark (production build, Chromium, 4x CPU throttling)');
  console.log(`  first-load files: ${files.join(', ')}`);
  console.log(
    `  first-load JS gzip: ${(js / 1024).toFixed(1)} kB (target <= 120 kB), CSS gzip (in index.html or linked): ${(css / 1024).toFixed(1)} kB`,
  );
  const range = (xs: number[]) =>
    `median ${median(xs).toFixed(0)} ms, min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;
  console.log(`  splash painted (first contentful paint): ${range(fcps)} over ${RUNS} loads (target <= 250 ms)`);
  console.log(`  onboarding's first page painted (first contentful paint): ${range(introFcps)} (target <= 250 ms)`);
  printContents(
    contents,
    files.filter((f) => f.endsWith('.js')),
    process.argv.includes('--all'),
  );
  console.log(`  the app's splash painted in its place (the script's take-over): ${range(paints)}`);
}

await main();
