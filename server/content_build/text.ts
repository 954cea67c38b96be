/** Lettering for the artwork, in the bundled fonts the build loads (see fonts.ts). */
import { TEXT_FONT } from './fonts';
import type { DisplayFont } from './fonts';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Titles: Playfair Display, bold and bold italic. */
export const SERIF_FONT = 'Playfair Display';
/**
 * The lettering of frame titles: a rounded geometric display face (Fredoka, bundled), clean and modern at
 * every size from a browser tile to the saved picture.
 */
export const TITLE_FONT: DisplayFont = 'Fredoka';
export const SCRIPT_FONT = SERIF_FONT;
export const SANS_FONT = TEXT_FONT;

/** Centred text at (x, y) (baseline), with optional outline and shadow. */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string,
  opts: {
    family?: string;
    weight?: string;
    italic?: boolean;
    stroke?: string;
    strokeWidth?: number;
    shadow?: boolean;
    spacing?: number;
    anchor?: 'middle' | 'start' | 'end';
  } = {},
): string {
  const family = opts.family ?? SCRIPT_FONT;
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${family}"`,
    `font-size="${size}"`,
    `font-weight="${opts.weight ?? 'bold'}"`,
    opts.italic ? 'font-style="italic"' : '',
    `text-anchor="${opts.anchor ?? 'middle'}"`,
    `fill="${fill}"`,
    opts.stroke
      ? `stroke="${opts.stroke}" stroke-width="${opts.strokeWidth ?? size * 0.06}" paint-order="stroke" stroke-linejoin="round"`
      : '',
    opts.spacing ? `letter-spacing="${opts.spacing}"` : '',
    opts.shadow ? 'filter="url(#softShadow)"' : '',
  ];
  return `<text ${attrs.filter(Boolean).join(' ')}>${esc(text)}</text>`;
}

/** Text set along a circular arc centred on (cx, cy), over the top (upper) or under the bottom. */
export function arcLabel(
  cx: number,
  cy: number,
  r: number,
  text: string,
  size: number,
  fill: string,
  id: string,
  upper = true,
  opts: { family?: string; stroke?: string; spacing?: number } = {},
): string {
  const path = upper
    ? `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`
    : `M ${cx - r} ${cy} A ${r} ${r} 0 0 0 ${cx + r} ${cy}`;
  const stroke = opts.stroke
    ? `stroke="${opts.stroke}" stroke-width="${size * 0.08}" paint-order="stroke" stroke-linejoin="round"`
    : '';
  return `<defs><path id="${id}" d="${path}"/></defs>
  <text font-family="${opts.family ?? SCRIPT_FONT}" font-size="${size}" font-weight="bold" fill="${fill}" ${stroke} ${opts.spacing ? `letter-spacing="${opts.spacing}"` : ''} filter="url(#softShadow)">
    <textPath href="#${id}" startOffset="50%" text-anchor="middle">${esc(text)}</textPath>
  </text>`;
}
