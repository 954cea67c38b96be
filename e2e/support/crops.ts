/** Comparing the same region of two pictures of an editor's canvas (a saved PNG, a screenshot) in the page. */
import type { Page } from '@playwright/test';

/** A region in the canvas's logical points. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How two crops differ: the mean channel difference (0-1) and the share of pixels off by more than 16 of 255. */
export interface CropDifference {
  mean: number;
  over16: number;
}

/** A PNG (base64) of the canvas, and where in it the canvas's top left corner lies, in its pixels. */
export interface CanvasPicture {
  base64: string;
  at: { x: number; y: number };
}

/**
 * Compares `region` of two pictures of the canvas, each drawn at `ratio` pixels per point (a saved
 * picture and a screenshot at the same device scale): no resampling, pixel for pixel. Where the canvas
 * starts in a screenshot is known to a device pixel or so only (the page rounds the canvas's fractional
 * place), so `b` is laid on `a` at each whole-pixel shift up to `search` pixels and the closest is taken.
 */
export function compareCrops(
  page: Page,
  a: CanvasPicture,
  b: CanvasPicture,
  region: Region,
  ratio = 3,
  search = 2,
): Promise<CropDifference> {
  return page.evaluate(
    async ({ a, b, region, ratio, search }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const x = Math.round(region.x * ratio);
      const y = Math.round(region.y * ratio);
      const w = Math.round(region.width * ratio);
      const h = Math.round(region.height * ratio);
      const crop = (bitmap: ImageBitmap, at: { x: number; y: number }, dx = 0, dy = 0) => {
        const c = new OffscreenCanvas(w, h);
        const ctx = c.getContext('2d')!;
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, w, h);
        ctx.drawImage(bitmap, -x - Math.round(at.x) - dx, -y - Math.round(at.y) - dy);
        return ctx.getImageData(0, 0, w, h).data;
      };
      const p = crop(await decode(a.base64), a.at);
      const other = await decode(b.base64);
      let best = { mean: Infinity, over16: Infinity };
      for (let dy = -search; dy <= search; dy++)
        for (let dx = -search; dx <= search; dx++) {
          const q = crop(other, b.at, dx, dy);
          let sum = 0;
          let over = 0;
          for (let i = 0; i < p.length; i += 4) {
            let worst = 0;
            for (let k = 0; k < 3; k++) {
              const d = Math.abs(p[i + k] - q[i + k]);
              sum += d;
              worst = Math.max(worst, d);
            }
            if (worst > 16) over++;
          }
          const pixels = p.length / 4;
          const mean = sum / (pixels * 3) / 255;
          if (mean < best.mean) best = { mean, over16: over / pixels };
        }
      return best;
    },
    { a, b, region, ratio, search },
  );
}
