/**
 * Cake frames, 1080 x 1080: eight cakes, each a different bake and view, whose photo window (the
 * transparent part) is at least 432 pixels (40 % of the canvas) across and high, so a face in it stays
 * recognisable. The title sits well inside the canvas, in one of the app's display fonts.
 */
import type { DisplayFont } from './fonts';
import { ribbonBanner } from './decor';
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import type { Rng } from './random';
import {
  balloon,
  bokeh,
  bunting,
  candle,
  commonDefs,
  confetti,
  gift,
  linear,
  partyHat,
  radial,
  resetIds,
  shade,
  sparkle,
} from './shapes';

/**
 * Also the width the build renders at, so a unit here is a pixel in the finished frame.
 */
export const CAKE_SIZE = 1080;
const S = CAKE_SIZE;
const C = S / 2;
const f = (n: number) => (Math.round(n * 100) / 100).toString();
/**
 * The ampersand has to be replaced first; otherwise the one in a new &lt; would be escaped again.
 * Quotes are left alone, so this suits text between tags but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Fills the whole canvas, so the window cut by the mask is the only see-through part. It continues
 * with the generator that the frame's own drawing has already used.
 */
function ground(p: Palette, rng: Rng): string {
  const [d1, sky] = linear([p.sky[0], p.sky[1]], 70);
  const [d2, glow] = radial(
    [
      [shade(p.sky[1], 0.35), 0.7],
      [p.sky[1], 0],
    ],
    0.5,
    0.45,
    0.6,
  );
  return `<defs>${d1}${d2}</defs><rect width="${S}" height="${S}" fill="${sky}"/><rect width="${S}" height="${S}" fill="${glow}"/>
  ${bokeh(rng, { x: 0, y: 0, w: S, h: S }, 20, p.accents, 34)}`;
}

/** Text centred on (x, y) (baseline) in a display font, with an optional outline. */
function title(text: string, y: number, size: number, font: DisplayFont, fill: string, stroke?: string, x = C): string {
  // The outline is a tenth of the letter size and lies behind the fill, so half of it shows: for
  // size 72 it is 7.2 wide with 3.6 visible.
  const outline = stroke
    ? ` stroke="${stroke}" stroke-width="${f(size * 0.1)}" paint-order="stroke" stroke-linejoin="round"`
    : '';
  return `<text x="${f(x)}" y="${f(y)}" font-family="${font}" font-size="${size}" text-anchor="middle" fill="${fill}"${outline} filter="url(#softShadow)">${esc(text)}</text>`;
}

/** Piped icing dollops along a list of points. */
function piping(points: [number, number][], r: number, color: string): string {
  // A dollop is a circle with a small light spot up and to the left. Where neighbours touch, the
  // later point lies over the earlier one.
  return points
    .map(
      ([x, y]) =>
        `<circle cx="${f(x)}" cy="${f(y)}" r="${r}" fill="${color}" stroke="${shade(color, -0.15)}" stroke-width="2"/><circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.3)}" fill="#fff" opacity="0.55"/>`,
    )
    .join('');
}

/** Scattered sprinkles inside a test region. */
function sprinkles(
  rng: Rng,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  colors: string[],
  inside: (x: number, y: number) => boolean,
): string {
  const out: string[] = [];
  // Picks random points and keeps those that pass the test. `tries` counts every attempt and `i`
  // just the hits, so a narrow or impossible region ends the loop after 20 tries per wanted
  // sprinkle, with fewer sprinkles or none.
  for (let i = 0, tries = 0; i < count && tries < count * 20; tries++) {
    const x = box.x + rng.next() * box.w;
    const y = box.y + rng.next() * box.h;
    // Tests the corner of the sprinkle before rotation, not its whole 18 x 6 shape, so callers
    // leave a margin. A rejected point uses two random numbers, an accepted one a third for its
    // angle.
    if (!inside(x, y)) continue;
    out.push(
      `<rect x="${f(x)}" y="${f(y)}" width="18" height="6" rx="3" fill="${colors[i % colors.length]}" transform="rotate(${f(rng.range(0, 180))} ${f(x + 9)} ${f(y + 3)})"/>`,
    );
    i++;
  }
  return out.join('');
}

/**
 * Starts at the right and goes clockwise on screen, as y points down. The last point stops one
 * step short of the first, so no dollop is doubled.
 */
const ring = (cx: number, cy: number, rx: number, ry: number, n: number): [number, number][] =>
  Array.from({ length: n }, (_, i) => [
    cx + Math.cos((2 * Math.PI * i) / n) * rx,
    cy + Math.sin((2 * Math.PI * i) / n) * ry,
  ]);

/**
 * The parameter `s` scales everything about (x, y): the leaves reach 0.9 s above it and the tip is
 * s below. The seeds are offsets in the same unit and come last to lie on the flesh.
 */
function strawberry(x: number, y: number, s: number): string {
  return `<path d="M${f(x)} ${f(y + s)} C ${f(x - s * 1.1)} ${f(y + s * 0.2)} ${f(x - s * 0.8)} ${f(y - s * 0.7)} ${f(x)} ${f(y - s * 0.6)} C ${f(x + s * 0.8)} ${f(y - s * 0.7)} ${f(x + s * 1.1)} ${f(y + s * 0.2)} ${f(x)} ${f(y + s)} Z" fill="#e53950"/>
  <path d="M${f(x - s * 0.6)} ${f(y - s * 0.55)} L ${f(x)} ${f(y - s * 0.3)} L ${f(x + s * 0.6)} ${f(y - s * 0.55)} L ${f(x)} ${f(y - s * 0.9)} Z" fill="#4caf50"/>
  ${[
    [-0.3, 0],
    [0.3, 0],
    [0, 0.35],
    [-0.2, 0.5],
    [0.25, 0.45],
  ]
    .map(
      ([dx, dy]) =>
        `<ellipse cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" rx="${f(s * 0.05)}" ry="${f(s * 0.08)}" fill="#ffe082"/>`,
    )
    .join('')}`;
}

interface Frame {
  name: string;
  /** SVG markup drawn over the photo; `hole` is the window's outline, cut out of everything below it. */
  draw: (rng: Rng) => { under: string; hole: string; over: string };
  /**
   * Colours the ground behind the cake. The `draw` functions name their palettes themselves, so a
   * change here has to be repeated there for bunting, confetti or candles to match.
   */
  palette: Palette;
}

/** The frame's picture: `under` drawn with the window cut out, then `over` on top (candles, titles). */
function frameSvg(spec: Frame, seed: number): string {
  // Must come before `draw`, which already creates gradients with ids.
  resetIds();
  const rng = makeRng(seed);
  // The drawing takes its random numbers before `ground` does, although the ground is painted
  // beneath it. Changing a cake's sprinkles or confetti therefore also moves the light spots
  // behind it.
  const { under, hole, over } = spec.draw(rng);
  // The mask removes the window from ground and cake alike. The faint outline and `over` are
  // outside the masked group, so whatever in `over` reaches into the window covers the photo. The
  // build measures the window from the rendered pixels, so a new hole needs no size entered
  // elsewhere.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>${commonDefs()}
    <mask id="window" maskUnits="userSpaceOnUse" x="0" y="0" width="${S}" height="${S}">
      <rect width="${S}" height="${S}" fill="#fff"/><path d="${hole}" fill="#000"/>
    </mask>
  </defs>
  <g mask="url(#window)">${ground(spec.palette, rng)}${under}</g>
  <path d="${hole}" fill="none" stroke="#000" stroke-opacity="0.14" stroke-width="6"/>
  ${over}
</svg>`;
}

/**
 * Two half circles, since SVG skips an arc whose end equals its start.
 */
const circlePath = (cx: number, cy: number, r: number) =>
  `M${f(cx - r)} ${f(cy)} A ${r} ${r} 0 1 0 ${f(cx + r)} ${f(cy)} A ${r} ${r} 0 1 0 ${f(cx - r)} ${f(cy)} Z`;
const ellipsePath = (cx: number, cy: number, rx: number, ry: number) =>
  `M${f(cx - rx)} ${f(cy)} A ${rx} ${ry} 0 1 0 ${f(cx + rx)} ${f(cy)} A ${rx} ${ry} 0 1 0 ${f(cx - rx)} ${f(cy)} Z`;
/**
 * Runs clockwise from the end of the upper left corner. The radius must not exceed half the width
 * or height, or the straight edges would run backwards.
 */
const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${f(x + r)} ${f(y)} H${f(x + w - r)} A${r} ${r} 0 0 1 ${f(x + w)} ${f(y + r)} V${f(y + h - r)} A${r} ${r} 0 0 1 ${f(x + w - r)} ${f(y + h)} H${f(x + r)} A${r} ${r} 0 0 1 ${f(x)} ${f(y + h - r)} V${f(y + r)} A${r} ${r} 0 0 1 ${f(x + r)} ${f(y)} Z`;
/** The classic heart curve, scaled by s and centred on (cx, cy). */
function heartCurve(cx: number, cy: number, s: number): string {
  const pts: string[] = [];
  // Goes up to and including 120, so the last point falls on the first and the outline closes
  // smoothly.
  for (let i = 0; i <= 120; i++) {
    const t = (2 * Math.PI * i) / 120;
    const x = 16 * Math.sin(t) ** 3;
    // The minus sign turns the heart upright, because y grows downwards in SVG. Before scaling, x
    // spans -16 to 16 and the tip is at y 17.
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    // The shift of 2.5 puts the tip 19.5 s below cy. For the window of the heart cake (cy 490, s
    // 21.5) the tip is at about y 909 and the width is 688.
    pts.push(`${f(cx + x * s)} ${f(cy + (y + 2.5) * s)}`);
  }
  return `M${pts.join(' L')} Z`;
}
/**
 * Follows the same formula and shift as `heartCurve`, so the piping runs parallel to the cake's
 * edge; change both together. The points are even in angle rather than in distance, so the gaps
 * between dollops vary.
 */
function heartPoints(cx: number, cy: number, s: number, n: number): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const t = (2 * Math.PI * i) / n;
    return [
      cx + 16 * Math.sin(t) ** 3 * s,
      cy + (-(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) + 2.5) * s,
    ];
  });
}

/**
 * Position in this list decides both file name and random seed, so a new cake belongs at the end;
 * inserting one earlier would rename and redraw those after it.
 */
const FRAMES: Frame[] = [
  {
    // a round cake seen from straight above: the photo is printed on its top
    name: 'top_round',
    palette: PALETTES.blush,
    draw: (rng) => {
      // The window's radius, giving 636 pixels across. The dollops are centred at 362 with radius
      // 24, so they begin at 338 and leave a narrow band round the photo for the sprinkles.
      const r = 318;
      const cy = 520;
      // The sprinkles' band, from radius 326 to 336, is under 2 % of the box they are thrown into.
      // The limit of 800 tries therefore ends the search at roughly 14 on average, not at 40. Five
      // strawberries sit on every second of ten points, on the same circle as the dollops.
      return {
        under: `<circle cx="${C}" cy="${cy + 14}" r="468" fill="#000" opacity="0.2" filter="url(#glow)"/>
          <circle cx="${C}" cy="${cy}" r="462" fill="#f5f5f5"/><circle cx="${C}" cy="${cy}" r="446" fill="#ffffff" stroke="#e0e0e0" stroke-width="3"/>
          <circle cx="${C}" cy="${cy}" r="410" fill="#f48fb1"/><circle cx="${C}" cy="${cy}" r="392" fill="#fff4f8"/>
          ${piping(ring(C, cy, 362, 362, 30), 24, '#ffffff')}
          ${sprinkles(rng, { x: 0, y: 0, w: S, h: S }, 40, PALETTES.blush.accents, (x, y) => Math.hypot(x - C, y - cy) > r + 8 && Math.hypot(x - C, y - cy) < 336)}`,
        hole: circlePath(C, cy, r),
        over: `${ring(C, cy, 362, 362, 10)
          .map(([x, y], i) => (i % 2 ? '' : strawberry(x, y, 26)))
          .join('')}
          ${ribbonBanner(C, 1010, 440, 76, '#c2185b')}${title('Happy Birthday', 1028, 54, 'Pacifico', '#ffffff')}`,
      };
    },
  },
  {
    // a tall cake from the front with the photo printed on its side
    name: 'photo_print',
    palette: PALETTES.midnight,
    draw: () => {
      const x0 = 230;
      const x1 = 850;
      const top = 330;
      const bottom = 930;
      const [def, body] = linear(['#6d4c41', '#8d6e63', '#5d4037'], 0);
      // Ten drips of 62 cover the 620 between x0 and x1 exactly, so a new width needs a new step.
      // A curve sinks to half its control depth: 110 gives a drip of 55, and 70 one of 35.
      const drips = Array.from(
        { length: 10 },
        (_, i) => `<path d="M${x0 + i * 62} ${top + 10} q 31 ${i % 2 ? 70 : 110} 62 0 Z" fill="#fbe9d0"/>`,
      ).join('');
      // The cream plaque is painted after the drips and hides the ones that reach it. It is 18
      // larger than the window on each side, which leaves an even border round the 508 x 460
      // photo. The candles stand at x 324, 468, 612 and 756, within the cake's top.
      return {
        under: `<defs>${def}</defs>${bunting(-20, 30, S + 20, 30, 30, 12, PALETTES.midnight.accents, 64)}
          <ellipse cx="${C}" cy="${bottom + 20}" rx="380" ry="46" fill="#cfd8dc"/><ellipse cx="${C}" cy="${bottom + 8}" rx="380" ry="42" fill="#eceff1"/>
          <path d="M${x0} ${top} H${x1} V${bottom - 30} Q ${x1} ${bottom} ${x1 - 30} ${bottom} H${x0 + 30} Q ${x0} ${bottom} ${x0} ${bottom - 30} Z" fill="${body}"/>
          <rect x="${x0 - 6}" y="${top - 24}" width="${x1 - x0 + 12}" height="44" rx="20" fill="#fbe9d0"/>${drips}
          ${piping(
            Array.from({ length: 12 }, (_, i) => [x0 + 26 + i * 52, bottom - 22] as [number, number]),
            20,
            '#fbe9d0',
          )}
          <rect x="268" y="392" width="544" height="496" rx="34" fill="#fbe9d0"/>`,
        hole: roundRect(286, 410, 508, 460, 24),
        over: `${[-0.36, -0.12, 0.12, 0.36].map((t, i) => candle(C + t * 600, top - 16, 130, PALETTES.midnight.accents[i])).join('')}
          ${title('Make a Wish', 1045, 72, 'Great Vibes', '#f3c969', '#1a0d2e')}
          ${sparkle(110, 300, 26, '#fff6c2')}${sparkle(970, 360, 22, '#fff6c2')}${sparkle(120, 760, 18, '#ffffff')}${sparkle(960, 780, 18, '#ffffff')}`,
      };
    },
  },
  {
    // a heart-shaped cake from above
    name: 'heart',
    palette: PALETTES.berry,
    // One curve at falling scales makes the nested layers: 29 for the cake, 27 for its icing and
    // 21.5 for the window, with the dollops at 24.5 in between. The shadow is the cake's outline
    // set 10 lower. The confetti stays in the top 220.
    draw: (rng) => ({
      under: `<path d="${heartCurve(C, 500, 29)}" fill="#000" opacity="0.25" filter="url(#glow)"/>
        <path d="${heartCurve(C, 490, 29)}" fill="#d81b60"/><path d="${heartCurve(C, 490, 27)}" fill="#ffe0ec"/>
        ${piping(heartPoints(C, 490, 24.5, 34), 20, '#ffffff')}
        ${confetti(rng, { x: 0, y: 0, w: S, h: 220 }, 50, PALETTES.berry.accents, 16)}`,
      hole: heartCurve(C, 490, 21.5),
      over: `${title('Love you lots', 1040, 70, 'Lobster', '#ffe066', '#4a0d34')}
        ${sparkle(120, 140, 28, '#ffd9a8')}${sparkle(960, 150, 24, '#ffd9a8')}`,
    }),
  },
  {
    // a square sheet cake from above, rosettes on its border
    name: 'square_sheet',
    palette: PALETTES.mint,
    draw: (rng) => {
      const side = 860;
      const x = C - side / 2;
      const y = 60;
      // The index is split into a side (`side4`) and a place on it (`k`). Places are (860 - 140) /
      // 9 = 80 apart, so the upper and lower rows run from x 180 to 900. The sprinkle test repeats
      // the window's edges, 200 to 880 and 140 to 820, so it has to change along with `hole`.
      return {
        under: `<rect x="${x - 20}" y="${y - 10}" width="${side + 40}" height="${side + 40}" rx="40" fill="#ffffff" stroke="#c9a44c" stroke-width="6"/>
          <rect x="${x}" y="${y}" width="${side}" height="${side}" rx="30" fill="#80cbc4"/><rect x="${x + 20}" y="${y + 20}" width="${side - 40}" height="${side - 40}" rx="24" fill="#ffffff"/>
          ${piping(
            Array.from({ length: 40 }, (_, i) => {
              const k = i % 10;
              const side4 = Math.floor(i / 10);
              const t = x + 70 + k * ((side - 140) / 9);
              return (
                side4 === 0
                  ? [t, y + 62]
                  : side4 === 1
                    ? [t, y + side - 62]
                    : side4 === 2
                      ? [x + 62, t]
                      : [x + side - 62, t]
              ) as [number, number];
            }),
            20,
            '#ef6f8e',
          )}
          ${sprinkles(rng, { x, y, w: side, h: side }, 40, PALETTES.mint.accents, (px, py) => (px < 200 || px > 880 || py < 140 || py > 820) && px > x + 30 && px < x + side - 30 && py > y + 30 && py < y + side - 30)}`,
        hole: roundRect(200, 140, 680, 680, 30),
        over: `${title('Sweet Birthday', 1030, 64, 'Lobster', '#5d4b98', '#ffffff')}
          ${sparkle(70, 990, 22, '#f7a541')}${sparkle(1010, 990, 22, '#ef6f8e')}`,
      };
    },
  },
  {
    // a giant cupcake: the photo in its frosting dome
    name: 'cupcake',
    palette: PALETTES.lemon,
    draw: () => {
      const [wdef, wrap] = linear(['#ff8a65', '#ffab91', '#f4511e'], 0);
      // The circles reach 374 sideways and 354 up and down from the centre, 54 beyond the dome
      // that is painted over them. Just their outer edges remain, as a scalloped rim of frosting.
      const swirl = Array.from({ length: 14 }, (_, i) => {
        const a = (2 * Math.PI * i) / 14;
        return `<circle cx="${f(C + Math.cos(a) * 290)}" cy="${f(450 + Math.sin(a) * 270)}" r="84" fill="#fff3e0"/>`;
      }).join('');
      // The pleats narrow from 72 apart at the top to 55 at the bottom, following the taper of the
      // wrapper. The frosting is painted after them and covers the wrapper's upper edge, and the
      // cherry overlaps the top of the dome at y 150.
      return {
        under: `<defs>${wdef}</defs>
          <path d="M210 700 L300 1030 H780 L870 700 Z" fill="${wrap}"/>
          ${Array.from({ length: 9 }, (_, i) => `<path d="M${250 + i * 72} 700 L${318 + i * 55} 1030" stroke="#d84315" stroke-width="8"/>`).join('')}
          ${swirl}<ellipse cx="${C}" cy="450" rx="320" ry="300" fill="#fff8e7"/>
          <circle cx="${C}" cy="120" r="52" fill="#e53950"/><circle cx="${C - 16}" cy="104" r="14" fill="#fff" opacity="0.6"/><path d="M${C} 70 q 12 -40 44 -52" stroke="#5d8c3a" stroke-width="9" fill="none"/>`,
        hole: ellipsePath(C, 460, 250, 236),
        over: `${title('Happy Birthday', 900, 62, 'Titan One', '#ffffff', '#bf360c')}
          ${sparkle(110, 200, 30, '#ffa726')}${sparkle(980, 260, 26, '#29b6f6')}${sparkle(130, 620, 20, '#7e57c2')}`,
      };
    },
  },
  {
    // a round cake at a steep angle, its broad top the window
    name: 'oval_top',
    palette: PALETTES.ocean,
    draw: (rng) => {
      const rx = 390;
      const ry = 262;
      const topY = 410;
      const bodyH = 190;
      const [def, body] = linear(['#7e57c2', '#b39ddb', '#673ab7'], 0);
      // The body's lower edge is half an ellipse with the radii of the top, so the cake keeps its
      // angle of view. The dollops follow it through the square root: the middle one is at y 410 +
      // 190 + 262 - 14 = 848. Stopping at 0.93 of the radius keeps them off the steep ends. The
      // two candles use the same formula with a minus sign, which puts them at the back, at about
      // y 270.
      return {
        under: `<defs>${def}</defs>${confetti(rng, { x: 0, y: 0, w: S, h: 140 }, 50, PALETTES.ocean.accents, 16)}
          <ellipse cx="${C}" cy="${topY + bodyH + 40}" rx="${rx + 70}" ry="${ry + 30}" fill="#eceff1"/>
          <path d="M${C - rx} ${topY} V${topY + bodyH} A ${rx} ${ry} 0 0 0 ${C + rx} ${topY + bodyH} V${topY} Z" fill="${body}"/>
          ${piping(
            Array.from({ length: 15 }, (_, i) => {
              const t = -0.93 + (1.86 * i) / 14;
              return [C + t * rx, topY + bodyH + Math.sqrt(1 - t * t) * ry - 14] as [number, number];
            }),
            18,
            '#f3e5f5',
          )}
          <ellipse cx="${C}" cy="${topY}" rx="${rx}" ry="${ry}" fill="#f3e5f5"/>
          ${piping(ring(C, topY, rx - 20, ry - 16, 32), 17, '#ffffff')}`,
        hole: ellipsePath(C, topY, rx - 44, ry - 36),
        over: `${[-0.7, 0.7].map((t, i) => candle(C + t * rx, topY - Math.sqrt(1 - t * t) * ry * 0.9 + 28, 120, ['#ffd36b', '#f7a8d8'][i])).join('')}
          ${ribbonBanner(C, 1000, 400, 74, '#00838f')}${title('Celebrate', 1020, 54, 'Righteous', '#ffffff')}`,
      };
    },
  },
  {
    // a cake with a photo plaque standing on it, like a cake topper
    name: 'topper',
    palette: PALETTES.lilac,
    draw: () => {
      const [def, body] = linear(['#ba68c8', '#e1bee7', '#9c27b0'], 0);
      // The stick goes over the cake's top and under the plaque, so it seems to stand in the cake
      // and hold the plaque up. The window leaves 26 of the cream panel on every side. The small
      // sine wobble in the piping is fixed and takes no random numbers.
      return {
        under: `<defs>${def}</defs>
          ${balloon(120, 260, 70, '#4dd0e1', 300)}${balloon(960, 240, 70, '#ff7aa2', 300)}
          <ellipse cx="${C}" cy="1010" rx="470" ry="50" fill="#d1c4e9"/>
          <path d="M110 820 V990 A430 60 0 0 0 970 990 V820 Z" fill="${body}"/>
          <ellipse cx="${C}" cy="820" rx="430" ry="60" fill="#fffafc"/>
          ${piping(
            Array.from({ length: 16 }, (_, i) => [130 + i * 55, 985 + Math.sin(i) * 6] as [number, number]),
            18,
            '#fffafc',
          )}
          <rect x="${C - 12}" y="700" width="24" height="140" rx="8" fill="#cfa24a"/>
          <rect x="${C - 300}" y="110" width="600" height="620" rx="50" fill="#cfa24a" filter="url(#softShadow)"/>
          <rect x="${C - 282}" y="128" width="564" height="584" rx="40" fill="#fffafc"/>`,
        hole: roundRect(C - 256, 154, 512, 532, 30),
        over: `${title('Birthday Star', 920, 64, 'Berkshire Swash', '#9c53cb', '#ffffff')}
          ${sparkle(180, 560, 26, '#ffb74d')}${sparkle(900, 580, 22, '#ffb74d')}`,
      };
    },
  },
  {
    // three tiers from the front with a round photo medallion on the bottom tier
    name: 'tiers_medallion',
    palette: PALETTES.ember,
    draw: () => {
      // Draws one tier with its own sideways gradient and icing. The icing path runs along the
      // top, then comes back from right to left in eight scallops that hang alternately to 56 and
      // 43 below the top of the tier.
      const tier = (x0: number, x1: number, y0: number, y1: number, c: string) => {
        const [def, fill] = linear([shade(c, -0.15), shade(c, 0.18), shade(c, -0.2)], 0);
        return `<defs>${def}</defs><rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="16" fill="${fill}"/>
          <path d="M${x0} ${y0 + 6} H${x1} V${y0 + 26} ${Array.from({ length: 8 }, (_, i) => `Q ${f(x1 - ((x1 - x0) * (i + 0.5)) / 8)} ${y0 + (i % 2 ? 60 : 86)} ${f(x1 - ((x1 - x0) * (i + 1)) / 8)} ${y0 + 26}`).join(' ')} Z" fill="#fff3e0"/>`;
      };
      // The tiers meet exactly, at y 420 and 250, so moving one means moving its neighbour. The
      // medallion (radius 262 round y 705) fits inside the bottom tier, which spans 420 to 990.
      // Its beads end at radius 238, just outside the window's 234, so the mask does not cut them.
      return {
        under: `${bunting(-20, 24, S + 20, 24, 24, 12, PALETTES.ember.accents, 60)}
          <ellipse cx="${C}" cy="1000" rx="420" ry="40" fill="#ffe082"/>
          ${tier(170, 910, 420, 990, '#e57373')}${tier(290, 790, 250, 420, '#ffb24f')}${tier(390, 690, 150, 250, '#f0dba8')}
          <circle cx="${C}" cy="${705}" r="262" fill="#fff3e0"/>
          ${piping(ring(C, 705, 252, 252, 28), 14, '#ffd36b')}`,
        hole: circlePath(C, 705, 234),
        over: `${[-0.28, 0, 0.28].map((t, i) => candle(C + t * 300, 156, 96, ['#ff6b4a', '#ffd36b', '#ffe8c2'][i])).join('')}
          ${title('Best Wishes', 356, 68, 'Great Vibes', '#5b1a12')}
          ${gift(90, 860, 120, 110, '#ff6b4a', '#ffe8c2')}${partyHat(990, 980, 130, '#ffd36b', '#ff6b4a', 10)}`,
      };
    },
  },
];

/** All cake frames, in catalogue order. */
export function allCakeFrames(): { name: string; svg: string }[] {
  // The first cake becomes cake_01.png with seed 3000. The fixed seed lets a rebuild give the same
  // picture.
  return FRAMES.map((spec, i) => ({
    name: `cake_${String(i + 1).padStart(2, '0')}.png`,
    svg: frameSvg(spec, 3000 + i),
  }));
}
