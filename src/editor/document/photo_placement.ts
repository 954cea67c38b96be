/**
 * The photo's placement in an editor's canvas (the frame editor and the custom card maker) under the
 * scale gesture, and the double tap's cover placement. Pure functions, logical pixels unless a name says
 * otherwise.
 */
import type { CanvasPoint, ScreenPoint, Size } from '@/geometry';

/** Where the photo lies: moved by `offset`, scaled by `scale` and turned by `rotation` (radians) about its top-left corner. */
export interface PhotoPlacement {
  offset: ScreenPoint;
  scale: number;
  rotation: number;
}

/** The placement of a photo that has not been moved. */
export const INITIAL_PLACEMENT: PhotoPlacement = { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 };

/** The gesture's start: where the focal point was and where the photo lay. */
export interface PhotoGestureStart {
  focal: ScreenPoint;
  placement: PhotoPlacement;
}

/**
 * The photo after a gesture update: the start's scale times the gesture's scale, its rotation plus the
 * gesture's turn, and its offset plus the focal point's travel. No limits.
 */
export function movePhoto(
  start: PhotoGestureStart,
  update: { focalPoint: ScreenPoint; scale: number; rotation: number },
): PhotoPlacement {
  return {
    offset: {
      x: start.placement.offset.x + (update.focalPoint.x - start.focal.x),
      y: start.placement.offset.y + (update.focalPoint.y - start.focal.y),
    },
    scale: start.placement.scale * update.scale,
    rotation: start.placement.rotation + update.rotation,
  };
}

/**
 * The CSS transform of the placement, about the photo's top-left corner (transform-origin 0 0): applied
 * to the photo's points it turns first, then scales, then moves.
 */
export function placementTransform(p: PhotoPlacement): string {
  return `translate(${p.offset.x}px, ${p.offset.y}px) scale(${p.scale}) rotate(${p.rotation}rad)`;
}

/** Where a point of the photo (in its own untransformed box) lands in the canvas under the placement. */
export function placePoint(p: PhotoPlacement, point: CanvasPoint): CanvasPoint {
  const cos = Math.cos(p.rotation);
  const sin = Math.sin(p.rotation);
  return {
    x: p.offset.x + p.scale * (point.x * cos - point.y * sin),
    y: p.offset.y + p.scale * (point.x * sin + point.y * cos),
  };
}

/**
 * The placement that makes a photo whose untransformed box is `box` cover the canvas, centred and
 * upright: scaled until both sides reach the canvas's, the overflow shared equally on both sides.
 */
export function coverPlacement(box: Size, canvas: Size): PhotoPlacement {
  if (box.width <= 0 || box.height <= 0) return INITIAL_PLACEMENT;
  const scale = Math.max(canvas.width / box.width, canvas.height / box.height);
  return {
    offset: { x: (canvas.width - box.width * scale) / 2, y: (canvas.height - box.height * scale) / 2 },
    scale,
    rotation: 0,
  };
}
