/**
 * Card templates "1" to "16": a background drawn around where that id's built-in layout puts its texts
 * (light texts get a dark ground, dark texts a light one, and strong decorations stay out of the text
 * area), and a thumbnail that shows the background with the layout's texts on it.
 */
import { cornerBlobs, edgeBalloons, fairyLights, glitter, goldBorder, paperWaves } from './decor';
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import type { Rng } from './random';
import { balloonBunch, bokeh, bunting, cake, commonDefs, confetti, gift, heart, linear, partyHat, radial, resetIds, shade, sparkle, star, streamer } from './shapes';
import { approxWidth, LAYOUT_TEXTS, textSpan } from './template_layouts';
import { SANS_FONT, SERIF_FONT } from './text';

/** The card's logical size: the layouts were placed for a canvas of about this width. */
export const CARD_W = 375;
export const CARD_H = 536;

type Feature = 'balloons' | 'cake' | 'bunting' | 'gifts' | 'hats' | 'stars' | 'hearts' | 'streamers' | 'lights' | 'waves' | 'edgeBalloons';

interface TemplateSpec {
  palette: Palette;
  top: Feature[];
  bottom: Feature[];
  /** Extra shapes behind particular texts, e.g. a light ribbon under dark words on a dark card. */
  extra?: (p: Palette) => string;
}

const SPECS: Record<string, TemplateSpec> = {
  '1': { palette: PALETTES.midnight, top: ['lights'], bottom: ['edgeBalloons', 'stars'] },
  '2': { palette: PALETTES.ember, top: ['bunting', 'stars'], bottom: ['stars'] },
  '3': { palette: PALETTES.ocean, top: ['streamers'], bottom: ['gifts'] },
  '4': {
    palette: PALETTES.forest,
    top: ['stars'],
    bottom: ['stars'],
    extra: (p) => `<path d="M78 210 H297 L285 224 L297 238 H78 L90 224 Z" fill="${shade(p.metal, 0.5)}" filter="url(#softShadow)"/><path d="M58 215 L80 210 L80 238 L58 243 L67 228 Z" fill="${shade(p.metal, 0.1)}"/><path d="M317 215 L295 210 L295 238 L317 243 L308 228 Z" fill="${shade(p.metal, 0.1)}"/>`,
  },
  '5': { palette: PALETTES.lemon, top: ['stars'], bottom: ['stars'] },
  '6': { palette: PALETTES.mint, top: ['streamers'], bottom: ['waves', 'balloons'] },
  '7': { palette: PALETTES.plum, top: ['balloons', 'lights'], bottom: ['stars'] },
  '8': { palette: PALETTES.mint, top: ['cake', 'bunting'], bottom: ['waves'] },
  '9': { palette: PALETTES.navy, top: ['balloons', 'lights'], bottom: ['hearts'] },
  '10': { palette: PALETTES.berry, top: ['lights'], bottom: ['edgeBalloons'] },
  '11': { palette: PALETTES.forest, top: ['hats', 'bunting'], bottom: ['gifts'] },
  '12': {
    palette: PALETTES.lilac,
    top: ['balloons', 'bunting'],
    bottom: ['waves'],
    extra: (p) => `<circle cx="83" cy="404" r="17" fill="${p.accents[0]}" filter="url(#softShadow)"/><circle cx="198" cy="404" r="17" fill="${p.accents[1]}" filter="url(#softShadow)"/>`,
  },
  '13': { palette: PALETTES.plum, top: ['stars'], bottom: ['hearts'] },
  '14': {
    palette: PALETTES.blush,
    top: ['balloons', 'bunting'],
    bottom: ['stars'],
    extra: () => `<rect x="70" y="331" width="235" height="40" rx="20" fill="#bb395f" filter="url(#softShadow)"/>`,
  },
  '15': { palette: PALETTES.cream, top: ['stars'], bottom: ['gifts'] },
  '16': { palette: PALETTES.cream, top: ['bunting'], bottom: ['waves'] },
};

function feature(kind: Feature, rng: Rng, p: Palette, zone: { y0: number; y1: number }, where: 'top' | 'bottom'): string {
  const a = p.accents;
  const h = zone.y1 - zone.y0;
  if (h < 18) return '';
  switch (kind) {
    case 'balloons':
      if (h > 140) return balloonBunch(rng, CARD_W / 2, zone.y1 - 4, Math.min(30, h / 7), a, 5);
      return edgeBalloons(CARD_W, zone.y0 + h * 0.3, Math.min(26, h / 3), a, h);
    case 'edgeBalloons':
      return edgeBalloons(CARD_W, zone.y0 + Math.min(30, h * 0.4), Math.min(30, h / 2.5), a, 120);
    case 'cake':
      return cake(CARD_W / 2, zone.y1 - 8, Math.min(150, h * 0.9), Math.min(48, h * 0.26), [a[0], a[2]], '#fffaf2', 3, 2);
    case 'bunting':
      return where === 'top' ? bunting(-10, 6, CARD_W + 10, 6, Math.min(16, h / 5), 11, a, Math.min(26, h / 2.5)) : '';
    case 'lights':
      return where === 'top' ? fairyLights(-10, 3, CARD_W + 10, 3, Math.min(16, h / 4), 11, [p.metal, a[0], a[2], '#ffffff'], 6) : '';
    case 'gifts':
      return `${gift(44, zone.y1 - Math.min(58, h * 0.8), Math.min(54, h * 0.8), Math.min(48, h * 0.7), a[0], a[1])}${gift(92, zone.y1 - Math.min(36, h * 0.55), Math.min(34, h * 0.5), Math.min(30, h * 0.45), a[2], a[0])}${gift(330, zone.y1 - Math.min(50, h * 0.7), Math.min(48, h * 0.7), Math.min(44, h * 0.6), a[2], a[3] ?? a[0])}`;
    case 'hats':
      return h > 90 ? `${partyHat(120, zone.y1 - 20, Math.min(90, h * 0.6), a[0], a[1], -15)}${partyHat(255, zone.y1 - 20, Math.min(80, h * 0.55), a[2], a[3] ?? a[0], 14)}` : '';
    case 'stars': {
      const out: string[] = [];
      for (let i = 0; i < 8; i++) out.push(sparkle(rng.range(15, CARD_W - 15), rng.range(zone.y0 + 6, zone.y1 - 6), rng.range(4, 10), i % 2 ? p.metal : '#ffffff', 0.9));
      out.push(star(34, zone.y0 + h / 2, Math.min(15, h / 3), p.metal, 5, 0.45, 0, 'filter="url(#softShadow)"'));
      out.push(star(341, zone.y0 + h / 2.2, Math.min(12, h / 3), p.metal, 5, 0.45, 15, 'filter="url(#softShadow)"'));
      return out.join('');
    }
    case 'hearts':
      return `${heart(40, zone.y0 + h / 2, Math.min(16, h / 3), a[0])}${heart(70, zone.y0 + h * 0.7, Math.min(9, h / 4), a[2])}${heart(335, zone.y0 + h / 2, Math.min(13, h / 3), a[1])}`;
    case 'streamers':
      return Array.from({ length: 8 }, (_, i) => streamer(14 + i * 50, -4, Math.min(70, h * 0.85), 4, a[i % a.length], 3, 8)).join('');
    case 'waves':
      return where === 'bottom' && h > 30 ? paperWaves(CARD_W, CARD_H, zone.y0 + Math.max(8, h * 0.35), [shade(a[0], 0.45), shade(a[1], 0.3), shade(a[2], 0.15)], rng) : '';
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
  const [glowDef, glow] = radial([[shade(p.sky[1], p.dark ? 0.3 : 0.7), 0.8], [p.sky[1], 0]], 0.5, (top + bottom) / 2 / CARD_H, 0.55);
  const inText = (x: number, y: number) => x > 30 && x < 345 && y > top - 12 && y < bottom + 8;
  const parts: string[] = [
    `<defs>${commonDefs(0.35)}${skyDef}${glowDef}</defs>`,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="${sky}"/>`,
    cornerBlobs(CARD_W, CARD_H, p.accents, p.dark ? 0.32 : 0.42),
    `<rect width="${CARD_W}" height="${CARD_H}" fill="${glow}"/>`,
    bokeh(rng, { x: 0, y: 0, w: CARD_W, h: CARD_H }, 18, p.accents, 16),
  ];
  parts.push(glitter(rng, { x: 8, y: 8, w: CARD_W - 16, h: CARD_H - 16 }, 70, p.dark ? p.metal : shade(p.metal, -0.1), 2.2));
  parts.push(confetti(rng, { x: 0, y: 0, w: CARD_W, h: CARD_H }, 80, p.accents, 6, inText));
  for (const f of spec.top) parts.push(feature(f, rng, p, { y0: 0, y1: top - 18 }, 'top'));
  for (const f of spec.bottom) parts.push(feature(f, rng, p, { y0: bottom + 10, y1: CARD_H - 12 }, 'bottom'));
  parts.push(p.dark ? goldBorder(CARD_W, CARD_H, 9, p.metal, 1.4) : goldBorder(CARD_W, CARD_H, 9, p.metal, 1.1));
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
