/**
 * Makes the thumbnails of the six built-in card templates (src/assets/birthday_templateN.jpg) as the
 * finished cards: it builds the app, opens each built-in template in the card editor in Chromium on a
 * 412-point-wide phone screen, saves it through the editor's own capture and writes the result screen's
 * PNG, scaled to 540 pixels wide, as a JPEG. Run it after scripts/draw_templates.ts.
 *
 * With --online it does the same for every template of the content server's catalogue, opened from the
 * Online tab against the committed content: their thumbnails (360 pixels wide) go to
 * server/content_build/thumbnails/, which `npm run content:build` copies into the content. Run it after
 * a content build that changed the template backgrounds, then build the content again.
 *
 * With --all it makes both kinds in one run. After any change of the layouts, the fonts, the text boxes'
 * drawing or the art, the whole round is:
 *
 *   npx tsx scripts/render_template_thumbnails.ts --all && npm run content:build && npm run assets:pictures
 *
 * (content:build copies the online thumbnails into the content, assets:pictures draws the built-in ones'
 * AVIF and WebP forms). With --measure it writes nothing and prints, as JSON, every preset text's box in
 * the editor (canvas pixels, the lines too) for both kinds: the numbers the layout tables are set from.
 *
 *   npx tsx scripts/render_template_thumbnails.ts [--online | --all | --measure] [--keep-png DIR]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import * as prettier from 'prettier';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { buildAndPreview, freePort } from '../e2e/support/global_setup.ts';
import type { Stops } from '../e2e/support/global_setup.ts';
import { DEFAULT_CONTENT_DIR, readManifest, startContentServer } from '../server/index.ts';
import { GREETING_IDS } from '../server/content_build/template_layouts.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Pixel width of a thumbnail; the height follows the card's proportions. */
const THUMBNAIL_WIDTH = 540;
const JPEG_QUALITY = 90;

/** The online templates' thumbnails: as wide as the ones the content build used to draw. */
const ONLINE_THUMBNAIL_WIDTH = 360;
const ONLINE_JPEG_QUALITY = 86;
const online = process.argv.includes('--online');
const measure = process.argv.includes('--measure');
const all = process.argv.includes('--all');
const measureGreetings = process.argv.includes('--measure-greetings');

/** The online templates' ids as the committed content lists them. */
const onlineIds = () => readManifest(DEFAULT_CONTENT_DIR).templates.map((t) => Number(t.id));

const keepAt = process.argv.indexOf('--keep-png');
const keepDir = keepAt > 0 ? process.argv[keepAt + 1] : undefined;

/** Opens template `id` of the browser's tab in the card editor, with its fonts and pictures ready. */
async function openTemplate(page: Page, id: number, tab: 'Offline' | 'Online'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page
    .getByRole('tabpanel', { name: tab })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await page.getByTestId('card-canvas').waitFor();
  if (tab === 'Online') await page.getByTestId('card-background').locator('img').waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  });
}

/** Opens template `id` from the hub's "Card Maker", saves it and returns the PNG the editor captured. */
async function captureTemplate(page: Page, id: number, tab: 'Offline' | 'Online' = 'Offline'): Promise<Buffer> {
  await openTemplate(page, id, tab);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const shown = page.getByRole('img', { name: 'Your design' });
  await shown.waitFor();
  const base64 = await shown.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  // back to the browser: the result screen, then the editor (asking to discard only when the card changed)
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const browser = page.getByRole('heading', { name: 'Select Template' });
  const discard = page.getByRole('button', { name: 'Discard' });
  await browser.or(discard).first().waitFor();
  if (await discard.isVisible()) await discard.click();
  await browser.waitFor();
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

/** Where each kind of thumbnail comes from and goes to. */
const TARGETS = {
  offline: {
    tab: 'Offline',
    ids: () => [1, 2, 3, 4, 5, 6],
    width: THUMBNAIL_WIDTH,
    quality: JPEG_QUALITY,
    keep: 'card',
    file: (id: number) => `src/assets/birthday_template${id}.jpg`,
  },
  online: {
    tab: 'Online',
    ids: onlineIds,
    width: ONLINE_THUMBNAIL_WIDTH,
    quality: ONLINE_JPEG_QUALITY,
    keep: 'online',
    file: (id: number) => `server/content_build/thumbnails/template_${id}_thumb.jpg`,
  },
} as const;

/** One preset text's box in the editor, in canvas pixels, and how wide it lays out when nothing limits it. */
interface MeasuredBox {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  naturalWidth: number;
  /** The text's rendered lines, each [x, y, w, h]. */
  lines: [number, number, number, number][];
}

/** Opens template `id` in the card editor and measures every text box; leaves through Back. */
async function measureTemplate(page: Page, id: number, tab: 'Offline' | 'Online'): Promise<MeasuredBox[]> {
  await openTemplate(page, id, tab);
  const boxes = await page.getByTestId('card-canvas').evaluate((canvas) => {
    const origin = canvas.getBoundingClientRect();
    return [...canvas.querySelectorAll<HTMLElement>('[data-testid="text-box"]')].map((box) => {
      const r = box.getBoundingClientRect();
      // the same box without a width limit: how wide its longest line is
      const free = box.cloneNode(true) as HTMLElement;
      free.style.maxWidth = 'none';
      free.style.visibility = 'hidden';
      canvas.append(free);
      const naturalWidth = free.getBoundingClientRect().width;
      free.remove();
      const span = box.querySelector('[data-testid="layer-text"]');
      const lines = [...(span?.getClientRects() ?? [])]
        .filter((l) => l.width >= 1 && l.height >= 1)
        .map((l) => [l.left - origin.left, l.top - origin.top, l.width, l.height] as [number, number, number, number]);
      return {
        lines,
        text: box.querySelector('[data-testid="layer-text"]')?.textContent ?? '',
        left: r.left - origin.left,
        top: r.top - origin.top,
        width: r.width,
        height: r.height,
        naturalWidth,
      };
    });
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Select Template' }).waitFor();
  return boxes;
}

/** A greeting text's box as the catalogue needs it: its size, and its lines relative to its corner. */
interface GreetingBox {
  width: number;
  height: number;
  lines: [number, number, number, number][];
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function relative(box: MeasuredBox): GreetingBox {
  return {
    width: round2(box.width),
    height: round2(box.height),
    lines: box.lines.map(([x, y, w, h]) => [round2(x - box.left), round2(y - box.top), round2(w), round2(h)]),
  };
}

/** Writes the greeting templates' measured text boxes into the content build's table, formatted as the project is. */
async function writeGreetingBoxes(boxes: Record<string, GreetingBox[]>) {
  const file = join(root, 'server/content_build/greeting_text_boxes.ts');
  const source = readFileSync(file, 'utf8');
  const head = source.slice(0, source.indexOf('export const GREETING_TEXT_BOXES'));
  const text = `${head}export const GREETING_TEXT_BOXES: Record<string, MeasuredText[]> = ${JSON.stringify(boxes)};\n`;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(`${file}: ${Object.keys(boxes).length} templates measured`);
}

async function main() {
  const targets = all ? [TARGETS.offline, TARGETS.online] : [TARGETS[online ? 'online' : 'offline']];
  const stops: Stops = [];
  const env = { ...(process.env as Record<string, string>) };
  if (online || all || measure || measureGreetings) {
    const content = await startContentServer({ host: '127.0.0.1', port: await freePort() });
    stops.push(() => content.close());
    env.VITE_CONTENT_BASE_URL = content.url;
  }
  try {
    const url = await buildAndPreview(env, stops);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    stops.push(() => browser.close());
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
      locale: 'en-US',
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url);
    await page.getByText('0%').waitFor();
    await page.clock.runFor(26_000);
    await page.getByRole('button', { name: 'Card Maker' }).click();
    await page.getByRole('heading', { name: 'Select Template' }).waitFor();
    if (measure) {
      const out: Record<string, Record<string, MeasuredBox[]>> = { offline: {}, online: {} };
      for (const kind of ['offline', 'online'] as const)
        for (const id of TARGETS[kind].ids()) out[kind][id] = await measureTemplate(page, id, TARGETS[kind].tab);
      console.log(JSON.stringify(out));
      return;
    }
    if (measureGreetings) {
      const out: Record<string, GreetingBox[]> = {};
      for (const id of GREETING_IDS) out[id] = (await measureTemplate(page, Number(id), 'Online')).map(relative);
      await writeGreetingBoxes(out);
      return;
    }
    for (const target of targets)
      for (const id of target.ids()) {
        const png = await captureTemplate(page, id, target.tab);
        if (keepDir) {
          mkdirSync(keepDir, { recursive: true });
          writeFileSync(join(keepDir, `${target.keep}${id}.png`), png);
        }
        const { width, height, rgba } = await thumbnailPixels(page, png, target.width);
        const jpg = jpeg.encode({ data: Buffer.from(rgba, 'base64'), width, height }, target.quality).data;
        const file = join(root, target.file(id));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, jpg);
        console.log(`${target.file(id)}  ${width}x${height}  ${(jpg.length / 1024).toFixed(1)} kB`);
      }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
