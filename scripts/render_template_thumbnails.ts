/**
 * Makes the thumbnails of the six built-in card templates (src/assets/birthday_templateN.jpg) as the
 * finished cards: it builds the app, opens each built-in template in the card editor in Chromium on a
 * 412-point-wide phone screen, saves it through the editor's own capture and writes the result screen's
 * PNG, scaled to 540 pixels wide, as a JPEG. Run it after scripts/draw_templates.ts.
 *
 * With --online it does the same for the content server's sixteen templates, opened from the Online
 * tab against the committed content: their thumbnails (360 pixels wide) go to
 * server/content_build/thumbnails/, which `npm run content:build` copies into the content. Run it after
 * a content build that changed the template backgrounds, then build the content again.
 *
 *   npx tsx scripts/render_template_thumbnails.ts [--online] [--keep-png DIR]
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { buildAndPreview, freePort } from '../e2e/support/global_setup.ts';
import type { Stops } from '../e2e/support/global_setup.ts';
import { startContentServer } from '../server/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Pixel width of a thumbnail; the height follows the card's proportions. */
const THUMBNAIL_WIDTH = 540;
const JPEG_QUALITY = 90;

/** The online templates' thumbnails: as wide as the ones the content build used to draw. */
const ONLINE_THUMBNAIL_WIDTH = 360;
const ONLINE_JPEG_QUALITY = 86;
const online = process.argv.includes('--online');

const keepAt = process.argv.indexOf('--keep-png');
const keepDir = keepAt > 0 ? process.argv[keepAt + 1] : undefined;

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview did not come up: ${url}`);
}

/** Opens template `id` from the hub's "Card Maker", saves it and returns the PNG the editor captured. */
async function captureTemplate(page: Page, id: number, tab: 'Offline' | 'Online' = 'Offline'): Promise<Buffer> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: `Template ${id}`, exact: true }).click();
  await page.getByTestId('card-canvas').waitFor();
  if (tab === 'Online') await page.getByTestId('card-background').locator('img').waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const shown = page.getByRole('img', { name: 'Your design' });
  await shown.waitFor();
  const base64 = await shown.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  // back to the browser: the result screen, then the editor through its discard dialog
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await page.getByRole('heading', { name: 'Select Template' }).waitFor();
  return Buffer.from(base64, 'base64');
}

/** Scales a PNG to the thumbnail width in the page and returns its RGBA pixels. */
async function thumbnailPixels(page: Page, png: Buffer, thumbWidth = THUMBNAIL_WIDTH) {
  return page.evaluate(
    async ({ b64, width }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const height = Math.round((bitmap.height * width) / bitmap.width);
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const data = ctx.getImageData(0, 0, width, height).data;
      let s = '';
      for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width, height, rgba: btoa(s) };
    },
    { b64: png.toString('base64'), width: thumbWidth },
  );
}

/** Thumbnails of the content server's templates, captured from the Online tab. */
async function mainOnline() {
  const stops: Stops = [];
  const content = await startContentServer({ host: '127.0.0.1', port: await freePort() });
  stops.push(() => content.close());
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  stops.push(() => browser.close());
  try {
    const url = await buildAndPreview({ ...(process.env as Record<string, string>), VITE_CONTENT_BASE_URL: content.url }, stops);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url);
    await page.getByText('0%').waitFor();
    await page.clock.runFor(26_000);
    await page.getByRole('button', { name: 'Card Maker' }).click();
    await page.getByRole('heading', { name: 'Select Template' }).waitFor();
    const dir = join(root, 'server/content_build/thumbnails');
    mkdirSync(dir, { recursive: true });
    for (let id = 1; id <= 16; id++) {
      const png = await captureTemplate(page, id, 'Online');
      if (keepDir) {
        mkdirSync(keepDir, { recursive: true });
        writeFileSync(join(keepDir, `online${id}.png`), png);
      }
      const { width, height, rgba } = await thumbnailPixels(page, png, ONLINE_THUMBNAIL_WIDTH);
      const jpg = jpeg.encode({ data: Buffer.from(rgba, 'base64'), width, height }, ONLINE_JPEG_QUALITY).data;
      writeFileSync(join(dir, `template_${id}_thumb.jpg`), jpg);
      console.log(`template_${id}_thumb.jpg  ${width}x${height}  ${(jpg.length / 1024).toFixed(1)} kB`);
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'velloria-thumbs-'));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');
  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await waitForServer(url);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url);
    await page.getByText('0%').waitFor();
    await page.clock.runFor(26_000);
    await page.getByRole('button', { name: 'Card Maker' }).click();
    await page.getByRole('heading', { name: 'Select Template' }).waitFor();
    for (let id = 1; id <= 6; id++) {
      const png = await captureTemplate(page, id);
      if (keepDir) {
        mkdirSync(keepDir, { recursive: true });
        writeFileSync(join(keepDir, `card${id}.png`), png);
      }
      const { width, height, rgba } = await thumbnailPixels(page, png);
      const jpg = jpeg.encode({ data: Buffer.from(rgba, 'base64'), width, height }, JPEG_QUALITY).data;
      const file = join(root, `src/assets/birthday_template${id}.jpg`);
      writeFileSync(file, jpg);
      console.log(`birthday_template${id}.jpg  ${width}x${height}  ${(jpg.length / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
    try {
      process.kill(-preview.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(outDir, { recursive: true, force: true });
  }
}

await (online ? mainOnline() : main());
