/**
 * The photo windows of frames, by the frame's image URL: the one the catalogue gave for a frame the
 * user picked in a browser, or else the one measured from the frame's own pixels (a frame from a
 * catalogue without windows, or a design reopened later). The frame editor fits the photo to it.
 */
import type { Size } from '@/geometry';
import { loadImageBlob } from '@/images/image_cache';
import type { DesignModel, FrameWindow } from '@/models/design_model';
import type { CanvasRect } from '@/editor/document/photo_placement';
import { windowOfAlpha } from './window_box';

/** The windows the catalogues gave for the frames picked so far in this run. */
const given = new Map<string, FrameWindow>();

/** Keeps the window a catalogue gave for `design`, for the editor that will draw it. */
export function rememberFrameWindow(design: DesignModel): void {
  if (design.window) given.set(design.designImage, design.window);
}

/** The longer side of the copy of a frame that is measured: a window box to within half a percent. */
const MEASURED_SIDE = 256;

/** The window measured in the frame's pixels, or null when the frame is opaque or cannot be measured here. */
async function measured(url: string): Promise<FrameWindow | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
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
}

/**
 * The window of the frame at `url`: the catalogue's, else measured; null when it has none that can be
 * told (the photo is then fitted to the whole canvas).
 */
export async function frameWindowOf(url: string): Promise<FrameWindow | null> {
  const known = given.get(url);
  if (known) return known;
  try {
    return await measured(url);
  } catch {
    // a frame that cannot be read here is told as failed by the editor's own measuring
    return null;
  }
}

/**
 * The window in the canvas, for a frame drawn in `frameBox` from the canvas's top-left corner; the
 * whole canvas of `canvas` size when there is no window.
 */
export function windowInCanvas(window: FrameWindow | null, frameBox: Size, canvas: Size): CanvasRect {
  if (!window) return { x: 0, y: 0, ...canvas };
  return {
    x: window.x * frameBox.width,
    y: window.y * frameBox.height,
    width: window.width * frameBox.width,
    height: window.height * frameBox.height,
  };
}
