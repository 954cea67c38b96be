/**
 * The frame editor's arithmetic: its design space and the box an image takes inside it. Pure functions,
 * design pixels.
 */
import { canvasSize, REFERENCE_EDITOR_BODY } from '@/geometry';
import type { Size } from '@/geometry';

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
