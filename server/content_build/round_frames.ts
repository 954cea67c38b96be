/**
 * Square profile-picture frames, 1080 x 1080, with a round window in the centre (cake frames are in
 * cake_frames.ts).
 */
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import {
  balloon,
  bokeh,
  bunting,
  commonDefs,
  confetti,
  heart,
  linear,
  radial,
  resetIds,
  shade,
  sparkle,
  star,
} from './shapes';
import { arcLabel, SERIF_FONT } from './text';

export const SQUARE = 1080;

interface DpSpec {
  palette: Palette;
  ring: 'dots' | 'laurel' | 'confetti' | 'stars' | 'hearts' | 'bunting' | 'balloons' | 'scallop';
  title: string;
}

const C = SQUARE / 2;

function ground(p: Palette, seed: number): string {
  const rng = makeRng(seed);
  const [d1, sky] = linear([p.sky[0], p.sky[1]], 60);
  const [d2, glow] = radial(
    [
      [shade(p.sky[1], 0.35), 0.7],
      [p.sky[1], 0],
    ],
    0.5,
    0.5,
    0.55,
  );
  return `<defs>${d1}${d2}</defs><rect width="${SQUARE}" height="${SQUARE}" fill="${sky}"/><rect width="${SQUARE}" height="${SQUARE}" fill="${glow}"/>
  ${bokeh(rng, { x: 0, y: 0, w: SQUARE, h: SQUARE }, 22, p.accents, 36)}`;
}

function dpRing(spec: DpSpec, r: number, seed: number): string {
  const rng = makeRng(seed + 7);
  const p = spec.palette;
  const a = p.accents;
  const out: string[] = [];
  const [goldDef, gold] = linear([shade(p.metal, 0.5), p.metal, shade(p.metal, -0.3)], 45);
  out.push(
    `<defs>${goldDef}</defs><circle cx="${C}" cy="${C}" r="${r + 10}" fill="none" stroke="${gold}" stroke-width="22" filter="url(#softShadow)"/>`,
  );
  out.push(
    `<circle cx="${C}" cy="${C}" r="${r + 30}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="2 14" stroke-linecap="round"/>`,
  );
  // the bottom of the ring is kept for the title band
  const underBand = (ang: number) => {
    const deg = ((((ang * 180) / Math.PI) % 360) + 360) % 360;
    return deg > 28 && deg < 152;
  };
  const around = (n: number, rr: number, draw: (x: number, y: number, i: number, ang: number) => string) => {
    for (let i = 0; i < n; i++) {
      const ang = (Math.PI * 2 * i) / n - Math.PI / 2;
      if (underBand(ang)) continue;
      out.push(draw(C + Math.cos(ang) * rr, C + Math.sin(ang) * rr, i, ang));
    }
  };
  switch (spec.ring) {
    case 'dots':
      around(36, r + 55, (x, y, i) => `<circle cx="${x}" cy="${y}" r="${i % 2 ? 9 : 14}" fill="${a[i % a.length]}"/>`);
      break;
    case 'laurel':
      around(
        30,
        r + 52,
        (x, y, i, ang) =>
          `<ellipse cx="${x}" cy="${y}" rx="26" ry="11" fill="${i % 2 ? shade(p.metal, -0.2) : p.metal}" transform="rotate(${(ang * 180) / Math.PI + (i % 2 ? 50 : -50)} ${x} ${y})"/>`,
      );
      break;
    case 'confetti':
      out.push(
        confetti(rng, { x: 0, y: 0, w: SQUARE, h: SQUARE }, 260, a, 22, (x, y) => Math.hypot(x - C, y - C) < r + 40),
      );
      break;
    case 'stars':
      around(18, r + 60, (x, y, i) => star(x, y, i % 2 ? 16 : 26, i % 3 ? p.metal : '#ffffff', 5, 0.45, i * 20));
      break;
    case 'hearts':
      around(16, r + 62, (x, y, i) => heart(x, y, i % 2 ? 18 : 26, a[i % a.length]));
      break;
    case 'bunting':
      out.push(bunting(-20, 90, SQUARE + 20, 90, 60, 11, a, 80));
      break;
    case 'balloons':
      out.push(
        balloon(150, 230, 80, a[0], 220),
        balloon(300, 130, 60, a[1], 200),
        balloon(930, 230, 80, a[2], 220),
        balloon(790, 130, 60, a[3] ?? a[0], 200),
      );
      break;
    case 'scallop':
      around(
        40,
        r + 38,
        (x, y, i) => `<circle cx="${x}" cy="${y}" r="30" fill="${i % 2 ? '#ffffff' : a[0]}" opacity="0.95"/>`,
      );
      break;
  }
  if (spec.ring !== 'confetti')
    out.push(
      confetti(rng, { x: 0, y: 0, w: SQUARE, h: SQUARE }, 90, a, 18, (x, y) => Math.hypot(x - C, y - C) < r + 90),
    );
  for (let i = 0; i < 8; i++)
    out.push(
      sparkle(
        rng.pick([rng.range(30, 200), rng.range(880, 1050)]),
        rng.range(40, 1040),
        rng.range(12, 28),
        '#ffffff',
        0.9,
      ),
    );
  return out.join('\n');
}

/** The darkest of a palette's first accents: white lettering reads well on it. */
export function deepestAccent(p: Palette): string {
  const lum = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return 0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255);
  };
  return p.accents.slice(0, 4).reduce((a, b) => (lum(b) < lum(a) ? b : a));
}

/** A curved ribbon under the window carrying the title in white. */
function titleBand(spec: DpSpec, r: number): string {
  const p = spec.palette;
  const rr = r + 95;
  const a0 = (32 * Math.PI) / 180;
  const a1 = (148 * Math.PI) / 180;
  const pt = (a: number, rad: number) => `${C + Math.cos(a) * rad} ${C + Math.sin(a) * rad}`;
  const color = shade(deepestAccent(p), -0.15);
  const [def, fill] = linear([shade(color, 0.2), color, shade(color, -0.15)], 90);
  const [goldDef, gold] = linear([shade(p.metal, 0.5), p.metal, shade(p.metal, -0.2)], 90);
  const w = 104;
  return `<defs>${def}${goldDef}</defs>
  <g filter="url(#shadow)">
    <path d="M ${pt(a1, rr)} A ${rr} ${rr} 0 0 0 ${pt(a0, rr)}" fill="none" stroke="${gold}" stroke-width="${w + 12}"/>
    <path d="M ${pt(a1, rr)} A ${rr} ${rr} 0 0 0 ${pt(a0, rr)}" fill="none" stroke="${fill}" stroke-width="${w}"/>
  </g>
  ${arcLabel(C, C, rr + 21, spec.title, 62, '#ffffff', 'titleArc', false, { family: SERIF_FONT, stroke: shade(color, -0.35), spacing: 5 })}`;
}

/** One profile-picture frame. */
export function dpFrameSvg(spec: DpSpec, seed: number): string {
  resetIds();
  const r = 330;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SQUARE}" height="${SQUARE}" viewBox="0 0 ${SQUARE} ${SQUARE}">
  <defs>${commonDefs()}
    <mask id="window" maskUnits="userSpaceOnUse" x="0" y="0" width="${SQUARE}" height="${SQUARE}">
      <rect width="${SQUARE}" height="${SQUARE}" fill="#fff"/><circle cx="${C}" cy="${C}" r="${r}" fill="#000"/>
    </mask>
  </defs>
  <g mask="url(#window)">${ground(spec.palette, seed)}
    <circle cx="${C}" cy="${C}" r="${r}" fill="none" stroke="#000" stroke-opacity="0.4" stroke-width="30" filter="url(#glow)"/>
    ${dpRing(spec, r, seed)}
  </g>
  ${titleBand(spec, r)}
</svg>`;
}

const DP_SPECS: DpSpec[] = [
  { palette: PALETTES.midnight, ring: 'stars', title: 'HAPPY BIRTHDAY' },
  { palette: PALETTES.blush, ring: 'hearts', title: 'BIRTHDAY STAR' },
  { palette: PALETTES.ocean, ring: 'dots', title: 'HAPPY BIRTHDAY' },
  { palette: PALETTES.forest, ring: 'laurel', title: 'CHEERS TO YOU' },
  { palette: PALETTES.lemon, ring: 'confetti', title: 'BIRTHDAY VIBES' },
  { palette: PALETTES.plum, ring: 'balloons', title: 'HAPPY BIRTHDAY' },
  { palette: PALETTES.mint, ring: 'bunting', title: 'PARTY TIME' },
  { palette: PALETTES.berry, ring: 'scallop', title: 'MAKE A WISH' },
  { palette: PALETTES.sky, ring: 'stars', title: 'BIRTHDAY KING' },
  { palette: PALETTES.lilac, ring: 'hearts', title: 'BIRTHDAY QUEEN' },
];

/** All profile-picture frames, in catalogue order. */
export function allDpFrames(): { name: string; svg: string }[] {
  return DP_SPECS.map((spec, i) => ({
    name: `dp_${String(i + 1).padStart(2, '0')}.png`,
    svg: dpFrameSvg(spec, 2000 + i),
  }));
}
