/**
 * The app's units, defined once: sizes, and the two kinds of point that must not be mixed up, screen
 * (client) coordinates of pointers and canvas coordinates of what is drawn on an editor's canvas; all in
 * logical pixels, except an image's own size, which is in its pixels.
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

/** A position on an editor's canvas, from its top-left corner. */
export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The canvas an editor draws `content` (a frame, a card background) on: as wide as the body, with the
 * content's proportions, but never higher than the body (then it is cut to the body's height).
 */
export function canvasSize(content: Size, body: Size): Size {
  const width = body.width;
  if (content.width <= 0 || content.height <= 0) return { width, height: 0 };
  const height = (content.height * width) / content.width;
  return { width, height: Math.min(height, body.height) };
}
