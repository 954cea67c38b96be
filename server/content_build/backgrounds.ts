/**
 * Backgrounds of the custom card maker (categories "1" to "4") and of quote cards, 1080 x 1920.
 * Categories: "1" a decorated card with a demo; "2" the same with a transparent photo slot and a demo;
 * "3" a plain decorated ground; "4" a ground with a photo slot. A demo (and the preview of a
 * photo-slot background) shows the card with a sample photo drawn in the slot and sample texts.
 */
import { deepestAccent, PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import { QUOTE_SLOT, quoteScene } from './quote_scenes';
import type { QuoteScene } from './quote_scenes';
import { cornerBlobs, edgeBalloons, fairyLights, glitter, goldBorder, paperWaves } from './decor';
import {
  balloonBunch,
  bokeh,
  bunting,
  cake,
  commonDefs,
  confetti,
  gift,
  heart,
  heartPath,
  linear,
  partyHat,
  radial,
  resetIds,
  shade,
  sparkle,
  star,
  streamer,
} from './shapes';
import { label, SANS_FONT, SERIF_FONT } from './text';

/**
 * The build renders a background at this width, so one SVG unit is one pixel of the full-size
 * picture. Many positions below are literal numbers for 1080 x 1920 and will not follow a change
 * here.
 */
export const BG_W = 1080;
export const BG_H = 1920;

type Slot = 'circle' | 'rounded' | 'heart' | 'arch';
/**
 * A card's themes are painted in the order of its list, so a later one covers an earlier one: with
 * 'waves' before 'cake', the cake stands in front of the waves.
 */
type Theme = 'balloons' | 'bunting' | 'gifts' | 'cake' | 'stars' | 'hearts' | 'hats' | 'streamers' | 'lights' | 'waves';

export interface BackgroundSpec {
  /**
   * Has to be a numeric string: `ground` turns it into part of the random seed, and the build pads
   * it to two digits for the file name ('1' gives card_01).
   */
  id: string;
  /**
   * Its first character also enters the random seed, so moving a card to another category changes
   * its scatter. Whether a slot or demo is drawn depends on `slot` and `demo`, not on this.
   */
  category: string;
  palette: Palette;
  /**
   * Has no effect when `quote` is set, because `ground` returns the quote scene before it reaches
   * the themes.
   */
  themes: Theme[];
  /**
   * Its presence makes the build save a PNG instead of a JPEG, as the hole needs transparency.
   */
  slot?: Slot;
  /** Sample texts for the demo: a heading and a line. */
  demo?: [string, string];
  /** A quote background: its composition (which keeps the quote's area light), slot below it. */
  quote?: QuoteScene;
}

/** Where a photo slot sits: upper middle of a card; below the quote on a quote card (quote_scenes.ts). */
const CARD_SLOT = { cx: 540, cy: 760, r: 330 };

/**
 * Both the hole and the shift of the sample photo use this, which keeps the photo behind its hole.
 */
const slotOf = (spec: BackgroundSpec) => (spec.quote ? QUOTE_SLOT : CARD_SLOT);

/**
 * Returns a closed outline that `backgroundSvg` uses for the mask, the inner shadow and the rim,
 * so the three stay aligned.
 */
function slotPath(slot: Slot, { cx, cy, r }: { cx: number; cy: number; r: number }): string {
  switch (slot) {
    case 'circle':
      // Two half circles, because SVG draws nothing for an arc that ends where it starts.
      return `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
    case 'rounded':
      // Taller than wide by 80, with corners of 50. For CARD_SLOT it runs from x 210 to 870 and
      // from y 390 to 1130.
      return `M${cx - r + 50} ${cy - r - 40} H${cx + r - 50} Q${cx + r} ${cy - r - 40} ${cx + r} ${cy - r + 10} V${cy + r - 10} Q${cx + r} ${cy + r + 40} ${cx + r - 50} ${cy + r + 40} H${cx - r + 50} Q${cx - r} ${cy + r + 40} ${cx - r} ${cy + r - 10} V${cy - r + 10} Q${cx - r} ${cy - r - 40} ${cx - r + 50} ${cy - r - 40} Z`;
    case 'heart':
      return heartPath(cx, cy, r * 0.95);
    case 'arch':
      // The straight sides stop at cy - r / 3 and a half circle closes the top. For CARD_SLOT the
      // sides end at y 650, the top is at 320 and the feet are at 1130.
      return `M${cx - r} ${cy + r + 40} V${cy - r / 3} A${r} ${r} 0 0 1 ${cx + r} ${cy - r / 3} V${cy + r + 40} Z`;
  }
}

function ground(spec: BackgroundSpec): string {
  const p = spec.palette;
  // A fixed seed per spec makes a rebuild draw the same picture: id '2' in category '2' gives 7000
  // + 26 + 50 = 7076. One generator serves all the steps below in turn, so an extra draw in one
  // step shifts the scatter of the later ones.
  const rng = makeRng(7000 + Number(spec.id) * 13 + spec.category.charCodeAt(0));
  // A quote scene replaces the whole ground, including the gold border. The palette then still
  // matters for the rim of the slot and for the demo.
  if (spec.quote) return quoteScene(spec.quote, rng);
  const [skyDef, sky] = linear([p.sky[0], shade(p.sky[1], p.dark ? 0.05 : -0.02)], 90);
  // Both stops fade between opacity 0.85 and 0, so the glow melts into the sky without an edge.
  const [glowDef, glow] = radial(
    [
      [shade(p.sky[1], p.dark ? 0.35 : 0.75), 0.85],
      [p.sky[1], 0],
    ],
    0.5,
    0.45,
    0.55,
  );
  const a = p.accents;
  // Painted from back to front: the sky, the corner blobs, the glow that softens them, then the
  // light spots and glitter. Confetti, themes and border are added on top afterwards.
  const out = [
    `<defs>${skyDef}${glowDef}</defs><rect width="${BG_W}" height="${BG_H}" fill="${sky}"/>`,
    cornerBlobs(BG_W, BG_H, a, p.dark ? 0.32 : 0.45),
    `<rect width="${BG_W}" height="${BG_H}" fill="${glow}"/>`,
    bokeh(rng, { x: 0, y: 0, w: BG_W, h: BG_H }, 34, a, 50),
    glitter(rng, { x: 40, y: 40, w: BG_W - 80, h: BG_H - 80 }, 160, p.dark ? p.metal : shade(p.metal, -0.05), 7),
  ];
  // A true result makes `confetti` leave the point out. This keeps the pieces away from the
  // middle, where the photo slot and the demo texts sit.
  const central = (x: number, y: number) => x > 150 && x < 930 && y > 420 && y < 1480;
  out.push(confetti(rng, { x: 0, y: 0, w: BG_W, h: BG_H }, 300, a, 22, central));
  for (const t of spec.themes) {
    switch (t) {
      case 'balloons':
        // The first three accents are used directly, so a palette must have them; the fourth is
        // optional and falls back to another accent.
        out.push(
          balloonBunch(rng, 175, 640, 88, [a[0], a[1], a[2]], 3),
          balloonBunch(rng, 905, 680, 82, [a[3] ?? a[0], a[2], a[1]], 3),
        );
        break;
      case 'bunting':
        out.push(bunting(-20, 70, BG_W + 20, 70, 80, 12, a, 120));
        break;
      case 'lights':
        out.push(fairyLights(-20, 50, BG_W + 20, 50, 60, 14, [p.metal, a[0], a[2], '#ffffff'], 14));
        break;
      case 'gifts':
        out.push(
          gift(185, 1600, 250, 210, a[0], a[1]),
          gift(395, 1690, 150, 126, a[2], a[0]),
          gift(880, 1620, 230, 200, a[1], a[3] ?? a[2]),
        );
        break;
      case 'cake':
        out.push(cake(790, 1800, 400, 135, [a[1], a[2]], '#fffaf2', 3, 2));
        break;
      case 'stars':
        // Sparkles land in a band at the top (y 70 to 380) or the bottom (y 1520 to 1850), leaving
        // the middle free. The candidate positions are drawn before `pick` chooses, so the unused
        // ones take random numbers too.
        for (let i = 0; i < 24; i++)
          out.push(
            sparkle(
              rng.pick([rng.range(60, 150), rng.range(930, 1020), rng.range(70, 1010)]),
              rng.pick([rng.range(70, 380), rng.range(1520, 1850)]),
              rng.range(14, 34),
              i % 2 ? p.metal : '#ffffff',
              0.95,
            ),
          );
        out.push(
          star(130, 210, 62, p.metal, 5, 0.45, 0, 'filter="url(#shadow)"'),
          star(245, 330, 30, p.metal, 5, 0.45, 20, 'filter="url(#shadow)"'),
          star(950, 1730, 54, p.metal, 5, 0.45, 18, 'filter="url(#shadow)"'),
        );
        break;
      case 'hearts':
        out.push(
          heart(150, 300, 78, a[0], 'filter="url(#softShadow)"'),
          heart(270, 190, 40, a[2], 'filter="url(#softShadow)"'),
          heart(940, 250, 62, a[1], 'filter="url(#softShadow)"'),
          heart(920, 1640, 84, a[2], 'filter="url(#softShadow)"'),
          heart(140, 1700, 58, a[0], 'filter="url(#softShadow)"'),
        );
        break;
      case 'hats':
        out.push(partyHat(175, 380, 270, a[0], a[1], -18), partyHat(905, 380, 240, a[2], a[3] ?? a[0], 16));
        break;
      case 'streamers':
        // The eight streamers start at x 70, 205 and so on to 1015, a little above the canvas so
        // that their upper ends are out of sight.
        for (let i = 0; i < 8; i++)
          out.push(streamer(70 + i * 135, -10, rng.range(220, 340), 16, a[i % a.length], 4, 30));
        break;
      case 'waves':
        out.push(paperWaves(BG_W, BG_H, 1580, [shade(a[0], 0.45), shade(a[1], 0.3), shade(a[2], 0.15)], rng));
        break;
    }
  }
  // Comes after the loop, so these balloons lie over the themes whatever their order. A card with
  // waves goes without them, since the waves already fill the lower part.
  if (spec.themes.includes('balloons') && !spec.themes.includes('waves'))
    out.push(edgeBalloons(BG_W, 1480, 74, [a[1], a[0], a[2], a[3] ?? a[1]], 240));
  // Last, so that no decoration covers the border.
  out.push(goldBorder(BG_W, BG_H, 30, p.metal, 4));
  return out.join('\n');
}

/** The background itself; a photo slot, if any, is transparent. */
export function backgroundSvg(spec: BackgroundSpec): string {
  // Must run before any helper that hands out ids; called midway, it could let one id appear twice
  // in the picture.
  resetIds();
  const rim = spec.palette.dark ? spec.palette.metal : '#ffffff';
  // An empty string stands for no slot, and the tests below rely on it being falsy.
  const slot = spec.slot ? slotPath(spec.slot, slotOf(spec)) : '';
  // White keeps and black removes. The user-space units make the mask span the full canvas instead
  // of the bounds of the masked group.
  const mask = slot
    ? `<mask id="slot" maskUnits="userSpaceOnUse" x="0" y="0" width="${BG_W}" height="${BG_H}"><rect width="${BG_W}" height="${BG_H}" fill="#fff"/><path d="${slot}" fill="#000"/></mask>`
    : '';
  // The dark stroke is inside the masked group, so its half within the hole is cut away and the
  // photo stays clear. The rim is drawn outside the group and keeps its full width of 16, half of
  // it over the hole.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BG_W}" height="${BG_H}" viewBox="0 0 ${BG_W} ${BG_H}">
  <defs>${commonDefs()}${mask}</defs>
  <g ${slot ? 'mask="url(#slot)"' : ''}>${ground(spec)}
    ${slot ? `<path d="${slot}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="36" filter="url(#glow)"/>` : ''}
  </g>
  ${slot ? `<path d="${slot}" fill="none" stroke="${rim}" stroke-width="16"/>` : ''}
</svg>`;
}

/** A sample "photo" for demos: a sunny little scene with a smiling birthday child, drawn in place. */
function samplePhoto(p: Palette): string {
  const [skyDef, sky] = linear(['#8fd3ff', '#e8f7ff'], 90);
  const [grassDef, grass] = linear(['#8bd17c', '#4e9f4a'], 90);
  const shirt = p.accents[0];
  // The scene is composed for CARD_SLOT, with the face at (540, 800). The sky reaches a full
  // canvas height above and below the picture so that no gap opens when `demoSvg` shifts it.
  return `<defs>${skyDef}${grassDef}</defs>
  <rect y="${-BG_H}" width="${BG_W}" height="${BG_H * 3}" fill="${sky}"/>
  <circle cx="820" cy="460" r="90" fill="#fff3a6" opacity="0.9"/>
  <ellipse cx="380" cy="1160" rx="700" ry="260" fill="${grass}"/>
  <ellipse cx="900" cy="1220" rx="620" ry="240" fill="${shade('#6cbf63', -0.1)}"/>
  <path d="M360 1300 C 360 1040 720 1040 720 1300 Z" fill="${shirt}"/>
  <circle cx="540" cy="800" r="190" fill="#f5c9a4"/>
  <path d="M350 780 C 340 560 740 560 730 780 C 700 660 400 660 350 780 Z" fill="#6b3e26"/>
  <circle cx="475" cy="800" r="18" fill="#3b2a20"/><circle cx="605" cy="800" r="18" fill="#3b2a20"/>
  <circle cx="440" cy="870" r="26" fill="#ff9aa2" opacity="0.6"/><circle cx="640" cy="870" r="26" fill="#ff9aa2" opacity="0.6"/>
  <path d="M470 880 Q 540 950 610 880" fill="none" stroke="#7a3b2e" stroke-width="14" stroke-linecap="round"/>
  ${partyHat(560, 630, 230, p.accents[1], p.accents[2], 12)}`;
}

/** The demo card (or the preview of a photo-slot background): photo under the background, with texts. */
export function demoSvg(spec: BackgroundSpec, backgroundPngBase64: string): string {
  // The ids can restart here because the background comes in as a finished PNG and brings none of
  // its own.
  resetIds();
  const p = spec.palette;
  const ink = p.dark ? '#ffffff' : '#3a2340';
  // gold lettering on dark cards, the palette's deepest colour on light ones
  const [goldDef, gold] = p.dark
    ? linear([shade(p.metal, 0.45), p.metal, shade(p.metal, -0.25)], 90)
    : linear([shade(deepestAccent(p), 0.1), shade(deepestAccent(p), -0.35)], 90);
  // A photo-slot background without a demo gets empty texts, and both labels are then skipped.
  const [head, line] = spec.demo ?? ['', ''];
  // With a card slot, whose lowest edge is at 1130, the heading goes below it at 1330 and the line
  // at 1450. Without a slot they move to the middle, at 900 and 1020.
  const textY = spec.slot ? 1330 : 900;
  // The photo is painted first and the background over it, so it shows through the transparent
  // hole. On a card the shift is 0; on a quote card it is the distance between the two slot
  // centres.
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${BG_W}" height="${BG_H}" viewBox="0 0 ${BG_W} ${BG_H}">
  <defs>${commonDefs()}${goldDef}</defs>
  ${spec.slot ? `<g transform="translate(0 ${slotOf(spec).cy - CARD_SLOT.cy})">${samplePhoto(p)}</g>` : ''}
  <image width="${BG_W}" height="${BG_H}" href="data:image/png;base64,${backgroundPngBase64}"/>
  ${head ? label(BG_W / 2, textY, head, 150, gold, { family: SERIF_FONT, italic: true, stroke: p.dark ? '#1a0d2e' : '#ffffff', strokeWidth: 10, shadow: true }) : ''}
  ${line ? label(BG_W / 2, textY + 120, line, 56, ink, { family: SANS_FONT, spacing: 3 }) : ''}
</svg>`;
}

/** Card backgrounds, in catalogue order (three of each category). */
export const CARD_BACKGROUNDS: BackgroundSpec[] = [
  {
    id: '1',
    category: '1',
    palette: PALETTES.midnight,
    themes: ['lights', 'balloons', 'stars'],
    demo: ['Happy Birthday', 'WISHING YOU JOY'],
  },
  {
    id: '2',
    category: '2',
    palette: PALETTES.blush,
    themes: ['bunting', 'gifts'],
    slot: 'circle',
    demo: ['Happy Birthday', 'LOVE YOU ALWAYS'],
  },
  { id: '3', category: '3', palette: PALETTES.lemon, themes: ['streamers', 'waves', 'cake'] },
  { id: '4', category: '4', palette: PALETTES.ocean, themes: ['stars', 'balloons'], slot: 'rounded' },
  {
    id: '5',
    category: '1',
    palette: PALETTES.mint,
    themes: ['bunting', 'balloons', 'waves'],
    demo: ['Best Day Ever', 'CELEBRATE YOU'],
  },
  {
    id: '6',
    category: '2',
    palette: PALETTES.plum,
    themes: ['stars', 'streamers'],
    slot: 'heart',
    demo: ['Shine Bright', 'HAPPY BIRTHDAY'],
  },
  { id: '7', category: '3', palette: PALETTES.berry, themes: ['hearts', 'stars'] },
  { id: '8', category: '4', palette: PALETTES.sky, themes: ['bunting', 'gifts'], slot: 'arch' },
  {
    id: '9',
    category: '1',
    palette: PALETTES.ember,
    themes: ['hats', 'gifts'],
    demo: ['Cheers to You', 'ANOTHER GREAT YEAR'],
  },
  {
    id: '10',
    category: '2',
    palette: PALETTES.lilac,
    themes: ['balloons', 'hearts'],
    slot: 'rounded',
    demo: ['Happy Birthday', 'MAKE A WISH'],
  },
  { id: '11', category: '3', palette: PALETTES.forest, themes: ['lights', 'stars', 'gifts'] },
  { id: '12', category: '4', palette: PALETTES.cream, themes: ['streamers', 'waves', 'cake'], slot: 'circle' },
];

/** Quote backgrounds, in catalogue order: ten compositions, each with a light area for the quote. */
export const QUOTE_BACKGROUNDS: BackgroundSpec[] = [
  { id: '1', category: '3', quote: 'notebook', palette: PALETTES.lilac, themes: [] },
  { id: '2', category: '4', quote: 'scroll', palette: PALETTES.midnight, themes: [], slot: 'circle' },
  { id: '3', category: '3', quote: 'skies', palette: PALETTES.sky, themes: [] },
  { id: '4', category: '3', quote: 'present', palette: PALETTES.berry, themes: [] },
  { id: '5', category: '4', quote: 'lace', palette: PALETTES.blush, themes: [], slot: 'heart' },
  { id: '6', category: '3', quote: 'marquee', palette: PALETTES.ocean, themes: [] },
  { id: '7', category: '3', quote: 'table', palette: PALETTES.cream, themes: [] },
  { id: '8', category: '4', quote: 'postcard', palette: PALETTES.plum, themes: [], slot: 'arch' },
  { id: '9', category: '3', quote: 'corkboard', palette: PALETTES.lemon, themes: [] },
  { id: '10', category: '3', quote: 'watercolour', palette: PALETTES.sky, themes: [] },
];
