/**
 * The main colours of a picture from its pixels: each pixel counted in a box of similar colours (16
 * steps a channel), the fullest boxes first, each box's mean colour taken, and a box too close to one
 * already taken passed over, so the few colours returned are the picture's distinct main ones.
 */

/** How far apart (summed channel distance, 0-765) two returned colours are at least. */
const DISTINCT = 96;

/** Up to `count` main colours of RGBA pixels as opaque 32-bit ARGB, the most covering first; see above. */
export function dominantColours(rgba: ArrayLike<number>, count = 4): number[] {
  const boxes = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const box = boxes.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    box.n++;
    box.r += r;
    box.g += g;
    box.b += b;
    boxes.set(key, box);
  }
  const taken: [number, number, number][] = [];
  for (const box of [...boxes.values()].sort((a, b) => b.n - a.n)) {
    if (taken.length >= count) break;
    const mean: [number, number, number] = [box.r / box.n, box.g / box.n, box.b / box.n].map(Math.round) as [
      number,
      number,
      number,
    ];
    if (taken.some((t) => Math.abs(t[0] - mean[0]) + Math.abs(t[1] - mean[1]) + Math.abs(t[2] - mean[2]) < DISTINCT))
      continue;
    taken.push(mean);
  }
  return taken.map(([r, g, b]) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
}
