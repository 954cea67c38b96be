/**
 * Where a new text or sticker goes: its box's centre at the centre of the design canvas, where the eye
 * is. A layer added while the one added before it still sits unmoved where it was put goes a small step
 * down and to the right of it, so two new layers never lie exactly on each other; after a few steps the
 * next one starts at the centre again.
 */
import type { CanvasPoint, Size } from '@/geometry';
import type { Layer, LayerId } from './layers';

/** How far each new layer lies down and to the right of the one added before it, in design pixels. */
export const NEW_LAYER_STEP = 16;

/** How many steps new layers go before they start at the centre again. */
export const NEW_LAYER_STEPS = 5;

/** The box of a sticker: its 100 x 100 picture, the dashed frame's 5-pixel padding and the 10-pixel inset. */
export const STICKER_BOX_SIZE: Size = { width: 100 + 2 * (5 + 10), height: 100 + 2 * (5 + 10) };

/** A layer as it was put on the canvas when it was added, and how many steps from the centre. */
export interface NewLayerSpot {
  readonly id: LayerId;
  readonly left: number;
  readonly top: number;
  readonly step: number;
}

/**
 * How many steps from the centre the next new layer goes: one past `previous` while that layer is still
 * in `layers` where it was put (wrapping back to 0), else 0.
 */
export function nextStep(previous: NewLayerSpot | null, layers: readonly Layer[]): number {
  if (!previous) return 0;
  const now = layers.find((l) => l.id === previous.id);
  const unmoved = now !== undefined && now.left === previous.left && now.top === previous.top;
  return unmoved ? (previous.step + 1) % NEW_LAYER_STEPS : 0;
}

/** The top-left corner that puts the centre of a box of `box` at the canvas's centre, `step` steps down-right. */
export function newLayerCorner(canvas: Size, box: Size, step: number): CanvasPoint {
  const shift = step * NEW_LAYER_STEP;
  return { x: canvas.width / 2 + shift - box.width / 2, y: canvas.height / 2 + shift - box.height / 2 };
}
