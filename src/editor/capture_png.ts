/**
 * Renders an editor's canvas element to PNG bytes at a fixed pixel ratio of 3.0, whatever the device's
 * own density. The element is copied into an SVG image (`capture_clone`, or html-to-image for what that
 * copy does not reproduce), with the fonts its text uses and its images embedded, then drawn onto a
 * canvas of exactly ceil(size x 3) pixels and encoded.
 */
import { toSvg } from 'html-to-image';
import { ensureFontsLoaded } from '@/fonts';
import { buildFontEmbedCss, collectFontUsage } from './capture_fonts';
import { clonable, cloneSvg } from './capture_clone';
import type { SvgRenderer } from './capture_clone';
import { keepRendering } from './capture_kept';
import type { CaptureRendering } from './capture_kept';

/** Pixels per logical point in every saved image. */
export const CAPTURE_PIXEL_RATIO = 3;

/** The PNG size of an element of this logical size: each dimension times 3, up to a whole pixel. */
export function capturePixelSize(width: number, height: number, ratio = CAPTURE_PIXEL_RATIO) {
  // 412.0000001 x 3 must stay 1236: drop float noise before rounding up
  const up = (v: number) => Math.ceil(Math.round(v * ratio * 1e6) / 1e6);
  return { width: up(width), height: up(height) };
}

/** Waits until every face the element's text is set in has loaded. */
async function loadUsedFonts(root: HTMLElement): Promise<void> {
  if (!document.fonts) return; // a document without web fonts (a test DOM)
  const specs = new Map<string, string>();
  const families = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.nodeValue?.trim()) continue;
    const s = getComputedStyle(parent);
    const spec = `${s.fontStyle} ${s.fontWeight} 16px ${s.fontFamily}`;
    for (const f of s.fontFamily.split(',')) families.add(f.trim().replace(/^["']|["']$/g, ''));
    specs.set(spec, (specs.get(spec) ?? '') + node.nodeValue);
  }
  // the app's own families first (declared on demand), then exactly the faces and glyphs in use
  await ensureFontsLoaded([...families]);
  await Promise.all([...specs].map(([spec, text]) => document.fonts.load(spec, text).catch(() => [])));
  await document.fonts.ready;
}

/** How long the capture waits for the design's fonts and images before it gives up. */
export const CAPTURE_WAIT_MS = 20_000;

/** Image URLs already read once through CORS, so later captures do not check them again. */
const readableImages = new Set<string>();

/**
 * Reads the image as the renderer will: from the cache, with CORS. The renderer replaces an image it
 * cannot read with nothing, and remembers that for the session, so a missing CORS header or a failed
 * read is reported here instead of turning into a picture without that image.
 */
async function checkReadable(url: string): Promise<void> {
  if (url.startsWith('data:') || readableImages.has(url)) return;
  let ok = false;
  try {
    const res = await fetch(url, { mode: 'cors', cache: 'force-cache' });
    ok = res.ok;
    await res.body?.cancel();
  } catch {
    ok = false;
  }
  if (!ok) throw new Error(`An image in the design cannot be read into the picture: ${url}`);
  readableImages.add(url);
}

/** Waits until every image drawn inside the element has loaded and can be read; a broken one fails. */
async function loadImages(root: HTMLElement): Promise<void> {
  const images = Array.from(root.querySelectorAll('img')).filter((img) => img.getAttribute('src'));
  await Promise.all(
    images.map(async (img) => {
      if (!img.complete) {
        await new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        });
      }
      // a hidden image (an error placeholder's twin) is not drawn, so it may be broken
      if (img.getClientRects().length === 0) return;
      const url = img.currentSrc || img.src;
      if (img.naturalWidth === 0) throw new Error(`An image in the design could not be loaded: ${url}`);
      await Promise.all([img.decode().catch(() => undefined), checkReadable(url)]);
    }),
  );
}

/** `work`, or a clear failure when it takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish loading in ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function loadSvgImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The design could not be rendered to an image'));
    img.src = url;
  });
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** html-to-image's clone with the fonts we embed ourselves (it would otherwise gather every face). */
export const htmlToImageRenderer: SvgRenderer = (element, size, fontEmbedCSS) =>
  toSvg(element, {
    width: size.width,
    height: size.height,
    fontEmbedCSS,
    includeQueryParams: true,
    // the clone sits at the SVG's origin: the element's own margin and transform place it on screen only
    style: { margin: '0', transform: 'none' },
  });

/**
 * The capture's renderer: its own copy (`capture_clone`), or html-to-image's for an element holding
 * something that copy does not reproduce (form fields, frames, media, shadow trees).
 */
export const captureRenderer: SvgRenderer = (element, size, fontEmbedCSS) =>
  (clonable(element) ? cloneSvg : htmlToImageRenderer)(element, size, fontEmbedCSS);

/**
 * The last SVG image rendered per canvas element. Kept until the next one is drawn: the pictures inside
 * it are loaded and decoded from the same data URLs as the next render's, which finds them in the
 * browser's caches only while an image still holds them (let go, they are decoded again: about half a
 * second per capture of a card with a photo, at a mid-range phone's speed).
 */
const lastRendered = new WeakMap<HTMLElement, HTMLImageElement>();

/** Preparations under way or done, per canvas element; a capture of the element waits for its own. */
const preparations = new WeakMap<HTMLElement, Promise<void>>();

/** Strips the preparation paints the picture in, each in a task of its own. */
const PREPARATION_STRIPS = 4;

/** Bands the capture paints its picture in, one task each (see `drawInStrips`). */
const CAPTURE_STRIPS = 8;

/**
 * Paints `image` (of logical size `logical`) at the pixel size `size`, strip by strip, each strip read
 * back so that it is really painted, with a turn of the event loop between strips.
 */
async function paintInStrips(
  image: HTMLImageElement,
  size: { width: number; height: number },
  logical: { width: number; height: number },
): Promise<void> {
  const stripHeight = Math.ceil(size.height / PREPARATION_STRIPS);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = stripHeight;
  const context = canvas.getContext('2d');
  if (!context) return;
  const scale = size.height / logical.height;
  for (let top = 0; top < size.height; top += stripHeight) {
    const rows = Math.min(stripHeight, size.height - top);
    context.clearRect(0, 0, size.width, stripHeight);
    // the strip of the image at the capture's scale: source rows top / scale .. (top + rows) / scale
    context.drawImage(image, 0, top / scale, logical.width, rows / scale, 0, 0, size.width, rows);
    context.getImageData(0, 0, 1, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  canvas.width = canvas.height = 0;
}

/**
 * Draws the rendered design onto the capture's canvas a band of rows at a time, each band in a task of
 * its own: painting the whole picture at once is one task of well over 100 ms on a slow phone, in which
 * no tap is answered.
 */
async function drawInStrips(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  size: { width: number; height: number },
  logical: { width: number; height: number },
): Promise<void> {
  const stripHeight = Math.ceil(size.height / CAPTURE_STRIPS);
  const scale = size.height / logical.height;
  for (let top = 0; top < size.height; top += stripHeight) {
    const rows = Math.min(stripHeight, size.height - top);
    context.drawImage(image, 0, top / scale, logical.width, rows / scale, 0, top, size.width, rows);
    // reading a pixel makes the band paint now, in this task, rather than all together at the encode
    context.getImageData(0, top, 1, 1);
    if (top + rows < size.height) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Does once, while an editor opens, what would otherwise make its first capture slow: waits for the
 * element's fonts and images, reads the images through CORS, fetches and embeds the font faces in use,
 * and renders the element once to an SVG image painted at the capture's size, so the renderer's copies
 * of the images and the pictures decoded at that size are there when the user saves. Never fails: a
 * capture that meets the same fault reports it. Later calls for the same element return the same
 * promise.
 */
export function prepareCapture(element: HTMLElement, render: SvgRenderer = captureRenderer): Promise<void> {
  let preparation = preparations.get(element);
  if (!preparation) {
    const work = async () => {
      await Promise.all([loadUsedFonts(element), loadImages(element)]);
      const rect = element.getBoundingClientRect();
      if (!element.isConnected || rect.width <= 0 || rect.height <= 0) return;
      const fontEmbedCSS = await buildFontEmbedCss(element, collectFontUsage(element));
      const image = await loadSvgImage(await render(element, { width: rect.width, height: rect.height }, fontEmbedCSS));
      await image.decode();
      // drawn once at the capture's size, and read back: a canvas only records a drawing until its pixels
      // are needed, and it is this first painting that decodes the pictures inside at the size the capture
      // draws them (most of a first capture's extra time). It is painted in horizontal strips, one task
      // each, so a tap in the editor meanwhile waits for one strip, not for the whole picture.
      await paintInStrips(image, capturePixelSize(rect.width, rect.height), { width: rect.width, height: rect.height });
      if (!element.isConnected) return;
      lastRendered.set(element, image);
    };
    // bounded, so that a save never waits long on a preparation that hangs
    preparation = within(work(), CAPTURE_WAIT_MS, 'The capture preparation').catch(() => undefined);
    preparations.set(element, preparation);
  }
  return preparation;
}

/**
 * Renders exactly `canvasElement` (not its ancestors or siblings) to PNG bytes at pixel ratio 3.0.
 * Waits for the element's fonts and images first; rejects with a clear Error when the element has no
 * size, an image or font cannot be loaded, or encoding yields no PNG.
 */
export function capturePng(canvasElement: HTMLElement): Promise<Uint8Array> {
  return captureWith(canvasElement, captureRenderer);
}

/** The capture pipeline with a given renderer (see `capturePng`). */
export async function captureWith(canvasElement: HTMLElement, render: SvgRenderer): Promise<Uint8Array> {
  if (!canvasElement.isConnected) throw new Error('The design is not on screen, so it cannot be captured');
  // a preparation still running has fetched part of what this capture needs: finish it rather than race it
  await preparations.get(canvasElement);
  await within(
    Promise.all([loadUsedFonts(canvasElement), loadImages(canvasElement)]),
    CAPTURE_WAIT_MS,
    "The design's fonts and images",
  );
  const rect = canvasElement.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) throw new Error('The design has no size, so it cannot be captured');
  const size = capturePixelSize(rect.width, rect.height);

  const fontEmbedCSS = await buildFontEmbedCss(canvasElement, collectFontUsage(canvasElement));
  const logical = { width: rect.width, height: rect.height };
  const url = await render(canvasElement, logical, fontEmbedCSS);
  const image = await loadSvgImage(url);
  const bytes = await encodeDrawn(image, logical, size);
  lastRendered.set(canvasElement, image);
  keepRendering(canvasElement, { url, ...logical });
  return bytes;
}

/** `image` (of logical size `logical`) drawn at the pixel size `size`, in strips, and encoded as PNG. */
async function encodeDrawn(
  image: HTMLImageElement,
  logical: { width: number; height: number },
  size: { width: number; height: number },
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface is available for the capture');
  await drawInStrips(context, image, size, logical);
  const blob = await canvasToPng(canvas);
  canvas.width = canvas.height = 0; // release the bitmap now rather than at the next collection
  if (!blob || blob.size === 0) throw new Error('PNG encoding produced no image data');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('PNG encoding produced no valid PNG');
  return bytes;
}

/** A capture's rendering (or one made from it) drawn at `width` pixels wide and encoded as PNG. */
export async function redraw(rendering: CaptureRendering, width: number): Promise<Uint8Array> {
  const image = await loadSvgImage(rendering.url);
  const size = { width, height: Math.round((rendering.height * width) / rendering.width) };
  return encodeDrawn(image, rendering, size);
}
