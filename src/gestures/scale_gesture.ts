/**
 * The scale gesture over raw pointer positions: one or more fingers make one gesture whose focal point is
 * the centroid of the fingers down, whose total scale is the current mean span over the span at the start,
 * and whose total rotation is the turn of the line between the first two fingers. Pure arithmetic: feed it
 * pointer downs, moves and ups, and it answers with the gesture events they make.
 */

import type { ScreenPoint } from '@/geometry';

export type GestureEvent =
  | { type: 'start'; focalPoint: ScreenPoint; pointerCount: number }
  | { type: 'update'; focalPoint: ScreenPoint; scale: number; rotation: number; pointerCount: number }
  | { type: 'end'; pointerCount: number }
  | { type: 'tap' };

/** How far the fingers travel before a touch becomes a drag rather than a tap, as touch toolkits do. */
export const TOUCH_SLOP = 8;

/** The centroid of the points. */
export function focalPointOf(points: readonly ScreenPoint[]): ScreenPoint {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** The mean distance of the points from their centroid (0 for a single point). */
export function spanOf(points: readonly ScreenPoint[]): number {
  const c = focalPointOf(points);
  let sum = 0;
  for (const p of points) sum += Math.hypot(p.x - c.x, p.y - c.y);
  return sum / points.length;
}

/** The direction of the line from a to b, radians, clockwise on screen. */
export function lineAngle(a: ScreenPoint, b: ScreenPoint): number {
  return Math.atan2(b.y - a.y, b.x - a.x);
}

/** The turn from angle `from` to angle `to`, taken the short way round, in (-pi, pi]. */
export function angleDelta(from: number, to: number): number {
  let d = to - from;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d <= -Math.PI) d += 2 * Math.PI;
  return d;
}

/**
 * One recognizer per gesture area. The gesture starts once the fingers have moved past the slop (or a
 * second finger came down); a gesture started by the slop reports the point where the fingers came down
 * as its start, so that measuring from the start loses none of the way. A finger added or lifted while
 * it runs ends it and starts it afresh from the new focal point, so a consumer that measures from the
 * start sees no jump.
 */
export class ScaleGesture {
  /** Fingers down, in the order they came down. */
  private readonly pointers = new Map<number, ScreenPoint>();
  private started = false;
  /** The most fingers down at once since the first came down; a tap is one finger only. */
  private maxPointers = 0;
  private downFocal: ScreenPoint = { x: 0, y: 0 };
  private startSpan = 0;
  /** Direction of the line between the first two fingers at the last move, and the turn since the start. */
  private lastLine = 0;
  private rotation = 0;

  constructor(private readonly slop: number = TOUCH_SLOP) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  get isActive(): boolean {
    return this.started;
  }

  down(id: number, point: ScreenPoint): GestureEvent[] {
    const events: GestureEvent[] = [];
    if (this.started) events.push({ type: 'end', pointerCount: this.pointers.size });
    this.pointers.set(id, point);
    this.maxPointers = Math.max(this.maxPointers, this.pointers.size);
    this.rebase();
    if (this.started || this.pointers.size >= 2) this.begin(events);
    return events;
  }

  move(id: number, point: ScreenPoint): GestureEvent[] {
    if (!this.pointers.has(id)) return [];
    this.pointers.set(id, point);
    const events: GestureEvent[] = [];
    const points = [...this.pointers.values()];
    const focal = focalPointOf(points);
    if (!this.started) {
      const moved = Math.hypot(focal.x - this.downFocal.x, focal.y - this.downFocal.y);
      if (moved <= this.slop) return events;
      // The gesture starts where the fingers came down, and this move is its first update: what they
      // travelled inside the slop counts, so a dragged layer stays under the finger.
      this.started = true;
      events.push({ type: 'start', focalPoint: this.downFocal, pointerCount: this.pointers.size });
    }
    const span = spanOf(points);
    if (points.length >= 2) {
      const line = lineAngle(points[0], points[1]);
      this.rotation += angleDelta(this.lastLine, line);
      this.lastLine = line;
    }
    events.push({
      type: 'update',
      focalPoint: focal,
      scale: this.startSpan > 0 ? span / this.startSpan : 1,
      rotation: this.rotation,
      pointerCount: points.length,
    });
    return events;
  }

  up(id: number): GestureEvent[] {
    if (!this.pointers.has(id)) return [];
    this.pointers.delete(id);
    const events: GestureEvent[] = [];
    if (this.started) {
      events.push({ type: 'end', pointerCount: this.pointers.size });
      if (this.pointers.size > 0) {
        this.rebase();
        this.begin(events);
      } else {
        this.started = false;
      }
    } else if (this.pointers.size === 0 && this.maxPointers === 1) {
      events.push({ type: 'tap' });
    }
    if (this.pointers.size === 0) this.maxPointers = 0;
    return events;
  }

  /** A pointer the system took away (a cancelled touch): it ends the gesture like a lift, without a tap. */
  cancel(id: number): GestureEvent[] {
    this.maxPointers = Infinity;
    return this.up(id);
  }

  private rebase() {
    const points = [...this.pointers.values()];
    this.downFocal = focalPointOf(points);
    this.startSpan = spanOf(points);
    this.rotation = 0;
    if (points.length >= 2) this.lastLine = lineAngle(points[0], points[1]);
  }

  private begin(events: GestureEvent[]) {
    this.rebase();
    this.started = true;
    events.push({ type: 'start', focalPoint: this.downFocal, pointerCount: this.pointers.size });
  }
}
