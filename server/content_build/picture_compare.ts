/**
 * Layout comparison of pictures: where a picture's edges are (its outlines, ornaments and lettering,
 * whatever their colours), and how alike two such maps are. A recoloured copy of a design has nearly the
 * same edges (correlation close to 1); two designs of their own correlate far less.
 */
import { Resvg } from '@resvg/resvg-js';
import { displayFontFiles, TEXT_FONT } from './fonts';

/** The picture rendered `size` pixels wide, as premultiplied luminance per pixel, with its height. */
function luminance(svg: string, size: number): { lum: Float64Array; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { fontFiles: displayFontFiles(), loadSystemFonts: false, defaultFontFamily: TEXT_FONT },
  }).render();
  const p = image.pixels;
  const lum = new Float64Array(image.width * image.height);
  for (let i = 0; i < lum.length; i++)
    lum[i] = ((0.3 * p[i * 4] + 0.59 * p[i * 4 + 1] + 0.11 * p[i * 4 + 2]) * p[i * 4 + 3]) / 255;
  return { lum, height: image.height };
}

/**
 * The gradient magnitude of the picture's luminance at `size` pixels wide; pixels for which `ignore`
 * (in fractions of the width and height) says so are zero, e.g. a window every design shares.
 */
export function edgeMap(svg: string, size: number, ignore?: (x: number, y: number) => boolean): Float64Array {
  const { lum, height } = luminance(svg, size);
  const edges = new Float64Array(lum.length);
  for (let y = 1; y < height - 1; y++)
    for (let x = 1; x < size - 1; x++) {
      if (ignore?.((x + 0.5) / size, (y + 0.5) / height)) continue;
      const i = y * size + x;
      edges[i] = Math.hypot(lum[i + 1] - lum[i - 1], lum[i + size] - lum[i - size]);
    }
  return edges;
}

/** Pearson correlation of two maps of the same size. */
export function correlation(a: Float64Array, b: Float64Array): number {
  let ma = 0;
  let mb = 0;
  for (let i = 0; i < a.length; i++) {
    ma += a[i];
    mb += b[i];
  }
  ma /= a.length;
  mb /= b.length;
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i] - ma) * (b[i] - mb);
    aa += (a[i] - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  }
  return aa === 0 || bb === 0 ? 0 : ab / Math.sqrt(aa * bb);
}

/** The most alike pair of a list of maps: its correlation and the pair's indices. */
export function closestPair(maps: Float64Array[]): { correlation: number; pair: [number, number] } {
  let best = { correlation: -1, pair: [0, 0] as [number, number] };
  for (let i = 0; i < maps.length; i++)
    for (let j = i + 1; j < maps.length; j++) {
      const c = correlation(maps[i], maps[j]);
      if (c > best.correlation) best = { correlation: c, pair: [i, j] };
    }
  return best;
}

/** The same picture with every hue turned by `degrees`: a recolour, for checking a comparison. */
export function recoloured(svg: string, degrees: number): string {
  const open = svg.indexOf('>') + 1;
  const close = svg.lastIndexOf('</svg>');
  return `${svg.slice(0, open)}<filter id="recolour"><feColorMatrix type="hueRotate" values="${degrees}"/></filter><g filter="url(#recolour)">${svg.slice(open, close)}</g></svg>`;
}
