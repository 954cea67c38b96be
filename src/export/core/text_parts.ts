/**
 * The design's texts as pictures of their own, for the texts arriving one by one. The editors hand over
 * the design drawn with and without its texts and where each text's box lies; each text alone is then
 * the part of the finished design, inside its box, that differs from the design without texts
 * (everything else made transparent), at the design's full size so it is drawn over the rest at the
 * same place.
 */
import type { Rect } from './shapes';

/** What the editors capture for the texts' animation. */
export interface TextParts {
  /** The finished design: a PNG. */
  card: Uint8Array;
  /** The design without its text layers: a PNG of the same size. */
  base: Uint8Array;
  /** Each text layer's box on the design, in those PNGs' pixels, in reading order (top to bottom). */
  boxes: Rect[];
}

/**
 * What the result screen is handed for the texts' animation: how many texts the design has, and what
 * draws its parts when that effect is chosen (once; a plain save draws nothing for it).
 */
export interface TextPartsSource {
  count: number;
  make(): Promise<TextParts>;
}

/** Two pixels count as the same when no channel differs by more than this (the encoder's rounding). */
const SAME = 6;

/**
 * The pixels of `card` inside `box` that differ from `base`, on a transparent picture of the card's
 * size; both are RGBA of `width` x `height`.
 */
export function textAlone(card: Uint8ClampedArray, base: Uint8ClampedArray, width: number, height: number, box: Rect) {
  const out = new Uint8ClampedArray(width * height * 4);
  const left = Math.max(0, Math.floor(box.x));
  const top = Math.max(0, Math.floor(box.y));
  const right = Math.min(width, Math.ceil(box.x + box.width));
  const bottom = Math.min(height, Math.ceil(box.y + box.height));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const i = (y * width + x) * 4;
      const differs =
        Math.abs(card[i] - base[i]) > SAME ||
        Math.abs(card[i + 1] - base[i + 1]) > SAME ||
        Math.abs(card[i + 2] - base[i + 2]) > SAME ||
        Math.abs(card[i + 3] - base[i + 3]) > SAME;
      if (!differs) continue;
      out[i] = card[i];
      out[i + 1] = card[i + 1];
      out[i + 2] = card[i + 2];
      out[i + 3] = card[i + 3];
    }
  }
  return out;
}

/** The boxes in reading order: top to bottom, then left to right. */
export function readingOrder(boxes: readonly Rect[]): Rect[] {
  return [...boxes].sort((a, b) => a.y - b.y || a.x - b.x);
}
