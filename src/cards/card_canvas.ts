/**
 * The card editor's arithmetic: which built-in layout a template id selects, how large the canvas is
 * for a background in the editor's body, and how large the background is drawn on it.
 */

/** A width and a height in logical pixels (or, for an image, in pixels). */
export interface Size {
  width: number;
  height: number;
}

/**
 * The layout number of a template id: a decimal integer in text form, optionally signed and padded
 * with spaces ("3", " 07 ", "+3"). Anything else ("3.0", "x", "", "1e1") selects no layout.
 */
export function parseCardId(cardId: string): number | null {
  const text = cardId.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The canvas for a background in a body: as wide as the body, with the background's proportions,
 * but never taller than the body.
 */
export function cardCanvasSize(background: Size, body: Size): Size {
  const width = body.width;
  if (background.width <= 0 || background.height <= 0) return { width, height: 0 };
  const height = (background.height * width) / background.width;
  return { width, height: Math.min(height, body.height) };
}

/**
 * The background's drawn size on the canvas: stretched to the canvas, except that an image smaller
 * than the canvas (one image pixel per logical pixel) keeps its own size from the top-left corner.
 */
export function backgroundDrawSize(image: Size, canvas: Size): Size {
  return { width: Math.min(image.width, canvas.width), height: Math.min(image.height, canvas.height) };
}
