/**
 * Captures what the texts' animation needs from an editor's canvas, while it is on screen: the design
 * without its text layers (they are hidden for the one capture and shown again at once) and where each
 * text's box lies, in the capture's pixels.
 */
import { CAPTURE_PIXEL_RATIO, capturePng } from '@/editor/capture_png';
import { readingOrder } from './core/text_parts';
import type { TextParts } from './core/text_parts';

/** How the editors' text layers are found inside the canvas. */
export const TEXT_LAYER_SELECTOR = '[data-testid="text-box"]';

/**
 * The design without its texts and the texts' boxes; null when the canvas holds no text. `capture` is
 * the editors' capture (replaceable for tests).
 */
export async function captureTextParts(
  canvas: HTMLElement,
  selector = TEXT_LAYER_SELECTOR,
  capture: (element: HTMLElement) => Promise<Uint8Array> = capturePng,
): Promise<TextParts | null> {
  const texts = Array.from(canvas.querySelectorAll<HTMLElement>(selector));
  if (texts.length === 0) return null;
  const origin = canvas.getBoundingClientRect();
  const boxes = texts.map((el) => {
    const r = el.getBoundingClientRect();
    return {
      x: (r.left - origin.left) * CAPTURE_PIXEL_RATIO,
      y: (r.top - origin.top) * CAPTURE_PIXEL_RATIO,
      width: r.width * CAPTURE_PIXEL_RATIO,
      height: r.height * CAPTURE_PIXEL_RATIO,
    };
  });
  const before = texts.map((el) => el.style.visibility);
  texts.forEach((el) => (el.style.visibility = 'hidden'));
  try {
    return { base: await capture(canvas), boxes: readingOrder(boxes) };
  } finally {
    texts.forEach((el, i) => (el.style.visibility = before[i]));
  }
}
