/**
 * Lays out a card-like element for the capture tests and the capture benchmark, and exposes the
 * capture to the test through `window.captureTest`.
 *   ?layout=small  a 200 x 150.5 element: a red block, an image, a line in a web font
 *   ?layout=cases  a 300 x 200 element with what the capture's own copy treats apart: colours left to
 *                  currentcolor and set back to a default, a drawn canvas, a ::before, a CSS
 *                  background picture, an inline SVG filled from its parent
 *   ?layout=card   a 412 x 733 card: a background image, 4 stickers, 11 text layers in five of the app's
 *                  fonts, with every app font declared as in the editors (the capture benchmark)
 *   &img=URL       images to use, in turn (default: built-in assets)
 *   &plain=URL     (small) one more image, loaded without CORS
 */
import '@fontsource/pacifico';
import '@fontsource/lobster';
import '@fontsource/dancing-script';
import '@fontsource/great-vibes';
import { assetUrl } from '@/assets';
import { installFontFaces } from '@/fonts';
import { bytesToBase64 } from '@/platform/bytes';
import { toPng } from 'html-to-image';
import { domToForeignObjectSvg, domToPng } from 'modern-screenshot';
import { capturePng, captureWith, htmlToImageRenderer, prepareCapture } from '@/editor/capture_png';
import type { SvgRenderer } from '@/editor/capture_clone';
import { buildFontEmbedCss } from '@/editor/capture_fonts';
import { cloneSvg } from '@/editor/capture_clone';

const params = new URLSearchParams(location.search);
const layout = params.get('layout') ?? 'small';
const images = params.getAll('img');
const imageAt = (i: number, fallback: string) => images[i % Math.max(images.length, 1)] ?? assetUrl(fallback);

const stage = document.getElementById('stage')!;

function box(parent: HTMLElement, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div');
  Object.assign(el.style, style);
  parent.appendChild(el);
  return el;
}

function image(parent: HTMLElement, src: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const img = document.createElement('img');
  img.crossOrigin = 'anonymous';
  img.src = src;
  img.alt = '';
  Object.assign(img.style, { position: 'absolute', objectFit: 'cover', ...style });
  parent.appendChild(img);
  return img;
}

function text(parent: HTMLElement, content: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = box(parent, { position: 'absolute', whiteSpace: 'nowrap', lineHeight: '1.2', ...style });
  el.textContent = content;
  return el;
}

// a margin and a sibling around the canvas: neither may reach the PNG
box(stage, { height: '7px', background: '#0a0' });
const canvas = box(stage, { position: 'relative', overflow: 'hidden', background: 'white', margin: '13px 0 0 9px' });
canvas.id = 'canvas';

if (layout === 'card') {
  installFontFaces();
  Object.assign(canvas.style, { width: '412px', height: '733px' });
  image(canvas, imageAt(0, 'assets/background.png'), { inset: '0', width: '100%', height: '100%' });
  const fonts = ['font1', 'font2', 'birthday_card_2', 'birthday_card_4_font2', 'font3'];
  const lines = [
    'Happy Birthday',
    'Dear Amelia',
    'May your day sparkle',
    'with joy and cake',
    'From all of us',
    'Make a wish!',
    'Another trip round the sun',
    'Cheers to you',
    'Love, Tom & Ann',
    '12 June',
    'Party at eight',
  ];
  lines.forEach((line, i) => {
    text(canvas, line, {
      left: `${20 + (i % 3) * 12}px`,
      top: `${30 + i * 60}px`,
      fontFamily: `"${fonts[i % fonts.length]}", cursive`,
      fontWeight: fonts[i % fonts.length] === 'birthday_card_4_font2' ? '700' : '400',
      fontSize: `${22 + (i % 4) * 4}px`,
      color: i % 2 ? '#7a1fa2' : '#d81b60',
      transform: `rotate(${(i % 5) - 2}deg) scale(${1 + (i % 3) * 0.1})`,
    });
  });
  for (let i = 1; i <= 4; i++) {
    image(canvas, imageAt(i, `assets/s${i}.png`), {
      left: `${260 + (i % 2) * 60}px`,
      top: `${80 + i * 130}px`,
      width: '80px',
      height: '80px',
      objectFit: 'contain',
      transform: `rotate(${i * 15}deg)`,
    });
  }
} else if (layout === 'cases') {
  Object.assign(canvas.style, {
    width: '300px',
    height: '200px',
    color: 'rgb(200, 0, 0)',
    fontFamily: '"Pacifico"',
    fontSize: '15px',
  });
  // a border and a line in currentcolor (red), and a child set back to the defaults (black, upright, no
  // spacing) under a red, italic, spaced-out parent
  const ruled = box(canvas, {
    position: 'absolute',
    left: '4px',
    top: '4px',
    width: '80px',
    height: '40px',
    border: '3px solid',
    textDecoration: 'underline',
    fontStyle: 'italic',
    letterSpacing: '3px',
  });
  ruled.textContent = 'red';
  const black = text(ruled, 'black', {
    left: '4px',
    top: '18px',
    color: 'rgb(0, 0, 0)',
    borderBottom: '2px solid rgb(0, 0, 0)',
  });
  Object.assign(black.style, { fontFamily: 'serif', fontStyle: 'normal', letterSpacing: 'normal' });
  // a drawing surface
  const drawn = document.createElement('canvas');
  drawn.width = 60;
  drawn.height = 40;
  const ctx = drawn.getContext('2d')!;
  ctx.fillStyle = 'rgb(0, 120, 255)';
  ctx.fillRect(0, 0, 60, 40);
  ctx.fillStyle = 'rgb(255, 200, 0)';
  ctx.fillRect(10, 10, 20, 20);
  Object.assign(drawn.style, { position: 'absolute', left: '100px', top: '4px' });
  canvas.appendChild(drawn);
  // generated content
  const style = document.createElement('style');
  style.textContent = '.with-before::before { content: "★"; color: rgb(0, 150, 0); font-size: 24px; }';
  document.head.appendChild(style);
  box(canvas, { position: 'absolute', left: '180px', top: '4px', width: '40px', height: '40px' }).className =
    'with-before';
  // a CSS background picture from another origin, and an SVG icon filled from its parent's colour
  box(canvas, {
    position: 'absolute',
    left: '4px',
    top: '80px',
    width: '120px',
    height: '100px',
    backgroundImage: `url("${imageAt(0, 'assets/background.png')}")`,
    backgroundSize: 'cover',
  });
  const icon = box(canvas, {
    position: 'absolute',
    left: '150px',
    top: '80px',
    width: '48px',
    height: '48px',
    color: 'rgb(120, 0, 160)',
  });
  icon.innerHTML =
    '<svg viewBox="0 0 24 24" width="48" height="48"><path fill="currentColor" d="M12 2l3 7h7l-6 4 2 8-6-5-6 5 2-8-6-4h7z"/></svg>';
} else {
  Object.assign(canvas.style, { width: '200px', height: '150.5px' });
  box(canvas, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '50px',
    height: '40px',
    background: 'rgb(255, 0, 0)',
  });
  image(canvas, imageAt(0, 'assets/background.png'), { left: '100px', top: '0', width: '100px', height: '150.5px' });
  text(canvas, 'Happy Day', { left: '4px', top: '60px', fontFamily: '"Pacifico"', fontSize: '28px', color: 'black' });
  const plain = params.get('plain');
  if (plain) {
    const img = image(canvas, plain, { left: '0', top: '110px', width: '40px', height: '40px' });
    img.removeAttribute('crossorigin');
  }
}

declare global {
  interface Window {
    captureTest: {
      /** Captures the canvas; base64 PNG and its size as read from the PNG header. */
      capture(): Promise<{ base64: string; width: number; height: number }>;
      /** The capture's error message, or null when it succeeded. */
      captureError(): Promise<string | null>;
      /** Sets the text layers' font family (to compare against a fallback font). */
      setFont(family: string): void;
      /**
       * The canvas captured with the capture's own copy and with html-to-image's: each picture's size,
       * how many pixels differ, and the share of the copy's pixels that are not white.
       */
      bothRenderers(): Promise<{ copy: number[]; htmlToImage: number[]; differing: number; inked: number }>;
    };
  }
}

window.captureTest = {
  async capture() {
    const bytes = await capturePng(canvas);
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return { base64: bytesToBase64(bytes), width: view.getUint32(16), height: view.getUint32(20) };
  },
  async captureError() {
    try {
      await capturePng(canvas);
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async bothRenderers() {
    const pixels = async (png: Uint8Array) => {
      const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return ctx.getImageData(0, 0, c.width, c.height);
    };
    const copy = await pixels(await captureWith(canvas, cloneSvg));
    const other = await pixels(await captureWith(canvas, htmlToImageRenderer));
    let differing = 0;
    let inked = 0;
    for (let i = 0; i < copy.data.length; i += 4) {
      const a = copy.data;
      const b = other.data;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) differing++;
      if (a[i] < 250 || a[i + 1] < 250 || a[i + 2] < 250) inked++;
    }
    const size = (p: ImageData) => [p.width, p.height];
    return { copy: size(copy), htmlToImage: size(other), differing, inked: inked / (copy.width * copy.height) };
  },
  setFont(family) {
    canvas.querySelectorAll<HTMLElement>('div').forEach((el) => {
      if (el.textContent) el.style.fontFamily = family;
    });
  },
};

// ---- the benchmark's variants ------------------------------------------------------------------

/**
 * modern-screenshot's clone with the fonts we embed. The SVG must travel as a data URL: Chromium
 * taints a canvas that draws a foreignObject SVG loaded from a blob: URL.
 */
const modernScreenshotRenderer: SvgRenderer = async (element, size, fontEmbedCSS) => {
  const svg = await domToForeignObjectSvg(element, {
    width: size.width,
    height: size.height,
    font: fontEmbedCSS ? { cssText: fontEmbedCSS } : false,
    style: { margin: '0', transform: 'none' },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
};

/** Each way of capturing the canvas the benchmark compares. */
const VARIANTS: Record<string, (el: HTMLElement) => Promise<Uint8Array>> = {
  'html-to-image, as documented': async (el) => dataUrlBytes(await toPng(el, { pixelRatio: 3 })),
  'html-to-image, as documented + only the faces in use': async (el) =>
    dataUrlBytes(await toPng(el, { pixelRatio: 3, fontEmbedCSS: await buildFontEmbedCss(el) })),
  'modern-screenshot, as documented': async (el) => dataUrlBytes(await domToPng(el, { scale: 3 })),
  'html-to-image, tuned': (el) => captureWith(el, htmlToImageRenderer),
  'modern-screenshot, tuned': (el) => captureWith(el, modernScreenshotRenderer),
  capturePng: (el) => capturePng(el),
};

async function dataUrlBytes(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

declare global {
  interface Window {
    captureBench: {
      variants: string[];
      /** One capture with a variant: milliseconds and the PNG's size. */
      run(variant: string): Promise<{ ms: number; width: number; height: number; bytes: number }>;
      /** The bare PNG encoding of a bitmap of the capture's pixel size (the last capture drawn on it). */
      bare(): Promise<number>;
      /** What the editors do once their canvas shows (`prepareCapture`); milliseconds. */
      prepare(): Promise<number>;
    };
  }
}

let lastPng: Uint8Array | null = null;
window.captureBench = {
  variants: Object.keys(VARIANTS),
  async run(variant) {
    const start = performance.now();
    const bytes = await VARIANTS[variant](canvas);
    const ms = performance.now() - start;
    lastPng = bytes;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return { ms, width: view.getUint32(16), height: view.getUint32(20), bytes: bytes.length };
  },
  async prepare() {
    const start = performance.now();
    await prepareCapture(canvas);
    return performance.now() - start;
  },
  async bare() {
    if (!lastPng) throw new Error('capture once first');
    const bitmap = await createImageBitmap(new Blob([lastPng as BlobPart], { type: 'image/png' }));
    const c = document.createElement('canvas');
    c.width = bitmap.width;
    c.height = bitmap.height;
    c.getContext('2d')!.drawImage(bitmap, 0, 0);
    const start = performance.now();
    const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/png'));
    const ms = performance.now() - start;
    if (!blob) throw new Error('no PNG');
    return ms;
  },
};
