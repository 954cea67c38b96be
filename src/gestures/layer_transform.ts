/**
 * What a gesture does to a layer: the one-finger drag within its bounds, the two-finger pinch and twist
 * that follow the fingers, the rotate handle and the resize handle that follows the finger's distance
 * from the centre; and where a layer's box and its handles lie on the canvas, for keeping the handles
 * apart and on the canvas. Pure functions over the layer's numbers; the boxes write the results into
 * their records.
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
/** The largest scale the resize handles take a layer to. */
export const MAX_HANDLE_SCALE = 5.0;
/** The smallest scale the text resize handle takes a text to. */
export const TEXT_MIN_HANDLE_SCALE = 0.8;
/**
 * The smallest scale the sticker resize handle takes a sticker to. At this scale a sticker's box (100 px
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
 * (the scale at the start times the fingers' spread over their spread at the start, so the layer grows as
 * far apart as the fingers move); one finger moves each axis only while the new value stays within
 * 0 .. bound - 50; three or more fingers change nothing.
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
    next.scale = start.scale * update.scale;
  } else if (update.pointerCount === 1) {
    const left = start.offset.x + (update.focalPoint.x - start.focal.x);
    if (left >= 0 && left + DRAG_EDGE <= bounds.width) next.left = left;
    const top = start.offset.y + (update.focalPoint.y - start.focal.y);
    if (top >= 0 && top + DRAG_EDGE <= bounds.height) next.top = top;
  }
  return next;
}

/**
 * A scale-gesture update applied to a layer that zooms about the fingers (a photo layer): as
 * `applyScaleUpdate`, but with two fingers the layer's point that lay under the fingers' centre as the
 * gesture started stays under their centre, wherever it goes: the layer moves with the centre and turns
 * and scales about it. `toCentre` is the way from the focal point to the layer box's centre as the
 * gesture started, in the same units as the layer (the box turns and scales about its centre).
 */
export function applyFocalScaleUpdate(
  layer: LayerPlacement,
  start: GestureStart,
  update: { focalPoint: ScreenPoint; scale: number; rotation: number; pointerCount: number },
  bounds: { width: number; height: number },
  toCentre: ScreenPoint,
): LayerPlacement {
  const next = applyScaleUpdate(layer, start, update, bounds);
  if (update.pointerCount !== 2) return next;
  // the centre's way from the focal point, turned and scaled as the fingers did
  const cos = Math.cos(update.rotation);
  const sin = Math.sin(update.rotation);
  const k = update.scale;
  const turned = { x: k * (toCentre.x * cos - toCentre.y * sin), y: k * (toCentre.x * sin + toCentre.y * cos) };
  next.left = start.offset.x + (update.focalPoint.x - start.focal.x) + turned.x - toCentre.x;
  next.top = start.offset.y + (update.focalPoint.y - start.focal.y) + turned.y - toCentre.y;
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
 * The scale a resize handle gives a layer: the scale at the drag's start (`startScale`) times the
 * finger's distance from the box's centre now over that distance at the start, so the handle stays under
 * the finger whatever the number of moves that brought it there. The handle keeps the layer between `min`
 * and the maximum, but never takes a layer that started outside that range further out (nor snaps it
 * in). A drag that starts on the very centre has no distance to compare with: the scale stays.
 */
export function resizeHandleScale(startScale: number, startDistance: number, distance: number, min: number): number {
  if (!(startDistance > 0)) return startScale;
  const scale = (startScale * distance) / startDistance;
  const low = Math.min(min, startScale);
  const high = Math.max(MAX_HANDLE_SCALE, startScale);
  return Math.min(Math.max(scale, low), high);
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
 * centre (`handle`, in the box's frame) is kept `radius` (canvas pixels: handles are drawn at their own
 * size whatever the layer's scale) in from every edge of the canvas. (0, 0) for a handle that already
 * lies inside.
 */
export function handleShiftInside(
  layer: LayerPlacement,
  box: Size,
  handle: CanvasPoint,
  radius: number,
  canvas: Size,
): CanvasPoint {
  const at = boxToCanvas(layer, box, handle);
  const r = radius;
  const clamp = (v: number, size: number) => (size < 2 * r ? size / 2 : Math.min(Math.max(v, r), size - r));
  const inside = { x: clamp(at.x, canvas.width), y: clamp(at.y, canvas.height) };
  if (inside.x === at.x && inside.y === at.y) return { x: 0, y: 0 };
  const moved = canvasToBox(layer, box, inside);
  return { x: moved.x - handle.x, y: moved.y - handle.y };
}

/** The corners of a layer's frame, where its handles sit. */
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** What places a box's handles: their discs' radius and the side of each one's touch target, in canvas pixels. */
export interface HandleMetrics {
  discRadius: number;
  touchSize: number;
}

/**
 * The side, in canvas pixels, of the smallest rectangle whose corners the handles sit at, so that the touch
 * targets of two handles at neighbouring corners do not overlap: each disc's centre lies `discRadius / sqrt 2`
 * out from its corner along each axis, and neighbours' centres must be a touch target apart.
 */
export function handleSpreadSide({ discRadius, touchSize }: HandleMetrics): number {
  return touchSize - Math.SQRT2 * discRadius;
}

/**
 * Where a handle's centre lies in its box's own frame (unscaled, unturned, from the box's top-left corner):
 * outside its corner of the dashed frame (the box less `inset` on every side), on the corner's diagonal,
 * its disc touching the corner, at its own drawn size whatever the layer's `scale`. Around a frame drawn
 * smaller than `handleSpreadSide` the handles sit at the corners of a rectangle of that side centred on
 * the box instead, so that each keeps a touch target of its own; the box itself keeps its size.
 */
export function handleCentre(
  box: Size,
  inset: number,
  corner: Corner,
  scale: number,
  metrics: HandleMetrics,
): CanvasPoint {
  const s = Math.abs(scale) || 1;
  const side = handleSpreadSide(metrics);
  const out = metrics.discRadius / Math.SQRT2;
  // half the rectangle the discs sit around, plus the disc's way out along the diagonal, drawn
  const halfX = Math.max(Math.max(0, box.width - 2 * inset) * s, side) / 2 + out;
  const halfY = Math.max(Math.max(0, box.height - 2 * inset) * s, side) / 2 + out;
  const sx = corner === 'topLeft' || corner === 'bottomLeft' ? -1 : 1;
  const sy = corner === 'topLeft' || corner === 'topRight' ? -1 : 1;
  return { x: box.width / 2 + (sx * halfX) / s, y: box.height / 2 + (sy * halfY) / s };
}
