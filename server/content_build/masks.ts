/**
 * Shape comparison of transparent pictures: a picture's alpha mask at a small size, and how much two
 * masks overlap (intersection over union). A recoloured copy has the very same mask (overlap 1), so a
 * set of stickers whose masks all overlap well below 1 holds different drawings, not recolours.
 */
import { Resvg } from '@resvg/resvg-js';

export const MASK_SIZE = 64;

/** The opaque pixels (alpha above half) of a PNG, scaled to MASK_SIZE x MASK_SIZE. */
export function alphaMask(png: Buffer, size = MASK_SIZE): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" preserveAspectRatio="none" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const pixels = new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render().pixels;
  const mask = new Uint8Array(size * size);
  for (let i = 0; i < mask.length; i++) mask[i] = pixels[i * 4 + 3] > 127 ? 1 : 0;
  return mask;
}

/** Intersection over union of two masks of the same size (1 when both are empty). */
export function maskOverlap(a: Uint8Array, b: Uint8Array): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i++) {
    both += a[i] & b[i];
    either += a[i] | b[i];
  }
  return either === 0 ? 1 : both / either;
}
