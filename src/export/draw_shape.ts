/**
 * Draws a design in one of the output shapes onto a 2D canvas (an OffscreenCanvas, in a worker or on the
 * page). The fill is the card's picture scaled to cover the frame, drawn small and enlarged again with
 * smoothing, which blurs it at a fraction of a blur filter's cost, then dimmed a little so the card stands
 * out; the card goes on top at its place, unchanged but for the one scale factor.
 */
import { FILL_BLUR } from './core/shapes';
import type { ShapeLayout } from './core/shapes';

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** How dark the fill is made behind the card (the share of black laid over it). */
export const FILL_DIM = 0.12;

/** Draws the blurred fill of `layout` from `picture`. */
function drawFill(ctx: Context2D, picture: CanvasImageSource, layout: ShapeLayout): void {
  const { fill } = layout;
  if (!fill) return;
  // each pixel of the small canvas stands for `step` x `step` pixels of the frame
  const step = Math.max(2, Math.round((layout.width * FILL_BLUR) / 2));
  const small = new OffscreenCanvas(Math.ceil(layout.width / step), Math.ceil(layout.height / step));
  const sctx = small.getContext('2d');
  if (!sctx) throw new Error('No drawing surface is available for the fill');
  sctx.imageSmoothingQuality = 'high';
  if ('filter' in sctx) sctx.filter = 'blur(1px)';
  sctx.drawImage(picture, fill.x / step, fill.y / step, fill.width / step, fill.height / step);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(small, 0, 0, small.width * step, small.height * step);
  ctx.fillStyle = `rgba(0, 0, 0, ${FILL_DIM})`;
  ctx.fillRect(0, 0, layout.width, layout.height);
}

/**
 * Draws `picture` (the card) in `layout`. `opaque` lays white under everything first, for formats
 * without transparency (JPEG, video).
 */
export function drawShape(ctx: Context2D, picture: CanvasImageSource, layout: ShapeLayout, opaque: boolean): void {
  if (opaque) {
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, layout.width, layout.height);
  }
  drawFill(ctx, picture, layout);
  const { card } = layout;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, card.x, card.y, card.width, card.height);
}
