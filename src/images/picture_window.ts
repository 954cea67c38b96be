/**
 * The transparent window of a server picture (a frame, or a card background with a photo slot),
 * measured in the browser from its pixels: for pictures whose catalogue names no window.
 */
import type { FrameWindow } from '@/models/design_model';
import { loadImageBlob } from './image_cache';
import { windowOfAlpha } from './window_box';

/**
 * The longest side a picture is measured at: the content's pictures (at most 1920) at their own size, to
 * the pixel; a larger one shrunk to it.
 */
const MEASURED_SIDE = 2048;

/**
 * The window of the picture at `url` as fractions of its size; null when it is opaque everywhere or
 * cannot be measured here (no bitmap decoding, or the picture does not load).
 */
export async function measurePictureWindow(url: string): Promise<FrameWindow | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const blob = await loadImageBlob(url);
    const probe = await createImageBitmap(blob);
    const shrink = Math.min(1, MEASURED_SIDE / Math.max(probe.width, probe.height));
    const width = Math.max(1, Math.round(probe.width * shrink));
    const height = Math.max(1, Math.round(probe.height * shrink));
    probe.close();
    const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    return windowOfAlpha(width, height, ctx.getImageData(0, 0, width, height).data, 4, 3);
  } catch {
    // a picture that cannot be read is told as failed where it is shown
    return null;
  }
}
