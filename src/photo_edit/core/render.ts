/**
 * Draws an edited photo with the 2-D canvas: the original turned, flipped and cropped at the wanted
 * pixel size, then the colour program run over its pixels on the CPU. The screen works on a downscaled
 * copy whose turned and cropped pixels are kept, so a slider move reruns only the colour program; a save
 * draws the original again at full resolution, in bands of rows, with the very same program.
 */
import { applyColour, colourProgram } from './colour';
import { drawMatrix, editedSize } from './photo_geometry';
import type { PixelSize } from './photo_geometry';
import type { PhotoEdit } from './photo_edit';

/** The longest side of the picture the screen works on. */
export const PREVIEW_LONGEST = 1280;
/** The most pixels a saved picture's photo gets (a 12-megapixel photo keeps all of its own). */
export const SAVE_PIXELS = 16_000_000;

/** `size` scaled down (never up) so that its longest side is at most `longest` and its area at most `area`. */
export function fitPixels(size: PixelSize, longest: number, area = Infinity): PixelSize {
  const k = Math.min(1, longest / Math.max(size.width, size.height), Math.sqrt(area / (size.width * size.height)));
  return { width: Math.max(1, Math.round(size.width * k)), height: Math.max(1, Math.round(size.height * k)) };
}

const photos = new Map<string, Promise<HTMLImageElement>>();
/** Originals kept decoded: the one being edited (a 48-megapixel photo alone takes about 190 MB). */
const PHOTOS_KEPT = 1;

/** The original at `url`, decoded; kept for the next calls. A failed load is forgotten. */
export function loadPhoto(url: string): Promise<HTMLImageElement> {
  let pending = photos.get(url);
  if (pending) {
    photos.delete(url);
    photos.set(url, pending);
    return pending;
  }
  pending = (async () => {
    const img = new Image();
    // pixels are read back: a photo from another origin must come with CORS
    if (!url.startsWith('blob:') && !url.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.src = url;
    await img.decode();
    return img;
  })();
  photos.set(url, pending);
  pending.catch(() => photos.delete(url));
  while (photos.size > PHOTOS_KEPT) photos.delete(photos.keys().next().value!);
  return pending;
}

/** The size of what shows of the loaded original under `edit`, in its pixels. */
export function shownSize(img: HTMLImageElement, edit: PhotoEdit): PixelSize {
  return editedSize({ width: img.naturalWidth, height: img.naturalHeight }, edit);
}

function context(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No drawing surface is available for the photo');
  return ctx;
}

/** Draws the original turned, flipped and cropped to fill `canvas`. */
function drawGeometry(ctx: CanvasRenderingContext2D, img: HTMLImageElement, edit: PhotoEdit, size: PixelSize): void {
  ctx.save();
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.setTransform(...drawMatrix({ width: img.naturalWidth, height: img.naturalHeight }, edit, size));
  ctx.drawImage(img, 0, 0);
  ctx.restore();
}

/** The geometry of an edit, as a key: two edits with the same key differ only in colour. */
export function geometryKey(url: string, edit: PhotoEdit, size: PixelSize): string {
  const c = edit.crop;
  return [
    url,
    edit.quarterTurns,
    edit.flipped,
    c ? [c.x, c.y, c.width, c.height].join(',') : '',
    size.width,
    size.height,
  ].join('|');
}

const bases = new Map<string, ImageData>();
/** Turned and cropped pixels kept: the screen's photo, the crop screen's, the filter strip's thumbnails. */
const BASES_KEPT = 4;

/** The original turned, flipped and cropped at `size`, as pixels; kept for the next colour changes. */
export function basePixels(img: HTMLImageElement, url: string, edit: PhotoEdit, size: PixelSize): ImageData {
  const key = geometryKey(url, edit, size);
  let base = bases.get(key);
  if (base) {
    bases.delete(key);
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = context(canvas);
    drawGeometry(ctx, img, edit, size);
    base = ctx.getImageData(0, 0, size.width, size.height);
    canvas.width = canvas.height = 0;
  }
  bases.set(key, base);
  while (bases.size > BASES_KEPT) bases.delete(bases.keys().next().value!);
  return base;
}

/**
 * Paints `base` with the edit's colour into `canvas` (of the base's size), through `scratch` (pixels of
 * the same size, reused from one paint to the next); returns the scratch to keep.
 */
export function paintColour(
  canvas: HTMLCanvasElement,
  base: ImageData,
  edit: PhotoEdit,
  scratch: ImageData | null,
): ImageData {
  const out =
    scratch && scratch.width === base.width && scratch.height === base.height
      ? scratch
      : new ImageData(base.width, base.height);
  out.data.set(base.data);
  applyColour(colourProgram(edit.filter, edit.adjust), out.data, base.width, base.height);
  if (canvas.width !== base.width || canvas.height !== base.height) {
    canvas.width = base.width;
    canvas.height = base.height;
  }
  context(canvas).putImageData(out, 0, 0);
  return out;
}

/** Rows per band of a full-resolution drawing: each band is one task, so taps are answered between them. */
const BAND_ROWS = 256;

/**
 * The edited photo at `size` (the full resolution of what shows, up to `SAVE_PIXELS`, by default) on a
 * canvas of its own, colour applied band by band with a turn of the event loop between bands.
 */
export async function renderEdited(
  img: HTMLImageElement,
  edit: PhotoEdit,
  size?: PixelSize,
): Promise<HTMLCanvasElement> {
  const out = size ?? fitPixels(shownSize(img, edit), Infinity, SAVE_PIXELS);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = context(canvas);
  drawGeometry(ctx, img, edit, out);
  const program = colourProgram(edit.filter, edit.adjust);
  if (program.identity) return canvas;
  for (let top = 0; top < out.height; top += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, out.height - top);
    const band = ctx.getImageData(0, top, out.width, rows);
    applyColour(program, band.data, out.width, rows, { top, height: out.height });
    ctx.putImageData(band, 0, top);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return canvas;
}

/** The canvas's picture as a base64 PNG data URL. */
export async function pngDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The edited photo could not be encoded');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The edited photo could not be read'));
    reader.readAsDataURL(blob);
  });
}
