/**
 * The frame editor's arithmetic: its design space and the box an image takes inside it. Pure functions,
 * design pixels.
 */
import { canvasSize, REFERENCE_EDITOR_BODY } from '@/geometry';
import type { Size } from '@/geometry';
import type { FrameWindow } from '@/models/design_model';

/** The frame editor's design space for a frame of `frame` size: its canvas on the reference phone. */
export function frameDesignSize(frame: Size): Size {
  return canvasSize(frame, REFERENCE_EDITOR_BODY);
}

/**
 * The box of an image laid out in the design from its top-left corner: its own size (one image pixel per
 * design pixel) when that fits, otherwise shrunk, proportions kept, until it fits.
 */
export function imageBoxIn(image: Size, canvas: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const shrink = Math.min(1, canvas.width / image.width, canvas.height / image.height);
  return { width: image.width * shrink, height: image.height * shrink };
}

/**
 * Where a frame's window lies in a browser's cell, as fractions of the cell, for a frame picture of
 * `picture` size drawn into a cell of `cellAspect` (width over height) stretched ("fill") or scaled to
 * cover it, centred and cropped ("cover").
 */
export function windowInCell(
  window: FrameWindow,
  picture: Size,
  cellAspect: number,
  fit: 'fill' | 'cover',
): FrameWindow {
  let [w, h, dx, dy] = [1, 1, 0, 0];
  if (fit === 'cover' && picture.width > 0 && picture.height > 0) {
    const aspect = picture.width / picture.height;
    // the picture's width and height as fractions of the cell's, one of them 1, the other past it
    if (aspect > cellAspect) w = aspect / cellAspect;
    else h = cellAspect / aspect;
    [dx, dy] = [(1 - w) / 2, (1 - h) / 2];
  }
  return { x: dx + window.x * w, y: dy + window.y * h, width: window.width * w, height: window.height * h };
}
