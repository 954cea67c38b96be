/**
 * What a gesture does to a layer: the one-finger drag within its bounds, the damped two-finger pinch,
 * the accumulating twist, the rotate handle and the stepping resize handle. Pure functions over the
 * layer's numbers; the boxes write the results into their records.
 */
import type { ScreenPoint } from '@/geometry';

/** The part of a layer that gestures change. */
export interface LayerPlacement {
  left: number;
  top: number;
  scale: number;
  angle: number;
}

/** What a box remembers from the start of a one- or two-finger gesture. */
export interface GestureStart {
  focal: ScreenPoint;
  offset: ScreenPoint;
  scale: number;
}

/** How far in from the far edge of the area a layer's top-left corner must stay. */
export const DRAG_EDGE = 50;
/** Fraction of the pinch and of the twist that reaches the layer. */
export const PINCH_DAMPING = 0.1;
/** Change of scale per update of a resize handle. */
export const RESIZE_STEP = 0.01;
/** The largest scale the resize handles step up to. */
export const MAX_HANDLE_SCALE = 5.0;
/** The smallest scale the text resize handle steps down from. */
export const TEXT_MIN_HANDLE_SCALE = 0.8;
/**
 * The smallest scale the sticker resize handle steps down from. At this scale a sticker's box (100 px
 * image plus margins) is still about 50 px across, the size of a fingertip, so it can be seen, tapped and
 * pinched larger again; without a floor it would vanish at 0 and turn over below it.
 */
export const STICKER_MIN_HANDLE_SCALE = 0.4;

/** The gesture state of a box when a gesture starts. */
export function gestureStart(layer: LayerPlacement, focal: ScreenPoint): GestureStart {
  return { focal, offset: { x: layer.left, y: layer.top }, scale: layer.scale };
}

/**
 * A scale-gesture update applied to a layer: two fingers twist (adding a tenth of the total rotation at
 * every update) and pinch (a tenth of the pinch, relative to the start); one finger moves each axis only
 * while the new value stays within 0 .. bound - 50; three or more fingers change nothing.
 */
export function applyScaleUpdate(
  layer: LayerPlacement,
  start: GestureStart,
  update: { focalPoint: ScreenPoint; scale: number; rotation: number; pointerCount: number },
  bounds: { width: number; height: number },
): LayerPlacement {
  const next = { ...layer };
  if (update.pointerCount === 2) {
    next.angle = layer.angle + PINCH_DAMPING * update.rotation;
    next.scale = start.scale * (1 + (update.scale - 1) * PINCH_DAMPING);
  } else if (update.pointerCount === 1) {
    const left = start.offset.x + (update.focalPoint.x - start.focal.x);
    if (left >= 0 && left + DRAG_EDGE <= bounds.width) next.left = left;
    const top = start.offset.y + (update.focalPoint.y - start.focal.y);
    if (top >= 0 && top + DRAG_EDGE <= bounds.height) next.top = top;
  }
  return next;
}

/** The polar angle of a finger around the centre of a box, radians, clockwise on screen. */
export function handleAngleOf(finger: ScreenPoint, centre: ScreenPoint): number {
  return Math.atan2(finger.y - centre.y, finger.x - centre.x);
}

/**
 * One update of the rotate handle: the layer turns by the change of the finger's polar angle around the
 * box's centre. Crossing the direction where the polar angle jumps by a whole turn adds or removes that
 * turn, which draws the same.
 */
export function rotateHandleStep(angle: number, handleAngle: number, finger: ScreenPoint, centre: ScreenPoint): { angle: number; handleAngle: number } {
  const a = handleAngleOf(finger, centre);
  return { angle: angle + (a - handleAngle), handleAngle: a };
}

/**
 * One update of a resize handle, with dx the horizontal movement since the previous update: leftward
 * (negative zero included) shrinks by one step while above `min`; otherwise grows by one step while
 * below the maximum.
 */
export function resizeHandleStep(scale: number, dx: number, min: number): number {
  const leftward = dx < 0 || Object.is(dx, -0);
  if (leftward) return scale > min ? scale - RESIZE_STEP : scale;
  return scale < MAX_HANDLE_SCALE ? scale + RESIZE_STEP : scale;
}
