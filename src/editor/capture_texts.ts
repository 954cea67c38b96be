/**
 * What the texts' animation needs from a saved design: the design with and without its text layers,
 * and where each text's box lies. A save notes only the boxes (read from the canvas it has just
 * captured) and keeps the copy the capture drew; the two pictures are drawn from that copy when the
 * texts' effect is chosen, at the video's width, so a save without that effect costs nothing more and
 * the editor needs not be on screen then.
 */
import { readingOrder } from '@/export/core/text_parts';
import type { TextParts, TextPartsSource } from '@/export/core/text_parts';
import { redraw } from './capture_png';
import { lastCapture } from './capture_kept';
import type { CaptureRendering } from './capture_kept';

/** How the editors' text layers are found inside the canvas. */
export const TEXT_LAYER_SELECTOR = '[data-testid="text-box"]';

/** The width the texts' parts are drawn at: the animated card's video width. */
export const TEXT_PARTS_WIDTH = 720;

const SVG_URL_PREFIX = 'data:image/svg+xml;charset=utf-8,';

/**
 * The same rendering with every element matching `selector` (and everything inside it) invisible: a
 * style sheet put first inside the SVG, which applies to the whole copy, its HTML included.
 */
export function withoutElements(rendering: CaptureRendering, selector: string): CaptureRendering {
  const { url } = rendering;
  if (!url.startsWith(SVG_URL_PREFIX)) throw new Error('The design was not captured as an SVG image');
  // the first ">" closes the <svg ...> start tag (a ">" inside an attribute value is written escaped)
  const end = url.indexOf(encodeURIComponent('>'), SVG_URL_PREFIX.length);
  if (end < 0) throw new Error('The design was not captured as an SVG image');
  const at = end + encodeURIComponent('>').length;
  const sheet = `<style>${selector}, ${selector} * { visibility: hidden !important; }</style>`;
  return { ...rendering, url: url.slice(0, at) + encodeURIComponent(sheet) + url.slice(at) };
}

/**
 * What the texts' animation of the element's latest capture needs, or null when that capture had no
 * text (or there was none). Call it right after the capture, while the canvas is still as captured.
 */
export function keepTextParts(canvas: HTMLElement, selector = TEXT_LAYER_SELECTOR): TextPartsSource | null {
  const rendering = lastCapture(canvas);
  const texts = Array.from(canvas.querySelectorAll<HTMLElement>(selector));
  if (!rendering || texts.length === 0) return null;
  const origin = canvas.getBoundingClientRect();
  // boxes in the canvas's logical pixels (a rotated text: the box around it); scaled when drawn
  const boxes = texts.map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height };
  });
  let made: Promise<TextParts> | null = null;
  const draw = async (): Promise<TextParts> => {
    const scale = TEXT_PARTS_WIDTH / rendering.width;
    const [card, base] = await Promise.all([
      redraw(rendering, TEXT_PARTS_WIDTH),
      redraw(withoutElements(rendering, selector), TEXT_PARTS_WIDTH),
    ]);
    const scaled = boxes.map((b) => ({
      x: b.x * scale,
      y: b.y * scale,
      width: b.width * scale,
      height: b.height * scale,
    }));
    return { card, base, boxes: readingOrder(scaled) };
  };
  return {
    count: boxes.length,
    make() {
      if (!made) {
        made = draw();
        // drawn afresh when asked again after a failure
        made.catch(() => (made = null));
      }
      return made;
    },
  };
}
