/**
 * The card editor's arithmetic: the card's design space and how large the background is drawn in it.
 */
import { canvasSize, REFERENCE_EDITOR_BODY } from '@/geometry';
import type { Size } from '@/geometry';

/** The card editor's design space for a background of `image` size: its canvas on the reference phone. */
export function cardDesignSize(image: Size): Size {
  return canvasSize(image, REFERENCE_EDITOR_BODY);
}

/**
 * The box the background is drawn in, from the design's top-left corner, the image covering it with its
 * proportions kept (cropped equally on both sides where the design was cut to the body's height): the
 * whole design, except that an image smaller than the design on both sides (one image pixel per design
 * pixel) keeps its own size.
 */
export function backgroundDrawSize(image: Size, design: Size): Size {
  return image.width <= design.width && image.height <= design.height ? { ...image } : { ...design };
}
