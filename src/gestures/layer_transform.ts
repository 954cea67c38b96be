/**
 * What a gesture does to a layer: the one-finger drag within its bounds, the damped two-finger pinch,
 * the twist, the rotate handle and the stepping resize handle; and where a layer's box lies on the
 * canvas, for its text's wrap width and for keeping its handles on the canvas. Pure functions over the
 * layer's numbers; the boxes write the results into their records.
 */
import type { CanvasPoint, ScreenPoint, Size } from '@/geometry';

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
  angle: number;
}

/** How far in from the far edge of the area a layer's top-left corner must stay. */
export const DRAG_EDGE = 50;
/** Fraction of the pinch that reaches the layer (the twist reaches it whole). */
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
  return { focal, offset: { x: layer.left, y: layer.top }, scale: layer.scale, angle: layer.angle };
}

/**
 * A scale-gesture update applied to a layer: two fingers twist (the angle at the start plus the
 * gesture's total rotation, so the layer turns as the fingers do however many updates arrive) and pinch
 * (a tenth of the pinch, relative to the start); one finger moves each axis only while the new value
 * stays within 0 .. bound - 50; three or more fingers change nothing.
 */
export function applyScaleUpdate(
  layer: LayerPlacement,
  start: GestureStart,
  update: { focalPoint: ScreenPoint; scale: number; rotation: number; pointerCount: number },
  bounds: { width: number; height: number },
): LayerPlacement {
  const next = { ...layer };
  if (update.pointerCount === 2) {
    next.angle = start.angle + update.rotation;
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
export function rotateHandleStep(
  angle: number,
  handleAngle: number,
  finger: ScreenPoint,
  centre: ScreenPoint,
): { angle: number; handleAngle: number } {
  const a = handleAngleOf(finger, centre);
  return { angle: angle + (a - handleAngle), handleAngle: a };
}

/**
 * How far a finger on a resize handle moved away from the box's centre: its movement since the previous
 * update (`delta`, arriving at `finger`) measured along the direction from the centre to where it was,
 * which is the handle's direction whatever the layer's angle. Negative when it moved towards the centre.
 */
export function movementFromCentre(delta: ScreenPoint, finger: ScreenPoint, centre: ScreenPoint): number {
  const rx = finger.x - delta.x - centre.x;
  const ry = finger.y - delta.y - centre.y;
  const length = Math.hypot(rx, ry);
  // a finger on the very centre has no direction: its horizontal movement stands in
  if (length === 0) return delta.x;
  return (delta.x * rx + delta.y * ry) / length;
}

/**
 * One update of a resize handle, with `outward` the movement away from the box's centre since the
 * previous update (`movementFromCentre`): towards the centre (negative zero included) shrinks by one
 * step while above `min`; otherwise (a movement across the handle's direction too) grows by one step
 * while below the maximum.
 */
export function resizeHandleStep(scale: number, outward: number, min: number): number {
  const inward = outward < 0 || Object.is(outward, -0);
  if (inward) return scale > min ? scale - RESIZE_STEP : scale;
  return scale < MAX_HANDLE_SCALE ? scale + RESIZE_STEP : scale;
}

/** What one key press does to a selected layer: points moved (with Shift, ten), degrees turned, scale added. */
export const KEY_MOVE = { step: 1, shifted: 10 } as const;
export const KEY_TURN_DEGREES = 5;
export const KEY_SCALE_STEP = 0.1;

/**
 * The keyboard's way to move, turn and resize a selected layer, for those who cannot drag: the arrow
 * keys move it (Shift: ten times as far; within the same limits as a drag, 0 .. bound - 50), "[" and
 * "]" turn it anticlockwise and clockwise, "-" and "+" (or "=", the same key unshifted) shrink and grow
 * it between `minScale` and the handle's maximum. Null for any other key.
 */
export function keyboardStep(
  layer: LayerPlacement,
  key: string,
  shift: boolean,
  bounds: { width: number; height: number },
  minScale: number,
): LayerPlacement | null {
  const move = shift ? KEY_MOVE.shifted : KEY_MOVE.step;
  const clampTo = (v: number, bound: number) => Math.min(Math.max(v, 0), Math.max(0, bound - DRAG_EDGE));
  const turn = (KEY_TURN_DEGREES * Math.PI) / 180;
  const resized = (by: number) => Math.min(Math.max(layer.scale + by, minScale), MAX_HANDLE_SCALE);
  switch (key) {
    case 'ArrowLeft':
      return { ...layer, left: clampTo(layer.left - move, bounds.width) };
    case 'ArrowRight':
      return { ...layer, left: clampTo(layer.left + move, bounds.width) };
    case 'ArrowUp':
      return { ...layer, top: clampTo(layer.top - move, bounds.height) };
    case 'ArrowDown':
      return { ...layer, top: clampTo(layer.top + move, bounds.height) };
    case '[':
      return { ...layer, angle: layer.angle - turn };
    case ']':
      return { ...layer, angle: layer.angle + turn };
    case '-':
      return { ...layer, scale: resized(-KEY_SCALE_STEP) };
    case '+':
    case '=':
      return { ...layer, scale: resized(KEY_SCALE_STEP) };
    default:
      return null;
  }
}

/**
 * The widest a text layer's box may lay out: the space from its left edge to the canvas's right edge,
 * divided by its scale, since the whole box is drawn `scale` times larger. Drawn, it is then no wider
 * than that space, so a long text wraps instead of running off the canvas.
 */
export function textWrapWidth(left: number, scale: number, canvasWidth: number): number {
  return Math.max(0, canvasWidth - left) / scale;
}

/**
 * Where a point of a layer's box (its own unscaled, unturned frame, from its top-left corner) is drawn on
 * the canvas: the box sits at (left, top) and is scaled and turned about its centre.
 */
export function boxToCanvas(layer: LayerPlacement, box: Size, p: CanvasPoint): CanvasPoint {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const x = (p.x - cx) * layer.scale;
  const y = (p.y - cy) * layer.scale;
  const cos = Math.cos(layer.angle);
  const sin = Math.sin(layer.angle);
  return { x: layer.left + cx + x * cos - y * sin, y: layer.top + cy + x * sin + y * cos };
}

/** The point of a layer's box that is drawn at a canvas point (the inverse of `boxToCanvas`). */
export function canvasToBox(layer: LayerPlacement, box: Size, p: CanvasPoint): CanvasPoint {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const x = p.x - layer.left - cx;
  const y = p.y - layer.top - cy;
  const cos = Math.cos(layer.angle);
  const sin = Math.sin(layer.angle);
  return { x: cx + (x * cos + y * sin) / layer.scale, y: cy + (-x * sin + y * cos) / layer.scale };
}

/**
 * How far to shift a handle, in the box's own frame, so that it is drawn whole inside the canvas: its
 * centre (`handle`, in the box's frame) is kept `radius` (in the box's frame, drawn `scale` times larger)
 * in from every edge of the canvas. (0, 0) for a handle that already lies inside.
 */
export function handleShiftInside(
  layer: LayerPlacement,
  box: Size,
  handle: CanvasPoint,
  radius: number,
  canvas: Size,
): CanvasPoint {
  const at = boxToCanvas(layer, box, handle);
  const r = radius * Math.abs(layer.scale);
  const clamp = (v: number, size: number) => (size < 2 * r ? size / 2 : Math.min(Math.max(v, r), size - r));
  const inside = { x: clamp(at.x, canvas.width), y: clamp(at.y, canvas.height) };
  if (inside.x === at.x && inside.y === at.y) return { x: 0, y: 0 };
  const moved = canvasToBox(layer, box, inside);
  return { x: moved.x - handle.x, y: moved.y - handle.y };
}
