/**
 * The quote backgrounds' pictures, 1080 x 1920: ten compositions of their own. The custom card maker
 * sets the quote in black across the whole width from about y = 270, so every composition keeps a
 * light, quiet area there (QUOTE_AREA) and puts its picture around it: a notebook page, a scroll hung
 * on a night sky, hot-air balloons over hills, a giant present, lace and hearts, a marquee sign on a
 * stage, a party table, an airmail postcard, a sticky note on a cork board, watercolour washes.
 */
import { balloonDog, hotAirBalloon } from './balloon_art';
import { glitter } from './decor';
import type { Rng } from './random';
import {
  balloon,
  balloonBunch,
  bunting,
  cake,
  candle,
  confetti,
  gift,
  heart,
  heartPath,
  linear,
  partyHat,
  radial,
  shade,
  sparkle,
  star,
  streamer,
  uid,
} from './shapes';

/**
 * Each scene function below returns bare SVG markup for a 1080 x 1920 canvas, and quoteScene picks
 * one by name. Markup is painted in string order, so grounds come first and later pieces cover
 * earlier ones. The strings refer to filters by fixed ids (shadow, softShadow, glow, blurBig),
 * which the document around them has to define. Random details come from the Rng passed in, so the
 * order of draws within a scene is part of its look.
 */
const W = 1080;
const H = 1920;
/**
 * Rounds to two decimals and drops trailing zeros, so 1/3 becomes "0.33" and 2.50 becomes "2.5".
 */
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** Where the quote's lines fall on any phone: light and free of busy drawing, edge to edge. */
export const QUOTE_AREA = { y0: 190, y1: 980 };

/** Where a photo slot sits on a quote background: below the quote. */
export const QUOTE_SLOT = { cx: 540, cy: 1400, r: 280 };

/**
 * Every name here has its case in quoteScene; a name added without one would let that function end
 * with no string to return.
 */
export type QuoteScene =
  'notebook' | 'scroll' | 'skies' | 'present' | 'lace' | 'marquee' | 'table' | 'postcard' | 'corkboard' | 'watercolour';

/**
 * Spans the full width from x = 0; with only a fill it covers the whole canvas. The extra text
 * goes into the tag as raw attributes.
 */
const rect = (fill: string, y = 0, h = H, extra = '') =>
  `<rect y="${f(y)}" width="${W}" height="${f(h)}" fill="${fill}" ${extra}/>`;
/**
 * A point (px, py) of the markup lands at (x + s * px, y + s * py). The scale itself is rounded to
 * two decimals: placed at size 170 asks for 170 / 300 = 0.5667, gets 0.57, and so draws 171 pixels
 * wide.
 */
const scaled = (x: number, y: number, s: number, markup: string) =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">${markup}</g>`;
/** Pieces of a sticker-sized (300 x 300) drawing placed centred on (x, y) at `size` pixels. */
const placed = (x: number, y: number, size: number, markup: string) =>
  scaled(x - size / 2, y - size / 2, size / 300, markup);

/** A lined notebook page with spiral rings, doodles below it on lilac. */
function notebook(rng: Rng): string {
  // The last of the 15 rules falls at 250 + 14 * 64 = 1146, just above the page's side corners at
  // 1150; more rules or a wider step would run off the paper.
  const rules = Array.from({ length: 15 }, (_, i) => 250 + i * 64)
    .map((y) => `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#9ec5f0" stroke-width="3"/>`)
    .join('');
  // Rings run from x = 60 to 60 + 12 * 80 = 1020, leaving 60 pixels at either side. Their wires
  // rise to y = 96, past the page's top edge at 110, so they seem to wrap round it.
  const rings = Array.from({ length: 13 }, (_, i) => {
    const x = 60 + i * 80;
    return `<circle cx="${x}" cy="150" r="16" fill="#b9a4e3"/><path d="M${x} 150 V 96" stroke="#8a8f99" stroke-width="9" stroke-linecap="round"/>`;
  }).join('');
  // Drawn lying flat from its own origin and then turned 28 degrees anticlockwise about that
  // origin, so the tip at local (400, 22) ends near (1063, 1512), still inside the canvas.
  const pencil = `<g transform="translate(700 1680) rotate(-28)" filter="url(#softShadow)">
    <rect x="0" y="0" width="330" height="44" fill="#ffc93c"/><rect x="0" y="0" width="330" height="14" fill="#ffe08a"/>
    <rect x="-50" y="0" width="50" height="44" fill="#f48fb1"/><rect x="-8" y="0" width="14" height="44" fill="#c0c6cc"/>
    <path d="M330 0 L400 22 L330 44 Z" fill="#f3d3a4"/><path d="M378 15 L400 22 L378 29 Z" fill="#3b3b3b"/></g>`;
  // The page is painted before the rules and rings so that they lie on it. Its lower edge sags to
  // y = 1170 at the middle, and the confetti starts at 1250, clear of the paper.
  return `${rect('#c9b6ef')}
  ${confetti(rng, { x: 0, y: 1250, w: W, h: 650 }, 60, ['#ffffff', '#ffd54f', '#ff80ab', '#7fd8ff'], 22)}
  <g filter="url(#shadow)"><path d="M0 110 H${W} V1150 Q 540 1190 0 1150 Z" fill="#fffefa"/></g>
  ${rules}<line x1="96" y1="110" x2="96" y2="1160" stroke="#f4a3a8" stroke-width="4"/>${rings}
  ${balloonBunch(rng, 250, 1820, 70, ['#ff5c8a', '#ffd54f', '#4fc3f7'], 3)}
  ${gift(560, 1560, 210, 180, '#7e57c2', '#ffd54f')}${pencil}
  ${star(900, 1300, 40, '#ffffff', 5, 0.45, 12)}${sparkle(820, 1420, 22, '#ffffff')}`;
}

/** A parchment scroll hung on a starry night, a ring of fairy lights round the slot below. */
function scroll(rng: Rng): string {
  // linear returns a pair: a gradient definition and the fill that refers to it. The definition
  // has to go into the defs of the returned markup, or the fill has nothing to point at.
  const [skyDef, sky] = linear(['#101a4a', '#2b1a5e'], 90);
  const [paperDef, paper] = linear(['#fff3d6', '#fffaf0', '#fbe9c6'], 0);
  const [rollDef, roll] = linear(['#d9b77a', '#f6e2b3', '#b8914e'], 90);
  // Of the 120 points, those with an index divisible by 10 (12 at most) become sparkles and the
  // others plain dots.
  const stars = Array.from({ length: 120 }, (_, i) => {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    // Leaves out the band behind the paper and its rolls, about half of the points. The position
    // has been drawn by then, so a skipped star still uses two random numbers; moving this test
    // would shift all later stars.
    if (y > 80 && y < 1060) return '';
    return i % 10 === 0
      ? sparkle(x, y, rng.range(10, 20), '#fff3c4', 0.95)
      : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(1.5, 3.5))}" fill="#ffffff" opacity="${f(rng.range(0.4, 1))}"/>`;
  }).join('');
  // The bulbs stand 280 + 46 = 326 pixels from the slot's centre, about 79 pixels apart. With 26
  // bulbs and three colours the last one takes colour 1 and the first colour 0, so neighbours
  // differ at the seam too; 25 bulbs would put two of one colour side by side.
  const bulbs = Array.from({ length: 26 }, (_, i) => {
    const a = (2 * Math.PI * i) / 26;
    const x = QUOTE_SLOT.cx + Math.cos(a) * (QUOTE_SLOT.r + 46);
    const y = QUOTE_SLOT.cy + Math.sin(a) * (QUOTE_SLOT.r + 46);
    const c = ['#ffd36b', '#ff8fc8', '#8fe3ff'][i % 3];
    return `<circle cx="${f(x)}" cy="${f(y)}" r="26" fill="${c}" opacity="0.35" filter="url(#glow)"/><circle cx="${f(x)}" cy="${f(y)}" r="10" fill="${shade(c, 0.4)}"/>`;
  }).join('');
  // The rolls end at y = 182 and begin again at 1000, which leaves QUOTE_AREA (190 to 980) on
  // plain paper. They are painted after the cords and the sheet to hide their ends. Both arcs of
  // the moon bulge to the same side, which makes a crescent; its inner radius of 56 cannot span
  // the 122 pixels between the end points, so SVG enlarges it to about 61.
  return `<defs>${skyDef}${paperDef}${rollDef}</defs>${rect(sky)}${stars}
  <path d="M300 0 L200 150 M780 0 L880 150" stroke="#d9b77a" stroke-width="6"/>
  <g filter="url(#shadow)">${rect(paper, 150, 870)}
    <rect x="-20" y="128" width="${W + 40}" height="54" rx="27" fill="${roll}"/>
    <rect x="-20" y="1000" width="${W + 40}" height="54" rx="27" fill="${roll}"/></g>
  <path d="M0 1027 H${W}" stroke="#b8914e" stroke-width="3" opacity="0.6"/>
  ${bulbs}
  <path d="M150 1780 a 70 70 0 1 0 70 100 a 56 56 0 1 1 -70 -100 Z" fill="#ffe29a"/>`;
}

/** A pale sky with clouds over the quote, hot-air balloons drifting and green hills below. */
function skies(): string {
  const [skyDef, sky] = linear(['#d6efff', '#f7fcff', '#ffffff', '#c9ecff'], 90);
  // All parts scale with s about (x, y), and the opacity sits on the group so that overlaps do not
  // show. The lower edge is y + 0.62 * s: the cloud at y = 120 with s = 80 ends near 170, above
  // the quote.
  const cloud = (x: number, y: number, s: number, o = 1) =>
    `<g fill="#ffffff" opacity="${o}"><ellipse cx="${x}" cy="${y}" rx="${s * 1.7}" ry="${s * 0.62}"/><circle cx="${x - s * 0.6}" cy="${y - s * 0.3}" r="${s * 0.6}"/><circle cx="${x + s * 0.4}" cy="${y - s * 0.5}" r="${s * 0.8}"/></g>`;
  // Three curves of 360 pixels each rise and then dip. The control points lie amp above and below
  // y, but the line itself strays only about 0.29 * amp: with amp 60 it moves some 17 pixels
  // either way.
  const hill = (y: number, amp: number, color: string, phase: number) => {
    let d = `M0 ${y}`;
    for (let k = 0; k < 3; k++) {
      const x0 = (W * k) / 3;
      const x1 = (W * (k + 1)) / 3;
      // The phase shifts only the control points. The end points stay at height y on the thirds of
      // the width, so the pieces join up whatever the phase.
      d += ` C ${f(x0 + 120 + phase)} ${y - amp} ${f(x1 - 120 + phase)} ${y + amp} ${f(x1)} ${y}`;
    }
    return `<path d="${d} V${H} H0 Z" fill="${color}"/>`;
  };
  // The hills come last and stand in front of the balloons, each nearer one lower and darker. The
  // highest balloon box starts at 1300 - 480 / 2 = 1060, below the quote's last line at 980.
  return `<defs>${skyDef}</defs>${rect(sky)}
  ${cloud(190, 120, 80)}${cloud(880, 90, 60)}${cloud(160, 1130, 90, 0.95)}${cloud(900, 1060, 70, 0.95)}
  ${placed(790, 1300, 480, hotAirBalloon('#ff7043', '#ffd54f', '#4fc3f7'))}
  ${placed(250, 1420, 340, hotAirBalloon('#9c6bff', '#ffffff', '#ff5c8a'))}
  ${placed(470, 1160, 170, hotAirBalloon('#4cd6a0', '#ffd54f', '#ff7043'))}
  ${hill(1640, 60, '#8bd17c', 0)}${hill(1740, 50, '#5fb45a', 80)}${hill(1840, 30, '#3f8f45', -40)}`;
}

/** A giant present along the bottom; a wall of fine dots above it where the quote sits. */
function present(rng: Rng): string {
  // One id serves both the pattern and the fill that uses it, so it is made once and kept.
  const dots = uid('dots');
  const [boxDef, box] = linear(['#a01650', '#c2185b', '#8c0f45'], 0);
  const [ribbonDef, ribbon] = linear(['#ffd36b', '#f3b33d', '#ffe29a'], 0);
  // The loops and tails mirror each other about x = 540: a point at x has its partner at 1080 - x,
  // such as 300 and 780. Change both sides together. The control points reach up to y = 980, but
  // the curve peaks near 1016 and stays below the quote.
  const bow = `<path d="M540 1130 C 500 980 300 990 340 1090 C 360 1140 470 1140 540 1130 Z" fill="${ribbon}" stroke="#c98d1e" stroke-width="5"/>
    <path d="M540 1130 C 580 980 780 990 740 1090 C 720 1140 610 1140 540 1130 Z" fill="${ribbon}" stroke="#c98d1e" stroke-width="5"/>
    <path d="M520 1140 L440 1290 L480 1280 L500 1320 L540 1150 Z M560 1140 L640 1290 L600 1280 L580 1320 L540 1150 Z" fill="${ribbon}" stroke="#c98d1e" stroke-width="4"/>
    <ellipse cx="540" cy="1132" rx="46" ry="36" fill="#f3b33d" stroke="#c98d1e" stroke-width="5"/>`;
  // Two dots per 48-pixel tile, at (12, 12) and (36, 36), give staggered rows. The lid (1160 to
  // 1270) overlaps the box from 1200 and runs 20 pixels past both sides, while the upright ribbon,
  // 480 to 600, is centred under the bow.
  return `<defs>${boxDef}${ribbonDef}<pattern id="${dots}" width="48" height="48" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="5" fill="#f7c3d6"/><circle cx="36" cy="36" r="5" fill="#f7c3d6"/></pattern></defs>
  ${rect('#fff4f8')}${rect(`url(#${dots})`)}
  ${confetti(rng, { x: 0, y: 0, w: W, h: 170 }, 40, ['#c2185b', '#ffd36b', '#ff80ab'], 20)}
  <g filter="url(#shadow)">${rect(box, 1200, 720)}<rect x="-20" y="1160" width="${W + 40}" height="110" fill="${shade('#c2185b', 0.12)}"/></g>
  <rect x="480" y="1160" width="120" height="760" fill="${ribbon}"/><rect y="1500" width="${W}" height="110" fill="${ribbon}"/>
  ${bow}
  ${heart(170, 1730, 50, '#ff80ab')}${heart(900, 1420, 40, '#ffd36b')}${star(190, 1400, 34, '#ffd36b', 5, 0.45, 10)}`;
}

/** A lace paper doily edge above and below the quote, a garland of hearts round a slot on blush. */
function lace(rng: Rng): string {
  // Circles of radius 36 every 60 pixels overlap, so the edge has no gaps. The small hole moves 10
  // pixels outwards: down on the lower edge, up on the upper one.
  const scallop = (y: number, down: boolean) =>
    Array.from(
      { length: 19 },
      (_, i) =>
        `<circle cx="${i * 60}" cy="${y}" r="36" fill="#ffffff"/><circle cx="${i * 60}" cy="${y + (down ? 10 : -10)}" r="8" fill="#f8c8d4"/>`,
    ).join('');
  // The holes run from 20 to 20 + 26 * 40 = 1060, an even 20 pixels from both sides.
  const holes = (y: number) =>
    Array.from({ length: 27 }, (_, i) => `<circle cx="${20 + i * 40}" cy="${y}" r="6" fill="#f8c8d4"/>`).join('');
  // Size repeats every 2 hearts and colour every 3. As 18 divides by both, the pattern closes with
  // no seam; another count should be a multiple of 6.
  const garland = Array.from({ length: 18 }, (_, i) => {
    const a = (2 * Math.PI * i) / 18;
    const x = QUOTE_SLOT.cx + Math.cos(a) * (QUOTE_SLOT.r + 70);
    const y = QUOTE_SLOT.cy + Math.sin(a) * (QUOTE_SLOT.r + 70);
    return heart(x, y, i % 2 ? 26 : 34, ['#e8577e', '#ff80ab', '#ffffff'][i % 3], 'filter="url(#softShadow)"');
  }).join('');
  // The test given to confetti is true within 400 pixels of the slot's centre, which takes in the
  // garland at 350. The scallops are centred on the sheet's edges, 130 and 1050, and the holes lie
  // 35 pixels inside them, outside the quote's lines.
  return `${rect('#f8c8d4')}
  ${confetti(rng, { x: 0, y: 1060, w: W, h: 860 }, 50, ['#ffffff', '#e8577e', '#ffd6a5'], 18, (x, y) => Math.hypot(x - QUOTE_SLOT.cx, y - QUOTE_SLOT.cy) < QUOTE_SLOT.r + 120)}
  <g filter="url(#shadow)">${rect('#ffffff', 130, 920)}${scallop(130, false)}${scallop(1050, true)}</g>
  ${holes(165)}${holes(1015)}
  ${garland}
  <path d="${heartPath(150, 1780, 40)}" fill="#ffffff" opacity="0.8"/><path d="${heartPath(930, 1800, 30)}" fill="#e8577e"/>`;
}

/** A marquee sign with bulbs over a dark stage: spotlights and a cake on a stand below. */
function marquee(rng: Rng): string {
  const [stageDef, stage] = linear(['#07323f', '#0c5264'], 90);
  const [lightDef, light] = linear(['#ffffff', '#fff6d8'], 90);
  // The bulbs run from x = 30 to 30 + 17 * 60 = 1050, the same distance from both sides.
  const bulbRow = (y: number) =>
    Array.from({ length: 18 }, (_, i) => {
      const x = 30 + i * 60;
      return `<circle cx="${x}" cy="${y}" r="22" fill="#ffd36b" opacity="0.45" filter="url(#glow)"/><circle cx="${x}" cy="${y}" r="11" fill="#fff3b0"/>`;
    }).join('');
  // A triangle with its point at the canvas's foot, turned about that point. At x = 200 the 12
  // degrees lean it right and at 880 the -12 lean it left, so the beams tilt towards each other.
  const beam = (x: number, deg: number) =>
    `<path d="M${x} ${H} L${x - 170} 1100 L${x + 170} 1100 Z" fill="#fff6c2" opacity="0.12" transform="rotate(${deg} ${x} ${H})"/>`;
  // The light panel (150 to 1030) on the gold board (110 to 1070) leaves two strips 40 pixels
  // high, whose middles, 130 and 1050, are the bulb rows. Moving either rectangle means moving the
  // rows.
  return `<defs>${stageDef}${lightDef}</defs>${rect(stage)}
  ${beam(200, 12)}${beam(880, -12)}
  <rect y="110" width="${W}" height="960" fill="#d9a53a"/>${rect(light, 150, 880)}
  ${bulbRow(130)}${bulbRow(1050)}
  ${confetti(rng, { x: 0, y: 1120, w: W, h: 800 }, 60, ['#ffd36b', '#ff8f70', '#9ef0e0', '#ffffff'], 20)}
  <rect x="300" y="1830" width="480" height="30" rx="8" fill="#cfd8dc"/><rect x="510" y="1700" width="60" height="140" fill="#b0bec5"/>
  <ellipse cx="540" cy="1700" rx="300" ry="34" fill="#eceff1"/>
  ${cake(540, 1690, 380, 130, ['#ff8f70', '#ffd36b'], '#fffaf2', 5, 2)}`;
}

/** A party table: a wall of soft stripes with bunting, a cake, gifts and a hat on the table below. */
function table(rng: Rng): string {
  // Each stripe is half of its 80-pixel step, and the last ends exactly at the right edge: 13 * 80
  // + 40 = 1080.
  const stripes = Array.from(
    { length: 14 },
    (_, i) => `<rect x="${i * 80}" y="0" width="40" height="1500" fill="#f1e4cf" opacity="0.6"/>`,
  ).join('');
  const [clothDef, cloth] = linear(['#e8c37a', '#d9a95a'], 90);
  // Wall and cloth meet at y = 1500, and the 12 scallops of 90 pixels fill the width. Each hangs
  // 25 pixels, half the height of its control point. Confetti goes last so that it lies over the
  // cake and gifts.
  return `<defs>${clothDef}</defs>${rect('#fffaf2', 0, 1500)}${stripes}
  ${bunting(-20, 20, W + 20, 20, 40, 12, ['#b19462', '#d98c8c', '#8fb3a8', '#e8c37a'], 110)}
  ${rect(cloth, 1500, 420)}<path d="M0 1500 H${W}" stroke="#b8914e" stroke-width="6"/>
  ${Array.from({ length: 12 }, (_, i) => `<path d="M${i * 90} 1500 q 45 50 90 0" fill="#fffaf2" opacity="0.9"/>`).join('')}
  ${cake(560, 1780, 460, 150, ['#d98c8c', '#8fb3a8'], '#fffaf2', 4, 2)}
  ${gift(160, 1700, 200, 170, '#8fb3a8', '#d98c8c')}${gift(920, 1690, 180, 180, '#d98c8c', '#e8c37a')}
  ${partyHat(300, 1830, 150, '#7c6a9e', '#e8c37a', -14)}
  ${confetti(rng, { x: 0, y: 1560, w: W, h: 360 }, 30, ['#b19462', '#d98c8c', '#8fb3a8'], 16)}`;
}

/** An airmail postcard: a striped edge, a stamp and postmark above the quote, the slot below. */
function postcard(rng: Rng): string {
  const stripes = uid('airmail');
  const [skyDef, sky] = linear(['#3a1757', '#5a1f73'], 90);
  // The transforms apply from right to left: the stamp's top centre moves to the origin, is
  // turned, halved and set down at (930, 86). The 160 x 190 stamp thus becomes 80 x 95, with its
  // lowest corner near y = 185, just above the quote.
  const stamp = `<g transform="translate(930 86) scale(0.5) rotate(6) translate(-930 -60)" filter="url(#softShadow)">
    <rect x="850" y="60" width="160" height="190" fill="#ffffff"/>
    <rect x="866" y="76" width="128" height="158" fill="#f4509d"/>
    ${balloon(930, 140, 34, '#f9d45b', 40, 0.2)}
    <text x="930" y="222" font-family="Bebas Neue" font-size="30" text-anchor="middle" fill="#ffffff">HAPPY DAY</text></g>`;
  const postmark = `<g opacity="0.55" stroke="#5a1f73" fill="none" stroke-width="4"><circle cx="760" cy="128" r="48"/><circle cx="760" cy="128" r="36"/>
    ${[0, 1, 2].map((k) => `<path d="M800 ${106 + k * 20} q 20 -10 40 0 t 40 0"/>`).join('')}</g>`;
  // Stars within 340 pixels of the slot's centre are dropped after two random draws; a kept one
  // takes two more for size and colour.
  const starsBelow = Array.from({ length: 30 }, () => {
    const x = rng.range(20, W - 20);
    const y = rng.range(1120, 1900);
    return Math.hypot(x - QUOTE_SLOT.cx, y - QUOTE_SLOT.cy) > QUOTE_SLOT.r + 60
      ? sparkle(x, y, rng.range(10, 24), rng.pick(['#f9d45b', '#ffffff', '#8fd0ff']), 0.95)
      : '';
  }).join('');
  // The striped edges lie inside the card: it spans 40 to 1100, and they cover 40 to 76 and 1064
  // to 1100.
  return `<defs>${skyDef}<pattern id="${stripes}" width="120" height="60" patternUnits="userSpaceOnUse" patternTransform="skewX(-40)"><rect width="40" height="60" fill="#e53950"/><rect x="60" width="40" height="60" fill="#2e5fd7"/></pattern></defs>
  ${rect(sky)}${starsBelow}
  <g filter="url(#shadow)">${rect('#fffdf6', 40, 1060)}</g>
  ${rect(`url(#${stripes})`, 40, 36)}${rect(`url(#${stripes})`, 1064, 36)}
  ${postmark}${stamp}
  <text x="60" y="150" font-family="Bebas Neue" font-size="64" fill="#2e5fd7" letter-spacing="6">PAR AVION</text>`;
}

/** A sticky note on a cork board, pinned; paper cut-outs pinned around it below. */
function corkboard(rng: Rng): string {
  // Each speck draws x, y, radius and colour in that order. Nothing else here uses the random
  // source, so the notes, pins and cards stand in the same place for any seed.
  const grain = Array.from(
    { length: 500 },
    () =>
      `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(2, 6))}" fill="${rng.pick(['#a9773f', '#d8aa6d', '#8c5f2e'])}" opacity="0.7"/>`,
  ).join('');
  // Shadow to the lower right and highlight to the upper left keep one direction of light for
  // every pin.
  const pin = (x: number, y: number, color: string) =>
    `<circle cx="${x + 6}" cy="${y + 8}" r="16" fill="#000" opacity="0.25"/><circle cx="${x}" cy="${y}" r="16" fill="${color}"/><circle cx="${x - 5}" cy="${y - 5}" r="5" fill="#ffffff" opacity="0.7"/>`;
  // The picture field leaves 18 pixels of white at the top and sides and 72 at the foot, like an
  // instant photo. The inner markup is in canvas coordinates and turns with the card about (x, y).
  const card = (x: number, y: number, deg: number, fill: string, inner: string) =>
    `<g transform="rotate(${deg} ${x} ${y})" filter="url(#shadow)"><rect x="${x - 130}" y="${y - 150}" width="260" height="300" fill="#ffffff"/><rect x="${x - 112}" y="${y - 132}" width="224" height="210" fill="${fill}"/>${inner}</g>`;
  // The pins are drawn after the cards and outside their turned groups, 130 pixels above each
  // centre. A turn of 8 degrees moves that point of the card by only about 18 pixels, so the pin
  // still sits on it.
  return `${rect('#c28e52')}${grain}
  <g filter="url(#shadow)"><path d="M0 120 H${W} V1070 Q 700 1050 0 1090 Z" fill="#fff3a6"/></g>
  <path d="M0 120 H${W} V170 H0 Z" fill="#ffe872"/>
  ${pin(540, 150, '#e53950')}
  ${card(250, 1420, -8, '#bde6ff', placed(250, 1398, 200, balloonDog('#ff5c8a')))}
  ${card(800, 1480, 7, '#ffe0ec', cake(800, 1520, 150, 55, ['#7e57c2', '#ffd54f'], '#fffaf2', 3, 2))}
  ${pin(250, 1290, '#2e7dd7')}${pin(800, 1350, '#4cd6a0')}
  <g transform="rotate(-4 540 1800)" filter="url(#softShadow)"><rect x="330" y="1745" width="420" height="110" fill="#ff9fc0"/>
  <text x="540" y="1822" font-family="Luckiest Guy" font-size="66" text-anchor="middle" fill="#ffffff">YAY!</text></g>`;
}

/** Watercolour washes in the corners and along the bottom of white paper, with gold flecks. */
function watercolour(rng: Rng): string {
  const wash = (x: number, y: number, r: number, color: string, o = 0.55) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${o}" filter="url(#blurBig)"/>`;
  // Both stops have the same blue and only the opacity falls to 0, so the wash fades into the
  // white paper without a change of hue.
  const [bottomDef, bottom] = radial(
    [
      ['#7fb8ff', 0.75],
      ['#7fb8ff', 0],
    ],
    0.5,
    1,
    0.9,
  );
  // Glitter keeps to y below 170 and above 1150, on either side of the quote. The middle candle
  // stands 30 pixels higher than its neighbours.
  return `<defs>${bottomDef}</defs>${rect('#ffffff')}
  ${wash(60, 40, 200, '#ffc1d6')}${wash(1010, 60, 170, '#b9d8ff')}
  ${rect(bottom, 1100, 820)}
  ${wash(180, 1650, 260, '#ff9fc0')}${wash(860, 1560, 240, '#ffd28a')}${wash(560, 1850, 280, '#9fd3ff')}${wash(980, 1850, 200, '#c5a3ff')}
  ${glitter(rng, { x: 0, y: 1150, w: W, h: 770 }, 120, '#d4a017', 9)}
  ${glitter(rng, { x: 0, y: 0, w: W, h: 170 }, 40, '#d4a017', 7)}
  ${streamer(140, 1120, 260, 14, '#ff7aa2', 4, 30)}${streamer(940, 1140, 240, 14, '#7fb8ff', 4, 30)}
  ${[0, 1, 2].map((i) => candle(460 + i * 80, 1720 - (i % 2) * 30, 170, ['#ff9fc0', '#ffd28a', '#9fd3ff'][i])).join('')}`;
}

/** The scene's picture, drawn for the quote background's whole canvas. */
export function quoteScene(scene: QuoteScene, rng: Rng): string {
  // Only the chosen scene draws from rng, so a given seed and scene give the same picture.
  switch (scene) {
    case 'notebook':
      return notebook(rng);
    case 'scroll':
      return scroll(rng);
    // This scene has no random parts and leaves rng untouched.
    case 'skies':
      return skies();
    case 'present':
      return present(rng);
    case 'lace':
      return lace(rng);
    case 'marquee':
      return marquee(rng);
    case 'table':
      return table(rng);
    case 'postcard':
      return postcard(rng);
    case 'corkboard':
      return corkboard(rng);
    case 'watercolour':
      return watercolour(rng);
  }
}
