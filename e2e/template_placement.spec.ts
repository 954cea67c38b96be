/**
 * Every template opens as its thumbnail shows it: for each built-in and each online template, opened in
 * the card editor, each preset text's ink box (found in screenshots of the canvas: the text alone against
 * the background with every text hidden) lies within 2 px of where the thumbnail shows that text, and of
 * where the saved PNG has it. In each picture, and in the canvas with every text shown, the text is found
 * by its colour: pixels near the text's colour and away from the background's, in a band around the
 * editor's box, scaled from the picture's width to the canvas's. How far the text lies from the editor's
 * place is the shift that best lays the picture's ink over the editor's, across and down: the whole of
 * the text's ink decides it, so neither a faint thin stroke at an end of the text (lost in a small JPEG),
 * nor a speck of noise, nor the rim of a neighbouring text moves it as it would move the ends of a box.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { contentUrl, expect, selectTab, test } from './fixtures';

/** Most a text's centre may lie from the editor's, in canvas pixels. */
const TOLERANCE = 2;
/** How far around the editor's ink box the text is looked for, in canvas pixels. */
const BAND = 8;
/** A pixel counts as drawn over the background when its colour is this far from the background's (0-441). */
const OFF_BACKGROUND = 48;
/** Share of a text's pixels (scaled to the picture) that must be found near its place in a picture. */
const MIN_FOUND = 0.4;
/** Steps per canvas pixel in which the ink's profiles are laid over each other. */
const STEPS = 4;
/**
 * How far the profiles are blurred before they are laid over each other, in canvas pixels (a Gaussian's
 * sigma): a small text in a JPEG thumbnail keeps only the middle of its strokes, so its profile has not
 * the sharp edges of the screen's, and unblurred the best fit may lock one sharp edge onto the other's.
 */
const BLUR = 1;

interface Rgba {
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * A text's ink as found in a picture: how many pixels, and how much of it lies in each column and each
 * row of the band around the editor's box (in steps of 1 / STEPS canvas pixel, from the band's corner).
 */
interface Found {
  count: number;
  columns: Float64Array;
  rows: Float64Array;
}

/** Adds the picture pixel [from, to) (in canvas pixels from the band's start) to `profile`, by overlap. */
function spread(profile: Float64Array, from: number, to: number) {
  const a = from * STEPS;
  const b = to * STEPS;
  for (let i = Math.max(0, Math.floor(a)); i < Math.min(profile.length, Math.ceil(b)); i++)
    profile[i] += Math.min(b, i + 1) - Math.max(a, i);
}

/** `profile` blurred by a Gaussian of sigma `BLUR` canvas pixels. */
function blurred(profile: Float64Array): Float64Array {
  const sigma = BLUR * STEPS;
  const reach = Math.ceil(3 * sigma);
  const kernel = Array.from({ length: 2 * reach + 1 }, (_, k) => Math.exp(-((k - reach) ** 2) / (2 * sigma * sigma)));
  const out = new Float64Array(profile.length);
  for (let i = 0; i < profile.length; i++)
    for (let k = -reach; k <= reach; k++)
      if (i + k >= 0 && i + k < profile.length) out[i] += profile[i + k] * kernel[k + reach];
  return out;
}

/**
 * The shift, in canvas pixels, that best lays `moved` over `base` (the peak of their cross-correlation,
 * refined between steps); positive when `moved` lies further right or down.
 */
function bestShift(sharpBase: Float64Array, sharpMoved: Float64Array): number {
  const base = blurred(sharpBase);
  const moved = blurred(sharpMoved);
  const most = BAND * STEPS;
  const score = (s: number) => {
    let sum = 0;
    for (let i = Math.max(0, -s); i < base.length && i + s < moved.length; i++) sum += base[i] * moved[i + s];
    return sum;
  };
  let best = 0;
  let bestScore = -Infinity;
  for (let s = -most; s <= most; s++) {
    const v = score(s);
    if (v > bestScore) [best, bestScore] = [s, v];
  }
  const before = score(best - 1);
  const after = score(best + 1);
  const curve = before - 2 * bestScore + after;
  const refine = curve < 0 ? (before - after) / (2 * curve) : 0;
  return (best + refine) / STEPS;
}

const decodePng = async (png: Buffer): Promise<Rgba> => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data.buffer, data.byteOffset, data.length), width: info.width, height: info.height };
};

const decodeJpeg = (bytes: Buffer): Rgba => {
  const { data, width, height } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { data, width, height };
};

const distance = (img: Rgba, i: number, r: number, g: number, b: number) =>
  Math.hypot(img.data[i] - r, img.data[i + 1] - g, img.data[i + 2] - b);

/** One text as the editor draws it: its colour and its own ink, in canvas pixels. */
interface EditorText {
  text: string;
  color: [number, number, number];
  /** Canvas pixels (y * width + x) that the text alone changes. */
  ink: Set<number>;
  box: { x0: number; y0: number; x1: number; y1: number };
}

/**
 * Where `text` lies in `img`, a picture of the whole canvas `scale` times its size: the pixels, in a band
 * around the editor's ink box, nearer the text's colour than the background's and off the background,
 * leaving out those where another text's ink lies. In canvas pixels.
 */
function locate(img: Rgba, scale: number, background: Rgba, text: EditorText, others: Set<number>): Found {
  const [r, g, b] = text.color;
  const { x0, y0, x1, y1 } = text.box;
  const columns = new Float64Array((x1 - x0 + 2 * BAND) * STEPS);
  const rows = new Float64Array((y1 - y0 + 2 * BAND) * STEPS);
  let count = 0;
  const X0 = Math.max(0, Math.floor((x0 - BAND) * scale));
  const Y0 = Math.max(0, Math.floor((y0 - BAND) * scale));
  const X1 = Math.min(img.width, Math.ceil((x1 + BAND) * scale));
  const Y1 = Math.min(img.height, Math.ceil((y1 + BAND) * scale));
  for (let Y = Y0; Y < Y1; Y++)
    for (let X = X0; X < X1; X++) {
      const x = Math.min(background.width - 1, Math.floor(X / scale));
      const y = Math.min(background.height - 1, Math.floor(Y / scale));
      if (others.has(y * background.width + x)) continue;
      // text only where the pixel is off every background pixel around its place (so an edge of the
      // art, sampled at another scale, never counts) and nearer the text's colour than any of them
      const i = (Y * img.width + X) * 4;
      const toText = distance(img, i, r, g, b);
      let text = true;
      for (let dy = -1; dy <= 1 && text; dy++)
        for (let dx = -1; dx <= 1 && text; dx++) {
          const bx = Math.min(background.width - 1, Math.max(0, x + dx));
          const by = Math.min(background.height - 1, Math.max(0, y + dy));
          const j = (by * background.width + bx) * 4;
          const toBackground = distance(img, i, background.data[j], background.data[j + 1], background.data[j + 2]);
          text = toBackground > OFF_BACKGROUND && toText < toBackground;
        }
      if (!text) continue;
      count++;
      spread(columns, X / scale - (x0 - BAND), (X + 1) / scale - (x0 - BAND));
      spread(rows, Y / scale - (y0 - BAND), (Y + 1) / scale - (y0 - BAND));
    }
  return { count, columns, rows };
}

/** The canvas pixels within `d` of any of `pixels`. */
function grown(pixels: Iterable<number>, width: number, height: number, d: number): Set<number> {
  const out = new Set<number>();
  for (const p of pixels) {
    const x = p % width;
    const y = (p - x) / width;
    for (let dy = -d; dy <= d; dy++)
      for (let dx = -d; dx <= d; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= 0 && ny >= 0 && nx < width && ny < height) out.add(ny * width + nx);
      }
  }
  return out;
}

const HIDE_ID = 'placement-probe';

/** Shows only the text box `index` (or none with -1) on the canvas. */
async function showOnly(page: Page, index: number) {
  await page.evaluate(
    ({ index, id }) => {
      let style = document.getElementById(id);
      if (!style) {
        style = document.createElement('style');
        style.id = id;
        style.textContent =
          '[data-testid="text-box"] { visibility: hidden !important; } [data-testid="text-box"][data-probe] { visibility: visible !important; }';
        document.head.append(style);
      }
      document.querySelectorAll('[data-testid="text-box"]').forEach((box, i) => {
        if (i === index) box.setAttribute('data-probe', '');
        else box.removeAttribute('data-probe');
      });
    },
    { index, id: HIDE_ID },
  );
}

/** The open template's texts, each with its own ink, and the canvas's background without them. */
async function editorTexts(page: Page): Promise<{ background: Rgba; shown: Rgba; texts: EditorText[] }> {
  const canvas = page.getByTestId('card-canvas');
  const info = await canvas.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid="layer-text"]')].map((span) => ({
      text: span.textContent ?? '',
      color: getComputedStyle(span)
        .color.match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number) as [number, number, number],
    })),
  );
  await showOnly(page, -1);
  const background = await decodePng(await canvas.screenshot({ animations: 'disabled' }));
  const texts: EditorText[] = [];
  for (const [index, { text, color }] of info.entries()) {
    await showOnly(page, index);
    const alone = await decodePng(await canvas.screenshot({ animations: 'disabled' }));
    const ink = new Set<number>();
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (let p = 0; p < alone.width * alone.height; p++) {
      const i = p * 4;
      const d = Math.hypot(
        alone.data[i] - background.data[i],
        alone.data[i + 1] - background.data[i + 1],
        alone.data[i + 2] - background.data[i + 2],
      );
      if (d <= OFF_BACKGROUND) continue;
      ink.add(p);
      const x = p % alone.width;
      const y = (p - x) / alone.width;
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x + 1);
      box.y1 = Math.max(box.y1, y + 1);
    }
    texts.push({ text, color, ink, box });
  }
  await page.evaluate((id) => {
    document.getElementById(id)?.remove();
    document.querySelectorAll('[data-probe]').forEach((box) => box.removeAttribute('data-probe'));
  }, HIDE_ID);
  const shown = await decodePng(await canvas.screenshot({ animations: 'disabled' }));
  return { background, shown, texts };
}

/** Saves the open card and returns the PNG the result screen shows; leaves back to the template browser. */
async function savedPng(page: Page): Promise<Buffer> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const shown = page.getByRole('img', { name: 'Your design' });
  await expect(shown).toBeVisible();
  const base64 = await shown.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // the saved card leaves without asking; a card changed since would ask to discard
  const browser = page.getByRole('heading', { name: 'Select Template' });
  const discard = page.getByRole('button', { name: 'Discard' });
  await expect(browser.or(discard).first()).toBeVisible();
  if (await discard.isVisible()) await discard.click();
  await expect(browser).toBeVisible();
  return Buffer.from(base64, 'base64');
}

/** Every text of the open template, in the thumbnail and in the saved PNG, against the editor. */
async function checkTemplate(page: Page, label: string, thumbnail: Rgba): Promise<string[]> {
  const canvasBox = (await page.getByTestId('card-canvas').boundingBox())!;
  const { background, shown, texts } = await editorTexts(page);
  const png = await decodePng(await savedPng(page));
  if (process.env.TPDUMP) {
    const dir = `/tmp/tp/${label.replace(/ /g, '_')}`;
    (await import('node:fs')).mkdirSync(dir, { recursive: true });
    for (const [n, img] of [
      ['shown', shown],
      ['background', background],
      ['png', png],
      ['thumb', thumbnail],
    ] as const)
      await sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.length), {
        raw: { width: img.width, height: img.height, channels: 4 },
      })
        .png()
        .toFile(`${dir}/${n}.png`);
  }
  const faults: string[] = [];
  const pictures: [string, Rgba][] = [
    ['thumbnail', thumbnail],
    ['saved PNG', png],
  ];
  texts.forEach((text, k) => {
    const name = `${label} "${text.text.split('\n')[0]}"`;
    expect(text.ink.size, `${name} draws on the canvas`).toBeGreaterThan(10);
    // another text's ink (and its anti-aliased rim) is no part of this one, in the editor or the pictures
    const others = grown(
      texts.flatMap((t, j) => (j === k ? [] : [...t.ink])),
      background.width,
      background.height,
      1,
    );
    // the editor's place, found the same way in the canvas with every text shown
    const editor = locate(shown, 1, background, text, others);
    expect(editor.count, `${name} is found in the editor`).toBeGreaterThan(10);
    for (const [what, img] of pictures) {
      const scale = img.width / canvasBox.width;
      const found = locate(img, scale, background, text, others);
      // a text drawn elsewhere leaves most of its pixels outside the band
      if (found.count < editor.count * scale * scale * MIN_FOUND) {
        faults.push(
          `${name}: the ${what} shows ${found.count} of its about ${Math.round(editor.count * scale * scale)} pixels near its place`,
        );
        continue;
      }
      const dx = bestShift(editor.columns, found.columns);
      const dy = bestShift(editor.rows, found.rows);
      console.log('SHIFT', name, what, dx.toFixed(2), dy.toFixed(2), JSON.stringify(text.box));
      if (Math.abs(dx) > TOLERANCE || Math.abs(dy) > TOLERANCE)
        faults.push(`${name}: the ${what} has it ${dx.toFixed(1)}, ${dy.toFixed(1)} px from the editor's place`);
    }
  });
  return faults;
}

async function openTemplate(page: Page, tab: 'Offline' | 'Online', id: number) {
  await page
    .getByRole('tabpanel', { name: tab })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByTestId('card-canvas')).toBeVisible();
  if (tab === 'Online') await expect(page.getByTestId('card-background').locator('img')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  });
}

const builtInThumbnail = (id: number) =>
  decodeJpeg(readFileSync(fileURLToPath(new URL(`../src/assets/birthday_template${id}.jpg`, import.meta.url))));

async function onlineThumbnails(): Promise<Map<string, string>> {
  const res = await fetch(`${contentUrl()}/apps/quillora/cardTemplates.php`);
  expect(res.status).toBe(200);
  const { cardList } = (await res.json()) as { cardList: { cardId: string; cardDemo: string }[] };
  return new Map(cardList.map((c) => [c.cardId, c.cardDemo]));
}

/** The online templates' ids as the content server lists them. */
async function onlineIds(): Promise<number[]> {
  return [...(await onlineThumbnails()).keys()].map(Number);
}

/** The runs: the built-in templates, then the online ones in groups of sixteen (each run's time stays in bounds). */
const RUNS: { tab: 'Offline' | 'Online'; group: number }[] = [
  { tab: 'Offline', group: 0 },
  { tab: 'Online', group: 0 },
  { tab: 'Online', group: 1 },
  { tab: 'Online', group: 2 },
];
const GROUP = 16;

for (const { tab, group } of RUNS) {
  const which =
    tab === 'Offline' ? 'offline' : `online (the catalogue's ${['first', 'second', 'third'][group]} sixteen)`;
  test(`every ${which} template's texts open and save where its thumbnail shows them`, async ({ page, app }) => {
    test.setTimeout(240_000);
    const online = tab === 'Online' ? await onlineThumbnails() : null;
    const ids = online ? (await onlineIds()).slice(group * GROUP, (group + 1) * GROUP) : [1, 2, 3, 4, 5, 6];
    expect(ids.length, 'templates to check').toBeGreaterThan(0);
    await app.openHome();
    await page.getByRole('button', { name: 'Card Maker' }).click();
    await selectTab(page, tab);
    const faults: string[] = [];
    for (const id of ids) {
      let thumbnail: Rgba;
      if (online) {
        const res = await fetch(online.get(String(id))!);
        expect(res.status, `thumbnail of online template ${id}`).toBe(200);
        thumbnail = decodeJpeg(Buffer.from(await res.arrayBuffer()));
      } else thumbnail = builtInThumbnail(id);
      await openTemplate(page, tab, id);
      faults.push(...(await checkTemplate(page, `${tab} template ${id}`, thumbnail)));
    }
    expect(faults).toEqual([]);
  });
}
