/**
 * The photo's placement in an editor's canvas (the frame editor and the custom card maker) under the
 * scale gesture, and the placement that makes it cover a window of the canvas. Pure functions, logical
 * pixels unless a name says otherwise.
 */
import type { CanvasPoint, ScreenPoint, Size } from '@/geometry';
import type { FrameWindow } from '@/models/design_model';

/** A box in the canvas: its top-left corner and size. */
export interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The whole of a canvas of `size`, as a box. */
export const wholeCanvas = (size: Size): CanvasRect => ({ x: 0, y: 0, ...size });

/**
 * The box in the canvas of a picture's window (fractions of the picture), for a picture drawn in
 * `picture` from the canvas's top-left corner; the whole canvas of `canvas` size when there is no window.
 */
export function windowInCanvas(window: FrameWindow | null, picture: Size, canvas: Size): CanvasRect {
  if (!window) return wholeCanvas(canvas);
  return {
    x: window.x * picture.width,
    y: window.y * picture.height,
    width: window.width * picture.width,
    height: window.height * picture.height,
  };
}

/** Where the photo lies: moved by `offset`, scaled by `scale` and turned by `rotation` (radians) about its top-left corner. */
export interface PhotoPlacement {
  offset: ScreenPoint;
  scale: number;
  rotation: number;
}

/** The placement of a photo that has not been moved. */
export const INITIAL_PLACEMENT: PhotoPlacement = { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 };

/**
 * The gesture's start: where the focal point was and where the photo lay. The focal point is in the
 * frame the placement's offset is measured in (the photo's untransformed top-left corner at 0, 0).
 */
export interface PhotoGestureStart {
  focal: ScreenPoint;
  placement: PhotoPlacement;
}

/**
 * The photo after a gesture update: the start's scale times the gesture's scale, its rotation plus the
 * gesture's turn, and moved so that the point of the photo that lay under the fingers' centre at the
 * start lies under their centre now (zoom and turn about the fingers, a drag with one finger). That point
 * lay at f0 - o0 from the photo's corner (start focal point f0, start offset o0); the gesture turns that
 * vector by its rotation R and scales it by its scale k, so the corner goes to o = f - k R (f0 - o0).
 * No limits.
 */
export function movePhoto(
  start: PhotoGestureStart,
  update: { focalPoint: ScreenPoint; scale: number; rotation: number },
): PhotoPlacement {
  const k = update.scale;
  const cos = Math.cos(update.rotation);
  const sin = Math.sin(update.rotation);
  const dx = start.focal.x - start.placement.offset.x;
  const dy = start.focal.y - start.placement.offset.y;
  return {
    offset: {
      x: update.focalPoint.x - k * (dx * cos - dy * sin),
      y: update.focalPoint.y - k * (dx * sin + dy * cos),
    },
    scale: start.placement.scale * k,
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

/** Where a point of the canvas lies in the photo's own untransformed box under the placement (placePoint's inverse). */
export function photoPointAt(p: PhotoPlacement, point: CanvasPoint): CanvasPoint {
  const cos = Math.cos(p.rotation);
  const sin = Math.sin(p.rotation);
  const x = (point.x - p.offset.x) / p.scale;
  const y = (point.y - p.offset.y) / p.scale;
  return { x: x * cos + y * sin, y: -x * sin + y * cos };
}

/**
 * The placement that makes a photo whose untransformed box is `box` cover `window` (a box of the canvas),
 * centred on it and upright: scaled until both sides reach the window's, the overflow shared equally on
 * both sides.
 */
export function coverPlacement(box: Size, window: CanvasRect): PhotoPlacement {
  if (box.width <= 0 || box.height <= 0 || window.width <= 0 || window.height <= 0) return INITIAL_PLACEMENT;
  const scale = Math.max(window.width / box.width, window.height / box.height);
  return {
    offset: {
      x: window.x + (window.width - box.width * scale) / 2,
      y: window.y + (window.height - box.height * scale) / 2,
    },
    scale,
    rotation: 0,
  };
}
