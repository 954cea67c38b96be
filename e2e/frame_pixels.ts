/**
 * Pixel checks of the frame editor's saved PNG, run inside the page: the expected picture is drawn
 * with the 2-D canvas from the editor's own photo, frame and placement, and compared at sample points
 * with the PNG the result screen shows.
 */
import type { Page } from '@playwright/test';

/** What the editor showed when it was saved: sources, boxes and the photo's matrix. */
export interface EditorPicture {
  canvas: { width: number; height: number };
  photo: { src: string; width: number; height: number; matrix: number[] };
  frame: { src: string; width: number; height: number };
}

/** Reads the editor's canvas while it is on screen. */
export async function readEditorPicture(page: Page): Promise<EditorPicture> {
  // the frame and the photo are drawn (the frame's loader may still be handing its image over)
  await page.waitForFunction(() => {
    const imgs = Array.from(
      document.querySelectorAll<HTMLImageElement>(
        '[data-testid="frame-canvas"] [data-testid="frame-image"] img, [data-testid="frame-photo"]',
      ),
    );
    return imgs.length === 2 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLElement>('[data-testid="frame-canvas"]')!;
    const photo = canvas.querySelector<HTMLImageElement>('[data-testid="frame-photo"]')!;
    const frameBox = canvas.querySelector<HTMLElement>('[data-testid="frame-image"]')!;
    const frame = frameBox.querySelector('img')!;
    const box = frameBox.getBoundingClientRect();
    const m = new DOMMatrix(getComputedStyle(photo).transform);
    return {
      canvas: { width: canvas.getBoundingClientRect().width, height: canvas.getBoundingClientRect().height },
      photo: {
        src: photo.currentSrc || photo.src,
        width: photo.offsetWidth,
        height: photo.offsetHeight,
        matrix: [m.a, m.b, m.c, m.d, m.e, m.f],
      },
      frame: { src: frame.currentSrc || frame.src, width: box.width, height: box.height },
    };
  });
}

/** The photo's placement as scale, rotation (radians) and offset, from its matrix. */
export function placementOf(matrix: number[]) {
  const [a, b, , , e, f] = matrix;
  return { scale: Math.hypot(a, b), rotation: Math.atan2(b, a), x: e, y: f };
}

/** The point of the photo's own box that lies at `point` of the canvas, through the inverse of its matrix. */
export function photoPointUnder(matrix: number[], point: { x: number; y: number }) {
  const [a, b, c, d, e, f] = matrix;
  const det = a * d - b * c;
  return {
    x: (d * (point.x - e) - c * (point.y - f)) / det,
    y: (-b * (point.x - e) + a * (point.y - f)) / det,
  };
}

/** Where a point of the photo's own box lies in the canvas. */
export function canvasPointOf(matrix: number[], point: { x: number; y: number }) {
  const [a, b, c, d, e, f] = matrix;
  return { x: a * point.x + c * point.y + e, y: b * point.x + d * point.y + f };
}

/** The frame editor's frame picture: the box an <img> of the frame fills. */
export const FRAME_PICTURE = '[data-testid="frame-canvas"] [data-testid="frame-image"]';

/**
 * The window in the canvas of the picture that fills the box `picture` (the frame's unless named), in
 * logical pixels, measured in the page from the picture's own pixels as drawn (at 3x): the box of every
 * pixel that is not fully opaque.
 */
export async function frameWindowIn(
  page: Page,
  picture = FRAME_PICTURE,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(async (picture) => {
    const box = document.querySelector<HTMLElement>(picture)!;
    const shown = box.querySelector('img')!;
    const img = new Image();
    if (!shown.src.startsWith('blob:') && !shown.src.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.src = shown.currentSrc || shown.src;
    await img.decode();
    const W = Math.round(box.offsetWidth * 3);
    const H = Math.round(box.offsetHeight * 3);
    const c = document.createElement('canvas');
    c.width = W;
    c.height = H;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(img, 0, 0, W, H);
    const alpha = ctx.getImageData(0, 0, W, H).data;
    let [x0, y0, x1, y1] = [W, H, -1, -1];
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        if (alpha[(y * W + x) * 4 + 3] === 255) continue;
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
    return { x: x0 / 3, y: y0 / 3, width: (x1 + 1 - x0) / 3, height: (y1 + 1 - y0) / 3 };
  }, picture);
}

export interface CompositeReport {
  pngSize: [number, number];
  window: { samples: number; matching: number; showingPhoto: number };
  frame: { samples: number; matching: number };
}

/**
 * Compares the PNG on the result screen with the picture drawn from `pic` at 3x: at points where the
 * frame is fully transparent (its window) the PNG must show the photo as placed, at points where it is
 * opaque the frame.
 */
export async function compareWithPng(page: Page, pic: EditorPicture): Promise<CompositeReport> {
  return page.evaluate(async (pic) => {
    const load = (src: string, cors: boolean) =>
      new Promise<HTMLImageElement>((resolve, reject) => {
        const img = new Image();
        if (cors) img.crossOrigin = 'anonymous';
        img.onload = () => resolve(img);
        img.onerror = () => reject(new Error(`cannot load ${src}`));
        img.src = src;
      });
    const shown = document.querySelector<HTMLImageElement>('img[alt="Your design"]')!;
    const png = await load(shown.src, false);
    const W = png.naturalWidth;
    const H = png.naturalHeight;
    const pixels = (draw: (ctx: CanvasRenderingContext2D) => void) => {
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      draw(ctx);
      return ctx.getImageData(0, 0, W, H).data;
    };
    const photo = await load(pic.photo.src, false);
    const frame = await load(pic.frame.src, !pic.frame.src.startsWith('blob:') && !pic.frame.src.startsWith('data:'));
    const [a, b, c, d, e, f] = pic.photo.matrix;
    const got = pixels((ctx) => ctx.drawImage(png, 0, 0));
    const want = pixels((ctx) => {
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, W, H);
      ctx.setTransform(3 * a, 3 * b, 3 * c, 3 * d, 3 * e, 3 * f);
      ctx.drawImage(photo, 0, 0, pic.photo.width, pic.photo.height);
      ctx.setTransform(3, 0, 0, 3, 0, 0);
      ctx.drawImage(frame, 0, 0, pic.frame.width, pic.frame.height);
    });
    const alpha = pixels((ctx) => {
      ctx.setTransform(3, 0, 0, 3, 0, 0);
      ctx.drawImage(frame, 0, 0, pic.frame.width, pic.frame.height);
    });
    const mean = (data: Uint8ClampedArray, x: number, y: number) => {
      const m = [0, 0, 0];
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) {
          const i = ((y + dy) * W + (x + dx)) * 4;
          for (let k = 0; k < 3; k++) m[k] += data[i + k] / 25;
        }
      return m;
    };
    const alphaAround = (x: number, y: number) => {
      let lo = 255;
      let hi = 0;
      for (let dy = -6; dy <= 6; dy += 3)
        for (let dx = -6; dx <= 6; dx += 3) {
          const v = alpha[((y + dy) * W + (x + dx)) * 4 + 3];
          lo = Math.min(lo, v);
          hi = Math.max(hi, v);
        }
      return { lo, hi };
    };
    const det = a * d - b * c;
    const inPhoto = (lx: number, ly: number) => {
      // the point in the photo's own box, through the inverse of its matrix
      const u = (d * (lx - e) - c * (ly - f)) / det;
      const v = (-b * (lx - e) + a * (ly - f)) / det;
      return u > 2 && v > 2 && u < pic.photo.width - 2 && v < pic.photo.height - 2;
    };
    const report = {
      pngSize: [W, H] as [number, number],
      window: { samples: 0, matching: 0, showingPhoto: 0 },
      frame: { samples: 0, matching: 0 },
    };
    for (let y = 12; y < H - 12; y += 15) {
      for (let x = 12; x < W - 12; x += 15) {
        const { lo, hi } = alphaAround(x, y);
        const kind = hi === 0 ? 'window' : lo === 255 ? 'frame' : null;
        if (!kind) continue;
        const g = mean(got, x, y);
        const w = mean(want, x, y);
        const diff = Math.max(...g.map((v, k) => Math.abs(v - w[k])));
        const bucket = report[kind];
        bucket.samples++;
        if (diff <= 24) bucket.matching++;
        if (kind === 'window' && inPhoto(x / 3, y / 3) && diff <= 24) report.window.showingPhoto++;
      }
    }
    return report;
  }, pic);
}

/** Keeps the result screen's PNG pixels in the page under `name`, for later comparisons. */
export async function keepPng(page: Page, name: string): Promise<void> {
  await page.evaluate(async (name) => {
    const shown = document.querySelector<HTMLImageElement>('img[alt="Your design"]')!;
    await shown.decode();
    const c = document.createElement('canvas');
    c.width = shown.naturalWidth;
    c.height = shown.naturalHeight;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(shown, 0, 0);
    const store = ((window as unknown as { keptPngs?: Record<string, ImageData> }).keptPngs ??= {});
    store[name] = ctx.getImageData(0, 0, c.width, c.height);
  }, name);
}

/**
 * With the PNGs kept as "bare" (no layers), "text" (a text) and "both" (the text, then a sticker over
 * it), counts within `rect` (logical pixels of the canvas) the text's glyph pixels, how many of them
 * are still the text's in "both", and how many lie next to pixels the sticker changed.
 */
export async function textOverSticker(page: Page, rect: { left: number; top: number; right: number; bottom: number }) {
  return page.evaluate((rect) => {
    const { bare, text, both } = (window as unknown as { keptPngs: Record<string, ImageData> }).keptPngs;
    const W = text.width;
    const at = (img: ImageData, x: number, y: number) => {
      const i = (y * W + x) * 4;
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    };
    const diff = (p: number[], q: number[]) => Math.max(...p.map((v, k) => Math.abs(v - q[k])));
    const dark = (p: number[]) => 0.3 * p[0] + 0.59 * p[1] + 0.11 * p[2] < 70;
    let glyph = 0;
    let kept = 0;
    let besideSticker = 0;
    for (let y = Math.ceil(rect.top * 3) + 16; y < Math.floor(rect.bottom * 3) - 16; y++) {
      for (let x = Math.ceil(rect.left * 3) + 16; x < Math.floor(rect.right * 3) - 16; x++) {
        const t = at(text, x, y);
        if (!dark(t) || diff(t, at(bare, x, y)) < 60) continue;
        glyph++;
        if (diff(at(both, x, y), t) < 30) kept++;
        let near = false;
        for (const [dx, dy] of [
          [-15, 0],
          [15, 0],
          [0, -15],
          [0, 15],
          [-11, -11],
          [11, 11],
          [-11, 11],
          [11, -11],
        ]) {
          const q = at(text, x + dx, y + dy);
          if (!dark(q) && diff(at(both, x + dx, y + dy), q) > 40) near = true;
        }
        if (near) besideSticker++;
      }
    }
    return { glyph, kept, besideSticker };
  }, rect);
}

/**
 * The result screen's PNG inside the window of the picture drawn over the photo (`pic.frame`: where
 * that picture drawn at 3x is fully transparent): how many of its pixels there are, how many are the
 * canvas's white (no photo over them), and the centre of the pure red ones, in logical pixels of the
 * canvas (null when there are none). `within` (logical pixels) leaves out what lies outside it.
 */
export async function pngInWindow(
  page: Page,
  pic: Pick<EditorPicture, 'frame'>,
  within?: { x: number; y: number; width: number; height: number },
) {
  return page.evaluate(
    async ({ pic, within }) => {
      const load = async (src: string, cors: boolean) => {
        const img = new Image();
        if (cors) img.crossOrigin = 'anonymous';
        img.src = src;
        await img.decode();
        return img;
      };
      const png = await load(document.querySelector<HTMLImageElement>('img[alt="Your design"]')!.src, false);
      const frame = await load(pic.frame.src, !pic.frame.src.startsWith('blob:') && !pic.frame.src.startsWith('data:'));
      const W = png.naturalWidth;
      const H = png.naturalHeight;
      const pixels = (draw: (ctx: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const ctx = c.getContext('2d', { willReadFrequently: true })!;
        draw(ctx);
        return ctx.getImageData(0, 0, W, H).data;
      };
      const got = pixels((ctx) => ctx.drawImage(png, 0, 0));
      const alpha = pixels((ctx) => ctx.drawImage(frame, 0, 0, pic.frame.width * 3, pic.frame.height * 3));
      let [inside, white, red, rx, ry] = [0, 0, 0, 0, 0];
      const [x0, y0] = within ? [Math.floor(within.x * 3), Math.floor(within.y * 3)] : [0, 0];
      const [x1, y1] = within
        ? [Math.ceil((within.x + within.width) * 3), Math.ceil((within.y + within.height) * 3)]
        : [W, H];
      for (let y = Math.max(0, y0); y < Math.min(H, y1); y++)
        for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) {
          const i = (y * W + x) * 4;
          if (alpha[i + 3] !== 0) continue;
          inside++;
          const [r, g, b] = [got[i], got[i + 1], got[i + 2]];
          if (r > 235 && g > 235 && b > 235) white++;
          if (r > 200 && g < 60 && b < 60) [red, rx, ry] = [red + 1, rx + x + 0.5, ry + y + 0.5];
        }
      return { inside, white, mark: red > 0 ? { x: rx / red / 3, y: ry / red / 3, pixels: red } : null };
    },
    { pic, within },
  );
}
