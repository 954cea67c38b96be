/**
 * The copy of the design each canvas's latest capture drew, kept so that it can be drawn again (at
 * another size, or with parts left out) after the canvas has left the screen.
 */

/** What a capture drew: the design's copy as an SVG image URL, and the element's logical size. */
export interface CaptureRendering {
  url: string;
  width: number;
  height: number;
}

const captured = new WeakMap<HTMLElement, CaptureRendering>();

/** Notes what the element's capture has just drawn. */
export function keepRendering(element: HTMLElement, rendering: CaptureRendering): void {
  captured.set(element, rendering);
}

/** The copy the element's latest capture drew (nothing before its first). */
export function lastCapture(element: HTMLElement): CaptureRendering | undefined {
  return captured.get(element);
}
