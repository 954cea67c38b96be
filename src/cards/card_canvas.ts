/**
 * The card editor's arithmetic: which built-in layout a template id selects, and how large the
 * background is drawn on the canvas.
 */
import type { Size } from '@/geometry';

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
 * The background's drawn size on the canvas: stretched to the canvas, except that an image smaller
 * than the canvas (one image pixel per logical pixel) keeps its own size from the top-left corner.
 */
export function backgroundDrawSize(image: Size, canvas: Size): Size {
  return { width: Math.min(image.width, canvas.width), height: Math.min(image.height, canvas.height) };
}
