/**
 * The arithmetic of a pager's page turn: the timing curves, where a turn is at a moment of its
 * animation, and which page a released swipe goes to. Positions are in pages (2.5 = halfway between
 * the third and the fourth page). Pure: the pager component feeds it times and finger positions.
 */

/** A timing curve: the fraction of the way done at a fraction of the time, both 0..1. */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1): x is time, y is the
 * way done. Solved for x by Newton's method with bisection as the fallback.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-6) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

/** Starts slowly and ends at full speed (the usual "ease-in", 0.42 0 1 1). */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
/** Starts at full speed and comes to rest gently: a released swipe settling on its page. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** How far a finger travels on the pager before its touch becomes a swipe (or a vertical scroll). */
export const SWIPE_SLOP = 8;
/** How long "Next" and a dot tap take to turn the page. */
export const PAGE_TURN_MS = 600;
/** The longest settle after a swipe, for a whole page still to go; shorter for less. */
export const SETTLE_MS = 300;
/** The shortest settle, so that even a nearly finished swipe visibly comes to rest. */
export const MIN_SETTLE_MS = 80;
/** Finger speed (logical pixels per millisecond) above which a released swipe turns the page. */
export const FLING_SPEED = 0.3;

/** A turn of the pager from one position to a page. */
export interface Turn {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
}

/** Where the pager is at `now` during `turn`, and whether the turn is over. */
export function turnPosition(turn: Turn, now: number): { position: number; done: boolean } {
  const t = turn.duration <= 0 ? 1 : (now - turn.start) / turn.duration;
  if (t >= 1) return { position: turn.to, done: true };
  return { position: turn.from + (turn.to - turn.from) * turn.curve(Math.max(t, 0)), done: false };
}

/** A page index kept within 0..count-1. */
export function clampPage(index: number, count: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));
}

/**
 * The pager's position while a finger drags it: the page where the drag started, moved by the
 * finger's travel (leftwards = forwards), never before the first or past the last page.
 */
export function dragPosition(startPosition: number, travelPx: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return startPosition;
  return Math.min(Math.max(startPosition - travelPx / pageWidth, 0), Math.max(count - 1, 0));
}

/**
 * The page a released swipe settles on: a fling (faster than FLING_SPEED) goes on in its direction,
 * otherwise the nearest page wins; never more than one page from where the finger took hold.
 * `velocity` is the finger's speed in px/ms, positive rightwards (towards earlier pages).
 */
export function releaseTarget(position: number, velocity: number, grabbedPage: number, count: number): number {
  let target: number;
  if (velocity <= -FLING_SPEED) target = Math.ceil(position - 1e-9);
  else if (velocity >= FLING_SPEED) target = Math.floor(position + 1e-9);
  else target = Math.round(position);
  target = Math.min(Math.max(target, grabbedPage - 1), grabbedPage + 1);
  return clampPage(target, count);
}

/** The settle after a release: shorter the less of a page is left to go. */
export function settleDuration(position: number, target: number): number {
  return Math.max(MIN_SETTLE_MS, Math.min(1, Math.abs(target - position)) * SETTLE_MS);
}
