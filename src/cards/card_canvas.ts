/**
 * The card editor's arithmetic: how large the background is drawn on the canvas.
 */
import type { Size } from '@/geometry';

/**
 * The background's drawn size on the canvas: stretched to the canvas, except that an image smaller
 * than the canvas (one image pixel per logical pixel) keeps its own size from the top-left corner.
 */
export function backgroundDrawSize(image: Size, canvas: Size): Size {
  return { width: Math.min(image.width, canvas.width), height: Math.min(image.height, canvas.height) };
}
