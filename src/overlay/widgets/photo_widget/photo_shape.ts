/**
 * The shapes a photo layer is cut to and the border around it, as geometry: the size of the photo's
 * frame for a shape, and the CSS clip path that cuts a box to the shape, drawn `inset` pixels in from
 * the box's edges (the border is the shape filled with its colour, the photo the same shape inset by the
 * border's width). Clip paths are in the box's own pixels, so the screen and the saved picture, which
 * copies the computed style, cut the same outline. Pure functions.
 */
import type { CanvasPoint, Size } from '@/geometry';

export type PhotoShape = 'none' | 'rounded' | 'circle' | 'heart' | 'star';

/** The shapes in the order the shape bar offers them. */
export const PHOTO_SHAPES: readonly PhotoShape[] = ['none', 'rounded', 'circle', 'heart', 'star'];

/** The longest side of a new photo layer's frame, in design pixels, before the layer's scale. */
export const PHOTO_FRAME_SIDE = 200;

/** The border's width in the layer's own pixels (it grows and shrinks with the layer). */
export const PHOTO_BORDER_WIDTH = 6;

/** The corner radius of the rounded shape, as a share of the frame's shorter side. */
export const ROUNDED_CORNER = 0.15;

/** The star's inner corners' distance from its centre, as a share of its points' distance. */
export const STAR_INNER = 0.5;

/** Whether the shape cuts a square from the photo (its middle), whatever the photo's proportions. */
export function isSquareShape(shape: PhotoShape): boolean {
  return shape === 'circle' || shape === 'heart' || shape === 'star';
}

/** The frame of a photo of `natural` size: its proportions, its longest side `PHOTO_FRAME_SIDE`. */
export function photoFrameFor(natural: Size): Size {
  if (!(natural.width > 0 && natural.height > 0)) return { width: PHOTO_FRAME_SIDE, height: PHOTO_FRAME_SIDE };
  const k = PHOTO_FRAME_SIDE / Math.max(natural.width, natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** The frame a shape draws for a photo whose own frame is `frame`: a square shape takes its shorter side. */
export function shapedFrame(frame: Size, shape: PhotoShape): Size {
  if (!isSquareShape(shape)) return { width: frame.width, height: frame.height };
  const side = Math.min(frame.width, frame.height);
  return { width: side, height: side };
}

/** The star's corners in a unit square, points and inner corners in turn, the first point up, centred. */
function unitStar(): CanvasPoint[] {
  const points: CanvasPoint[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 1 : STAR_INNER;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push({ x: r * Math.cos(a), y: r * Math.sin(a) });
  }
  return normalised(points, false);
}

/**
 * Corners on the heart's outline, in a unit square: a square stood on its corner with a half disc on
 * each of its upper sides, so its point below is a right angle and its dip above too, and the border
 * runs round both as round everywhere else.
 */
function unitHeart(): CanvasPoint[] {
  const h = Math.SQRT2 / 2;
  const r = 0.5;
  const arc = (cx: number, cy: number, from: number, to: number, steps: number) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    });
  // from the point below up to the left corner, over the left disc to the dip, over the right one to the right corner
  const left = arc(-h / 2, -1.5 * h, 135, 315, 24);
  const right = arc(h / 2, -1.5 * h, 225, 405, 24).slice(1);
  return normalised([{ x: 0, y: 0 }, ...left, ...right], false);
}

/**
 * The points moved into the unit square: scaled alike on both axes to fit it, centred; `fill` stretches
 * each axis to the square's side instead.
 */
function normalised(points: readonly CanvasPoint[], fill: boolean): CanvasPoint[] {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const w = x1 - x0;
  const h = y1 - y0;
  const k = Math.max(w, h);
  const kx = fill ? w : k;
  const ky = fill ? h : k;
  const dx = fill ? 0 : (1 - w / k) / 2;
  const dy = fill ? 0 : (1 - h / k) / 2;
  return points.map((p) => ({ x: dx + (p.x - x0) / kx, y: dy + (p.y - y0) / ky }));
}

const UNIT_OUTLINES: Partial<Record<PhotoShape, CanvasPoint[]>> = {};

/** The outline of a polygon shape (star, heart) in a box of `size`, in its pixels; null for the others. */
export function shapeOutline(shape: PhotoShape, size: Size): CanvasPoint[] | null {
  if (shape !== 'star' && shape !== 'heart') return null;
  const unit = (UNIT_OUTLINES[shape] ??= shape === 'star' ? unitStar() : unitHeart());
  return unit.map((p) => ({ x: p.x * size.width, y: p.y * size.height }));
}

/** Twice the signed area of a polygon: positive when its corners run clockwise on screen (y down). */
function signedArea2(points: readonly CanvasPoint[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

/**
 * The polygon with every edge moved `by` pixels inwards, so the band between the two has the same width
 * all round: at a corner pointing out the moved edges meet in a point (a mitre), round a corner pointing
 * in the band keeps its width with an arc about the corner. Meant for widths small beside the polygon,
 * as a border is.
 */
export function insetPolygon(points: readonly CanvasPoint[], by: number): CanvasPoint[] {
  if (by === 0) return points.map((p) => ({ ...p }));
  const n = points.length;
  // the inward normal of an edge a -> b: to the right of it for a clockwise polygon (y down)
  const turn = signedArea2(points) > 0 ? 1 : -1;
  const normal = (a: CanvasPoint, b: CanvasPoint) => {
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return { x: (-(b.y - a.y) / len) * turn, y: ((b.x - a.x) / len) * turn };
  };
  const out: CanvasPoint[] = [];
  points.forEach((p, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const n1 = normal(prev, p);
    const n2 = normal(p, next);
    const cross = (p.x - prev.x) * (next.y - p.y) - (p.y - prev.y) * (next.x - p.x);
    if (cross * turn < 0) {
      // a corner pointing in: the arc of radius `by` about it, from one moved edge's end to the other's start
      const a1 = Math.atan2(n1.y, n1.x);
      let sweep = Math.atan2(n2.y, n2.x) - a1;
      if (sweep > Math.PI) sweep -= 2 * Math.PI;
      if (sweep < -Math.PI) sweep += 2 * Math.PI;
      const steps = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 12)));
      for (let k = 0; k <= steps; k++) {
        const a = a1 + (sweep * k) / steps;
        out.push({ x: p.x + by * Math.cos(a), y: p.y + by * Math.sin(a) });
      }
      return;
    }
    // a corner pointing out (or none): where both moved edges meet, along the normals' bisector
    const mx = n1.x + n2.x;
    const my = n1.y + n2.y;
    const dot = mx * n1.x + my * n1.y;
    if (Math.abs(dot) < 1e-9) out.push({ x: p.x + n1.x * by, y: p.y + n1.y * by });
    else out.push({ x: p.x + (mx * by) / dot, y: p.y + (my * by) / dot });
  });
  return out;
}

const px = (v: number) => `${Math.round(v * 100) / 100}px`;

/**
 * The CSS clip path that cuts a box of `size` to `shape`, drawn `inset` pixels in from its edges (and
 * in from the shape's outline, for a star or a heart): the whole box inset for 'none'.
 */
export function shapeClipPath(shape: PhotoShape, size: Size, inset = 0): string {
  const shorter = Math.min(size.width, size.height);
  switch (shape) {
    case 'none':
      return `inset(${px(inset)})`;
    case 'rounded':
      return `inset(${px(inset)} round ${px(Math.max(0, shorter * ROUNDED_CORNER - inset))})`;
    case 'circle':
      return `circle(${px(Math.max(0, shorter / 2 - inset))} at ${px(size.width / 2)} ${px(size.height / 2)})`;
    case 'heart':
    case 'star': {
      const outline = insetPolygon(shapeOutline(shape, size)!, inset);
      return `polygon(${outline.map((p) => `${px(p.x)} ${px(p.y)}`).join(', ')})`;
    }
  }
}
