/**
 * Card templates "1" to "16": a background drawn around where that id's built-in layout puts its texts
 * (light texts get a dark ground, dark texts a light one, and decorations stay out of the text area),
 * and a thumbnail that shows the background with the layout's texts on it.
 */
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import type { Rng } from './random';
import { balloon, balloonBunch, bokeh, bunting, cake, commonDefs, confetti, gift, heart, linear, partyHat, radial, resetIds, shade, sparkle, star, streamer } from './shapes';
import { approxWidth, LAYOUT_TEXTS, textSpan } from './template_layouts';
import { SANS_FONT, SERIF_FONT } from './text';

/** The card's logical size: the layouts were placed for a canvas of about this width. */
export const CARD_W = 375;
export const CARD_H = 536;

type Feature = 'balloons' | 'cake' | 'bunting' | 'gifts' | 'hats' | 'stars' | 'hearts' | 'streamers';

interface TemplateSpec {
  palette: Palette;
  top: Feature[];
  bottom: Feature[];
  /** Extra shapes behind particular texts, e.g. a light ribbon under dark words on a dark card. */
  extra?: (p: Palette) => string;
  /** Light cards get a soft white panel behind the texts. */
  panel?: boolean;
}

const SPECS: Record<string, TemplateSpec> = {
  '1': { palette: PALETTES.midnight, top: ['stars'], bottom: ['balloons'] },
  '2': { palette: PALETTES.ember, top: ['bunting'], bottom: ['stars'] },
  '3': { palette: PALETTES.ocean, top: ['streamers'], bottom: ['gifts'] },
  '4': {
    palette: PALETTES.forest,
    top: ['stars'],
    bottom: ['stars'],
    extra: (p) => `<path d="M78 210 H297 L285 224 L297 238 H78 L90 224 Z" fill="${shade(p.metal, 0.45)}" filter="url(#softShadow)"/><path d="M60 214 L80 210 L80 238 L60 242 L68 226 Z" fill="${shade(p.metal, 0.1)}"/><path d="M315 214 L295 210 L295 238 L315 242 L307 226 Z" fill="${shade(p.metal, 0.1)}"/>`,
  },
  '5': { palette: PALETTES.lemon, top: ['bunting'], bottom: ['gifts'], panel: true },
  '6': { palette: PALETTES.mint, top: ['streamers'], bottom: ['balloons'], panel: true },
  '7': { palette: PALETTES.plum, top: ['balloons', 'bunting'], bottom: ['stars'] },
  '8': { palette: PALETTES.sky, top: ['cake', 'bunting'], bottom: ['stars'], panel: true },
  '9': { palette: PALETTES.sky, top: ['balloons', 'stars'], bottom: ['hearts'], panel: true },
  '10': { palette: PALETTES.berry, top: ['stars'], bottom: ['balloons'] },
  '11': { palette: PALETTES.forest, top: ['hats', 'bunting'], bottom: ['gifts'] },
  '12': {
    palette: PALETTES.lilac,
    top: ['balloons', 'bunting'],
    bottom: ['stars'],
    panel: true,
    extra: (p) => `<circle cx="83" cy="404" r="17" fill="${p.accents[0]}" filter="url(#softShadow)"/><circle cx="198" cy="404" r="17" fill="${p.accents[1]}" filter="url(#softShadow)"/>`,
  },
  '13': { palette: PALETTES.plum, top: ['stars'], bottom: ['hearts'] },
  '14': {
    palette: PALETTES.blush,
    top: ['balloons', 'hearts'],
    bottom: ['stars'],
    panel: true,
    extra: () => `<rect x="70" y="331" width="235" height="40" rx="20" fill="#bb395f" filter="url(#softShadow)"/>`,
  },
  '15': { palette: PALETTES.cream, top: ['stars'], bottom: ['gifts'], panel: true },
  '16': { palette: PALETTES.cream, top: ['bunting'], bottom: ['balloons'], panel: true },
};

function feature(kind: Feature, rng: Rng, p: Palette, zone: { y0: number; y1: number }, where: 'top' | 'bottom'): string {
  const a = p.accents;
  const h = zone.y1 - zone.y0;
  if (h < 18) return '';
  switch (kind) {
    case 'balloons':
      if (h > 140) return balloonBunch(rng, CARD_W / 2, zone.y1 - 4, Math.min(30, h / 7), a, 5);
      return `${balloon(26, zone.y0 + h * 0.45, Math.min(24, h / 3), a[0], h)}${balloon(350, zone.y0 + h * 0.4, Math.min(22, h / 3), a[2], h)}`;
    case 'cake':
      return cake(CARD_W / 2, zone.y1 - 8, Math.min(150, h * 0.9), Math.min(48, h * 0.26), [a[0], a[2]], '#fffaf2', 3, 2);
    case 'bunting':
      return where === 'top' ? bunting(-10, 6, CARD_W + 10, 6, Math.min(18, h / 5), 11, a, Math.min(28, h / 2.5)) : '';
    case 'gifts':
      return `${gift(40, zone.y1 - Math.min(60, h * 0.8), Math.min(56, h * 0.8), Math.min(50, h * 0.7), a[0], a[1])}${gift(335, zone.y1 - Math.min(48, h * 0.7), Math.min(46, h * 0.7), Math.min(42, h * 0.6), a[2], a[3] ?? a[0])}`;
    case 'hats':
      return h > 90 ? `${partyHat(120, zone.y1 - 20, Math.min(90, h * 0.6), a[0], a[1], -15)}${partyHat(255, zone.y1 - 20, Math.min(80, h * 0.55), a[2], a[3] ?? a[0], 14)}` : '';
    case 'stars': {
      const out: string[] = [];
      for (let i = 0; i < 7; i++) out.push(sparkle(rng.range(15, CARD_W - 15), rng.range(zone.y0 + 6, zone.y1 - 6), rng.range(4, 10), i % 2 ? p.metal : '#ffffff', 0.9));
      out.push(star(32, zone.y0 + h / 2, Math.min(14, h / 3), p.metal, 5, 0.45, 0, 'filter="url(#softShadow)"'));
      out.push(star(343, zone.y0 + h / 2.2, Math.min(11, h / 3), p.metal, 5, 0.45, 15, 'filter="url(#softShadow)"'));
      return out.join('');
    }
    case 'hearts':
      return `${heart(40, zone.y0 + h / 2, Math.min(16, h / 3), a[0])}${heart(335, zone.y0 + h / 2, Math.min(13, h / 3), a[1])}${h > 80 ? heart(CARD_W / 2, zone.y0 + h / 2, 18, a[2]) : ''}`;
    case 'streamers':
      return Array.from({ length: 7 }, (_, i) => streamer(20 + i * 56, -4, Math.min(70, h * 0.8), 4, a[i % a.length], 3, 8)).join('');
  }
}

/** The template's background, optionally with the layout's texts on it (for the thumbnail). */
export function templateSvg(id: string, withTexts: boolean): string {
  resetIds();
  const spec = SPECS[id];
  const p = spec.palette;
  const rng = makeRng(6000 + Number(id));
  const [top, bottom] = textSpan(id);
  const [skyDef, sky] = linear([p.sky[0], p.sky[1]], 90);
  const [glowDef, glow] = radial([[shade(p.sky[1], p.dark ? 0.3 : 0.6), 0.8], [p.sky[1], 0]], 0.5, (top + bottom) / 2 / CARD_H, 0.55);
  const inText = (x: number, y: number) => x > 30 && x < 345 && y > top - 12 && y < bottom + 8;
  const parts: string[] = [
    `<defs>${commonDefs(0.35)}${skyDef}${glowDef}</defs>`,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="${sky}"/>`,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="${glow}"/>`,
    bokeh(rng, { x: 0, y: 0, w: CARD_W, h: CARD_H }, 18, p.accents, 16),
  ];
  // a thin inset border gives the card a finished edge
  parts.push(`<rect x="10" y="10" width="${CARD_W - 20}" height="${CARD_H - 20}" rx="10" fill="none" stroke="${p.metal}" stroke-opacity="0.7" stroke-width="1.5"/>`);
  if (spec.panel) {
    parts.push(`<rect x="24" y="${top - 16}" width="${CARD_W - 48}" height="${bottom - top + 28}" rx="14" fill="#ffffff" fill-opacity="0.72" filter="url(#softShadow)"/>`);
  }
  parts.push(confetti(rng, { x: 0, y: 0, w: CARD_W, h: CARD_H }, 90, p.accents, 6, inText));
  for (const f of spec.top) parts.push(feature(f, rng, p, { y0: 0, y1: top - 18 }, 'top'));
  for (const f of spec.bottom) parts.push(feature(f, rng, p, { y0: bottom + 10, y1: CARD_H - 12 }, 'bottom'));
  if (spec.extra) parts.push(spec.extra(p));
  if (withTexts) parts.push(layoutTexts(id));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">${parts.join('\n')}</svg>`;
}

function layoutTexts(id: string): string {
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&#39;');
  return (LAYOUT_TEXTS[id] ?? [])
    .map(([text, color, size, top, left]) => {
      const lines = text.split('\n');
      const width = Math.max(...lines.map((l) => approxWidth(l, size)));
      const cx = left + width / 2;
      const family = size >= 24 ? SERIF_FONT : SANS_FONT;
      return lines
        .map((line, i) => `<text x="${cx}" y="${top + size * (i + 0.95) * 1.15}" font-family="${family}" font-size="${size}" font-weight="bold" ${size >= 24 ? 'font-style="italic"' : ''} text-anchor="middle" fill="${color}">${esc(line.trim())}</text>`)
        .join('');
    })
    .join('\n');
}

/** Template ids in catalogue order. */
export const TEMPLATE_IDS = Object.keys(SPECS);
