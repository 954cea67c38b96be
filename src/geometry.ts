/**
 * The app's units, defined once: sizes, and the two kinds of point that must not be mixed up, screen
 * (client) coordinates of pointers and canvas coordinates of what is drawn on an editor's canvas; all in
 * logical pixels, except an image's own size, which is in its pixels. An editor's canvas has a design
 * space of its own, its size on the reference phone: what lies on it is placed in design points, and
 * the whole is drawn scaled to the canvas the screen has room for.
 */

export interface Size {
  width: number;
  height: number;
}

/** A position in screen (client) coordinates: where a pointer is. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A position on an editor's canvas, from its top-left corner, in design points. */
export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The canvas an editor draws `content` (a frame, a card background) on, in a body of `body` size: as
 * wide as the body, with the content's proportions, but never higher than the body (then it is cut to
 * the body's height). Taken in the reference phone's editor body, it is the editor's design space.
 */
export function canvasSize(content: Size, body: Size): Size {
  const width = body.width;
  if (content.width <= 0 || content.height <= 0) return { width, height: 0 };
  const height = (content.height * width) / content.width;
  return { width, height: Math.min(height, body.height) };
}

/** The reference phone, in points: an editor's design space is its canvas as laid out on this screen. */
export const REFERENCE_SCREEN: Size = { width: 412, height: 915 };

/**
 * The body of an editor with one row of actions (the card editor, the frame editor) on the reference
 * phone: the space between its app bar and its bottom bar, as measured there.
 */
export const REFERENCE_EDITOR_BODY: Size = { width: 412, height: 807 };

/** The room of the card maker's card on the reference phone: inside the frame around it, over two rows of actions. */
export const REFERENCE_CARD_ROOM: Size = { width: 390, height: 691 };

/** The shape of the card maker's card: that of its server backgrounds, 1080 x 1920. */
export const CARD_SHAPE: Size = { width: 1080, height: 1920 };

/** `content` scaled, proportions kept, to the largest size that fits in `box` (nothing for an empty content). */
export function fitSize(content: Size, box: Size): Size {
  if (content.width <= 0 || content.height <= 0) return { width: 0, height: 0 };
  const scale = Math.max(0, Math.min(box.width / content.width, box.height / content.height));
  return { width: content.width * scale, height: content.height * scale };
}

/** An editor's canvas on this screen: its size, and `scale`, the screen points per design point. */
export interface FittedCanvas {
  size: Size;
  scale: number;
}

/**
 * The canvas of a design of `design` size (its canvas on the reference phone) on a screen whose body is
 * `body`: the design scaled as a whole until it is as wide as the body, or less wide where the body
 * is too low for it (the body's sides then stay empty), so that nothing of the design is cut off.
 */
export function fitCanvas(design: Size, body: Size): FittedCanvas {
  if (design.width <= 0 || design.height <= 0) return { size: { width: 0, height: 0 }, scale: 1 };
  const scale = Math.max(0, Math.min(body.width / design.width, body.height / design.height));
  if (scale === 0) return { size: { width: 0, height: 0 }, scale: 1 };
  return { size: { width: design.width * scale, height: design.height * scale }, scale };
}

/**
 * A movement or position on screen in design points, for a canvas drawn `scale` screen points per design
 * point. Differences of such points are design pixels; angles and ratios between them are the screen's.
 */
export function toDesignPoint(p: ScreenPoint, scale: number): ScreenPoint {
  return scale > 0 ? { x: p.x / scale, y: p.y / scale } : p;
}
