/**
 * The frame editor's arithmetic: the box an image takes inside the canvas. Pure functions, logical pixels.
 */
import type { Size } from '@/geometry';

/**
 * The box of an image laid out in the canvas from its top-left corner: its own size (one image pixel per
 * logical pixel) when that fits, otherwise shrunk, proportions kept, until it fits.
 */
export function imageBoxIn(image: Size, canvas: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const shrink = Math.min(1, canvas.width / image.width, canvas.height / image.height);
  return { width: image.width * shrink, height: image.height * shrink };
}
