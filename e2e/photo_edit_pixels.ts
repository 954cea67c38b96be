/**
 * Pixel checks of an edited photo in the frame editor's saved PNG, run inside the page. The editor's
 * photo is read while it shows (its box, its placement's matrix and the pixels its canvas shows); after
 * the save, the PNG is mapped back onto that canvas's pixel grid and compared with them where the frame
 * leaves the photo uncovered.
 */
import type { Page } from '@playwright/test';

/** The frame editor's photo as it shows: its box, matrix, the picture drawn in it, and the frame. */
export interface ShownPhoto {
  box: { width: number; height: number };
  matrix: number[];
  /** A data URL of what the photo's element shows (the edited canvas, or the photo file). */
  picture: string;
  frame: { src: string; width: number; height: number };
}

/** Reads the frame editor's photo while the editor is on screen. */
export async function readShownPhoto(page: Page): Promise<ShownPhoto> {
  return page.evaluate(async () => {
    const canvas = document.querySelector<HTMLElement>('[data-testid="frame-canvas"]')!;
    const edited = canvas.querySelector<HTMLCanvasElement>('[data-testid="frame-photo-edited"]');
    const img = canvas.querySelector<HTMLImageElement>('[data-testid="frame-photo"]')!;
    const element: HTMLElement = edited ?? img;
    let picture: string;
    if (edited) picture = edited.toDataURL();
    else {
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      c.getContext('2d')!.drawImage(img, 0, 0);
      picture = c.toDataURL();
    }
    const frameBox = canvas.querySelector<HTMLElement>('[data-testid="frame-image"]')!;
    const frame = frameBox.querySelector('img')!;
    const m = new DOMMatrix(getComputedStyle(element).transform);
    return {
      box: { width: element.offsetWidth, height: element.offsetHeight },
      matrix: [m.a, m.b, m.c, m.d, m.e, m.f],
      picture,
      frame: {
        src: frame.currentSrc || frame.src,
        width: frameBox.getBoundingClientRect().width,
        height: frameBox.getBoundingClientRect().height,
      },
    };
  });
}

export interface PhotoComparison {
  /** Pixels compared: inside the photo and the PNG, where the frame is fully transparent. */
  pixels: number;
  /** Mean difference per channel, 0 to 255. */
  mean: number;
  /** Share of the pixels with a channel off by more than 16. */
  over16: number;
  /** Mean difference per channel from the PNG kept as "plain" (when one is kept), 0 to 255. */
  fromPlain: number | null;
}

/**
 * Compares the PNG on the result screen with `reference` (a picture of what the photo's box should show,
 * `shown.picture` when not given), on the reference's pixel grid. With `keepAsPlain` the PNG is kept for
 * later comparisons' `fromPlain`.
 */
export async function comparePhotoInPng(
  page: Page,
  shown: ShownPhoto,
  options: { reference?: string; keepAsPlain?: boolean } = {},
): Promise<PhotoComparison> {
  return page.evaluate(
    async ({ shown, reference, keepAsPlain }) => {
      const load = (src: string, cors: boolean) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          if (cors) img.crossOrigin = 'anonymous';
          img.onload = () => resolve(img);
          img.onerror = () => reject(new Error(`cannot load ${src.slice(0, 60)}`));
          img.src = src;
        });
      const shownPng = document.querySelector<HTMLImageElement>('img[alt="Your design"]')!;
      const png = await load(shownPng.src, false);
      const ref = await load(reference ?? shown.picture, false);
      const frame = await load(shown.frame.src, !/^(blob|data):/.test(shown.frame.src));
      const W = ref.naturalWidth;
      const H = ref.naturalHeight;
      const [a, b, c, d, e, f] = shown.matrix;
      // reference pixels -> the photo's box -> the canvas (placement) -> the PNG (3 per point)
      const toPng = new DOMMatrix([3 * a, 3 * b, 3 * c, 3 * d, 3 * e, 3 * f]).multiply(
        new DOMMatrix().scale(shown.box.width / W, shown.box.height / H),
      );
      const fromPng = toPng.inverse();
      const grid = (draw: (ctx: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = W;
        canvas.height = H;
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.imageSmoothingQuality = 'high';
        draw(ctx);
        return ctx.getImageData(0, 0, W, H).data;
      };
      const got = grid((ctx) => {
        ctx.setTransform(fromPng);
        ctx.drawImage(png, 0, 0);
      });
      const cover = grid((ctx) => {
        ctx.setTransform(fromPng);
        ctx.fillRect(0, 0, png.naturalWidth, png.naturalHeight);
      });
      const frameAlpha = grid((ctx) => {
        ctx.setTransform(fromPng.multiply(new DOMMatrix().scale(3)));
        ctx.drawImage(frame, 0, 0, shown.frame.width, shown.frame.height);
      });
      const want = grid((ctx) => ctx.drawImage(ref, 0, 0));
      const usable = (x: number, y: number) => {
        for (let dy = -2; dy <= 2; dy += 2)
          for (let dx = -2; dx <= 2; dx += 2) {
            const i = ((y + dy) * W + (x + dx)) * 4 + 3;
            if (cover[i] !== 255 || frameAlpha[i] !== 0) return false;
          }
        return true;
      };
      let pixels = 0;
      let sum = 0;
      let over = 0;
      for (let y = 3; y < H - 3; y++)
        for (let x = 3; x < W - 3; x++) {
          if (!usable(x, y)) continue;
          const i = (y * W + x) * 4;
          let worst = 0;
          for (let k = 0; k < 3; k++) {
            const diff = Math.abs(got[i + k] - want[i + k]);
            sum += diff;
            worst = Math.max(worst, diff);
          }
          pixels++;
          if (worst > 16) over++;
        }

      // the whole PNG against the plain one, where the frame leaves the photo uncovered
      const whole = document.createElement('canvas');
      whole.width = png.naturalWidth;
      whole.height = png.naturalHeight;
      const wctx = whole.getContext('2d', { willReadFrequently: true })!;
      wctx.drawImage(png, 0, 0);
      const now = wctx.getImageData(0, 0, whole.width, whole.height).data;
      const store = window as unknown as { plainPng?: Uint8ClampedArray };
      let fromPlain: number | null = null;
      if (store.plainPng && store.plainPng.length === now.length) {
        wctx.clearRect(0, 0, whole.width, whole.height);
        wctx.drawImage(frame, 0, 0, shown.frame.width * 3, shown.frame.height * 3);
        const alpha = wctx.getImageData(0, 0, whole.width, whole.height).data;
        let s = 0;
        let n = 0;
        for (let i = 0; i < now.length; i += 4) {
          if (alpha[i + 3] !== 0) continue;
          for (let k = 0; k < 3; k++) s += Math.abs(now[i + k] - store.plainPng[i + k]);
          n += 3;
        }
        fromPlain = s / n;
      }
      if (keepAsPlain) store.plainPng = now;
      return { pixels, mean: sum / (pixels * 3), over16: over / pixels, fromPlain };
    },
    { shown, reference: options.reference, keepAsPlain: options.keepAsPlain ?? false },
  );
}
