/**
 * The box of a frame's photo window, found in its pixels: the box around every pixel that is not fully
 * opaque, where the photo under the frame shows. Pure: the content build measures its drawn frames with
 * it, and the frame editor a frame whose catalogue gave no window.
 */
import type { FrameWindow } from '@/models/design_model';

/** Pixels at least this opaque hide the photo; anything less lets it show (the window's soft rim included). */
const OPAQUE = 255;

/** Rounds a fraction to 5 places: a tenth of a pixel on a 1440-pixel side, and short JSON. */
const round = (v: number) => Math.round(v * 1e5) / 1e5;

/**
 * The window of a picture given as one value per pixel, row by row, read every `stride` values (4 for
 * RGBA pixels with `first` 3, their alpha): the box of the pixels below full opacity, as fractions of
 * the width and height; null when the picture is opaque everywhere.
 */
export function windowOfAlpha(
  width: number,
  height: number,
  values: ArrayLike<number>,
  stride = 1,
  first = 0,
): FrameWindow | null {
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (values[(row + x) * stride + first] >= OPAQUE) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  if (x1 < 0) return null;
  return {
    x: round(x0 / width),
    y: round(y0 / height),
    width: round((x1 + 1 - x0) / width),
    height: round((y1 + 1 - y0) / height),
  };
}
