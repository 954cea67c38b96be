/**
 * Square profile-picture frames, 1080 x 1080, with a round window in the centre where the photo shows
 * through (cake frames are in cake_frames.ts). Ten designs of their own, each with its own outline
 * around the window, its own ornaments, ground and lettering: a rosette, a flower wreath, neon tubes,
 * an instant photo, a comic burst, a balloon wreath, a royal laurel, bold geometric shapes, dripping
 * icing and a night sky.
 */
import { ribbonBanner } from './decor';
import type { DisplayFont } from './fonts';
import { makeRng } from './random';
import type { Rng } from './random';
import { candle, commonDefs, linear, radial, resetIds, shade, sparkle, star, uid } from './shapes';
import { arcLabel, label } from './text';

/**
 * allDpFrames walks the DESIGNS table and dpFrameSvg turns each entry into a whole SVG. A design
 * paints the full square, window area included, as bare markup stacked from ground to lettering;
 * the mask added around it then cuts the round hole, so ornaments may run into the window. The
 * designs lean on the shared filters that dpFrameSvg puts in through commonDefs, and random
 * details come from a generator seeded per design.
 */
export const SQUARE = 1080;
const C = SQUARE / 2;
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** The round window of a frame: its centre and radius, in the frame's pixels. */
export interface DpWindow {
  cx: number;
  cy: number;
  r: number;
}

/**
 * The one radius goes to the drawing, to the mask and to the exported window, so these three
 * cannot disagree. Drawings place their rings and ornaments relative to it, though lettering sits
 * at fixed heights.
 */
interface DpDesign {
  /** The window's radius; every window is centred. */
  r: number;
  /** The frame around a window of radius r centred on (C, C); the window is cut out afterwards. */
  draw: (r: number, rng: Rng) => string;
}

/**
 * Takes a plain colour or a reference to a gradient or pattern, which is how grounds are layered.
 */
const full = (fill: string) => `<rect width="${SQUARE}" height="${SQUARE}" fill="${fill}"/>`;
/**
 * The stroke lies half on either side of the radius: radius r + 14 with width 24 covers r + 2 to r
 * + 26. Whatever falls inside r is cut away later by the mask.
 */
const ring = (r: number, color: string, width: number, extra = '') =>
  `<circle cx="${C}" cy="${C}" r="${f(r)}" fill="none" stroke="${color}" stroke-width="${f(width)}" ${extra}/>`;
/** A point at `deg` degrees (0 = right, 90 = down) on the circle of radius `rr` about the centre. */
const at = (deg: number, rr: number): [number, number] => [
  C + Math.cos((deg * Math.PI) / 180) * rr,
  C + Math.sin((deg * Math.PI) / 180) * rr,
];
/** Title lettering in a display font, centred on x at baseline y. */
const title = (
  text: string,
  y: number,
  size: number,
  font: DisplayFont,
  fill: string,
  opts: { stroke?: string; strokeWidth?: number; spacing?: number; shadow?: boolean } = {},
) => label(C, y, text, size, fill, { family: font, weight: 'normal', shadow: opts.shadow ?? true, ...opts });

/** A gold gradient fill of a metal colour. */
function gold(metal: string, angle = 45): [string, string] {
  // Four tones of one metal along the gradient make it gleam. The result is linear's pair, so the
  // caller must put the first item into its defs.
  return linear([shade(metal, 0.55), metal, shade(metal, -0.3), shade(metal, 0.3)], angle);
}

/** An award rosette: pleated gold and crimson rings, ribbon tails below, the title on the pleats. */
function rosette(r: number, rng: Rng): string {
  const [skyDef, sky] = linear(['#14245c', '#0a1233'], 90);
  const [goldDef, goldFill] = gold('#f3c969');
  // Each ray fills 5 of every 10 degrees. Its length of 900 passes the square's corners, which are
  // about 764 from the centre.
  const rays = Array.from({ length: 36 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 36;
    const b = a + Math.PI / 36;
    return `<path d="M${C} ${C} L${f(C + Math.cos(a) * 900)} ${f(C + Math.sin(a) * 900)} L${f(C + Math.cos(b) * 900)} ${f(C + Math.sin(b) * 900)} Z" fill="#ffffff" opacity="0.05"/>`;
  }).join('');
  // The side mirrors the tail about the centre line. The shape slants 60 pixels outwards, and the
  // 6-degree turn swings its foot back by about 25. Its top starts at C + r - 40 so that the
  // rosette, painted later, covers it.
  const tail = (side: -1 | 1) => {
    const x = C + side * 150;
    return `<path d="M${x - 70} ${C + r - 40} L${x + 70} ${C + r - 40} L${x + 70 + side * 60} 1075 L${x + side * 60} 1020 L${x - 70 + side * 60} 1075 Z" fill="#c62839" transform="rotate(${side * 6} ${x} ${C + r})"/>`;
  };
  // Keeps sparkles outside r + 150, the outer reach of the rosette. The two coordinates are drawn
  // before the test, so a dropped star still uses random numbers.
  const stars = Array.from({ length: 18 }, () => {
    const [x, y] = [rng.range(20, 1060), rng.range(20, 1060)];
    return Math.hypot(x - C, y - C) > r + 150 ? sparkle(x, y, rng.range(8, 20), '#fff3c4', 0.9) : '';
  }).join('');
  // Tails come first, then the gold pleats, then the smaller crimson ones. Forty points stand 9
  // degrees apart, and the 4.5 given to the crimson star is half that step, which sets its points
  // between the gold ones.
  return `<defs>${skyDef}${goldDef}</defs>${full(sky)}${rays}${stars}
  <g filter="url(#shadow)">${tail(-1)}${tail(1)}
    ${star(C, C, r + 150, goldFill, 40, 0.9, 0)}
    ${star(C, C, r + 118, '#c62839', 40, 0.92, 4.5)}
    ${ring(r + 80, '#a31d2e', 6)}
  </g>
  ${ring(r + 14, goldFill, 24)}${ring(r + 30, '#ffffff', 3, 'stroke-opacity="0.8"')}
  ${arcLabel(C, C, r + 60, 'BIRTHDAY STAR', 58, '#ffffff', 'rosetteTitle', true, { family: 'Luckiest Guy', spacing: 6 })}
  ${[150, 30].map((deg) => star(...at(deg, r + 62), 20, '#f3c969', 5, 0.45, 0)).join('')}
  ${star(C, C + r + 64, 30, '#f3c969', 5, 0.45, 0, 'filter="url(#softShadow)"')}`;
}

/** A leaf: a pointed ellipse at (x, y) along `deg` degrees. */
const leaf = (x: number, y: number, len: number, deg: number, color: string) =>
  `<path d="M0 0 Q ${f(len * 0.5)} ${f(-len * 0.32)} ${f(len)} 0 Q ${f(len * 0.5)} ${f(len * 0.32)} 0 0 Z" fill="${color}" transform="translate(${f(x)} ${f(y)}) rotate(${f(deg)})"/>`;

/** A rose seen from above: rings of petals around a curled centre. */
function rose(x: number, y: number, s: number, color: string): string {
  // Spreads n circles evenly about the flower's centre. The outer seven reach 0.62 + 0.5 = 1.12
  // times s, so a rose of size 60 is about 67 pixels in radius; allow for that when placing one.
  const petals = (n: number, rr: number, size: number, c: string, turn: number) =>
    Array.from({ length: n }, (_, i) => {
      const a = (2 * Math.PI * i) / n + turn;
      return `<circle cx="${f(x + Math.cos(a) * rr)}" cy="${f(y + Math.sin(a) * rr)}" r="${f(size)}" fill="${c}"/>`;
    }).join('');
  // Painted from the outer petals inwards. The inner five are turned by 0.4 radians so that they
  // do not line up with the outer ring.
  return `<g filter="url(#softShadow)">${petals(7, s * 0.62, s * 0.5, shade(color, 0.15), 0)}${petals(5, s * 0.36, s * 0.42, color, 0.4)}
    <circle cx="${x}" cy="${y}" r="${f(s * 0.34)}" fill="${shade(color, -0.15)}"/>
    <path d="M${f(x - s * 0.2)} ${f(y)} a ${f(s * 0.2)} ${f(s * 0.2)} 0 1 1 ${f(s * 0.2)} ${f(s * 0.2)} a ${f(s * 0.12)} ${f(s * 0.12)} 0 1 1 ${f(-s * 0.1)} ${f(-s * 0.16)}" fill="none" stroke="${shade(color, -0.35)}" stroke-width="${f(s * 0.06)}"/></g>`;
}

/** A flower wreath on watercolour blush paper, the title in script below. */
function wreath(r: number, rng: Rng): string {
  const [skyDef, sky] = linear(['#fde3ea', '#f6b9ca'], 90);
  // Each of the nine blots uses four random draws, taken before those of the leaves; changing
  // their number changes the leaves as well.
  const wash = Array.from({ length: 9 }, () => {
    const [x, y] = [rng.range(0, 1080), rng.range(0, 1080)];
    return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(90, 200))}" fill="${rng.pick(['#f8b7c6', '#fde2c4', '#e9d4f7'])}" opacity="0.35" filter="url(#blurBig)"/>`;
  }).join('');
  const greens = ['#5e8c61', '#7fae7a', '#3f6e4a', '#9cc59a'];
  const leaves: string[] = [];
  for (let i = 0; i < 120; i++) {
    const deg = (360 * i) / 120;
    // At 3 degrees a step this skips 69 to 111, which is 15 of the 120 leaves. It comes before the
    // random draws, so widening the gap also changes the leaves after it.
    if (deg > 66 && deg < 114) continue; // the title's place
    // Puts the leaves on three circles in turn: r + 38, r + 52 and r + 66.
    const rr = r + 50 + (i % 3) * 14 - 12;
    const [x, y] = at(deg, rr);
    // deg + 90 runs along the circle, and 42 degrees either way tips the leaf off it: even leaves
    // point outwards, odd ones inwards, with up to 12 degrees of jitter. As the green goes by i %
    // 4, each side has its own two greens.
    leaves.push(leaf(x, y, rng.range(64, 92), deg + 90 + (i % 2 ? 42 : -42) + rng.range(-12, 12), greens[i % 4]));
  }
  // The angles leave 22 to 150 degrees empty for the title. Size and colour both follow i % 3, so
  // the large roses are exactly those in the first colour.
  const blooms = [-150, -110, -62, -20, 22, 150, 196, 232]
    .map((deg, i) => rose(...at(deg, r + 58), i % 3 === 0 ? 60 : 46, ['#d6336c', '#f06595', '#f9a8c0'][i % 3]))
    .join('');
  // A point in the title's gap ends after one random draw, while a kept one takes two more, for
  // distance and size.
  const breath = Array.from({ length: 40 }, (_, i) => {
    const deg = rng.range(0, 360);
    if (deg > 60 && deg < 120) return '';
    const [x, y] = at(deg, r + rng.range(30, 110));
    return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(5, 9))}" fill="#ffffff" opacity="${i % 3 ? 0.95 : 0.75}"/>`;
  }).join('');
  // Leaves lie lowest, then the white dots, with the roses on top; the title comes last so that
  // nothing covers it.
  return `<defs>${skyDef}</defs>${full(sky)}${wash}
  ${ring(r + 8, '#ffffff', 14)}${ring(r + 20, '#d4a54a', 3)}
  ${leaves.join('')}${breath}${blooms}
  ${leaf(C - 250, 1010, 70, 200, '#5e8c61')}${leaf(C - 250, 1010, 60, 160, '#7fae7a')}
  ${leaf(C + 250, 1010, 70, -20, '#5e8c61')}${leaf(C + 250, 1010, 60, 20, '#7fae7a')}
  ${title('Happy Birthday', 1028, 104, 'Great Vibes', '#b0264f', { stroke: '#ffffff', strokeWidth: 6 })}`;
}

/** Neon tubes on a dark brick wall: a pink ring, cyan lettering, a few neon shapes. */
function neon(r: number, rng: Rng): string {
  const bricks: string[] = [];
  // 27 rows of 40 pixels fill the height of 1080. Odd rows move right by half a brick, and
  // starting at k = -1 fills the gap this leaves at their left edge.
  for (let row = 0; row < 27; row++)
    for (let k = -1; k < 10; k++) {
      const x = k * 120 + (row % 2 ? 60 : 0);
      // Drawn for every brick, even those beyond the edges, so changing the loop bounds shifts the
      // tint of the bricks that follow.
      const shadeBy = rng.range(-0.08, 0.08);
      bricks.push(
        `<rect x="${x + 3}" y="${row * 40 + 3}" width="114" height="34" rx="3" fill="${shade('#2a1d33', shadeBy)}"/>`,
      );
    }
  // Draws the same shape three times: a wide blurred halo, the coloured tube and a thin white
  // core. Width 14 gives strokes of 36.4, 14 and about 4.5. It takes a function, not finished
  // markup, because each pass needs its own colour and width.
  const tube = (markup: (color: string, width: number) => string, color: string, width: number) =>
    `<g filter="url(#glow)" opacity="0.9">${markup(color, width * 2.6)}</g>${markup(color, width)}${markup('#ffffff', width * 0.32)}`;
  // This and the helpers below fix the position first and return the function of colour and width
  // that tube calls.
  const circle = (rr: number) => (color: string, width: number) => ring(rr, color, width, 'stroke-linecap="round"');
  const starOutline = (x: number, y: number, s: number) => (color: string, width: number) =>
    star(x, y, s, 'none', 5, 0.45, 0, `stroke="${color}" stroke-width="${f(width)}" stroke-linejoin="round"`);
  const zig = (x: number, y: number) => (color: string, width: number) =>
    `<path d="M${x} ${y} l30 -40 l30 40 l30 -40 l30 40" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const text = (color: string, width: number) =>
    `<text x="${C}" y="1012" font-family="Monoton" font-size="84" text-anchor="middle" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linejoin="round" letter-spacing="4">PARTY TIME</text>`;
  // Black at both stops, from clear to 0.55, so it darkens the wall towards the edges and leaves
  // the middle as it is.
  const [vignetteDef, vignette] = radial(
    [
      ['#000000', 0],
      ['#000000', 0.55],
    ],
    0.5,
    0.5,
    0.75,
  );
  // The dark overlay covers the bricks but comes before the tubes, so the light is not dimmed. The
  // pink tube's halo stroke starts about 8 pixels outside the window: 26 - 36.4 / 2 = 7.8.
  return `<defs>${vignetteDef}</defs>${full('#1b1224')}${bricks.join('')}${full(vignette)}
  ${tube(circle(r + 26), '#ff3df0', 14)}${tube(circle(r + 62), '#34e6ff', 6)}
  ${tube(starOutline(120, 130, 60), '#fff45c', 6)}${tube(starOutline(960, 150, 44), '#ff3df0', 6)}
  ${tube(zig(60, 880), '#34e6ff', 6)}${tube(zig(900, 880), '#ff3df0', 6)}
  ${tube(text, '#34e6ff', 4)}`;
}

/** An instant photo on a pastel dotted ground: a white card with a round window, taped on, a caption. */
function instant(r: number, rng: Rng): string {
  const dots: string[] = [];
  for (let y = 30; y < 1080; y += 70)
    for (let x = (y / 70) % 2 ? 30 : 65; x < 1080; x += 70)
      dots.push(`<circle cx="${x}" cy="${y}" r="9" fill="#ffffff" opacity="0.6"/>`);
  // The tape is centred on (x, y) and turns about that point, stripes included. Its four pale
  // stripes start 40 pixels apart, from x - 70.
  const tape = (x: number, y: number, deg: number, color: string) =>
    `<g transform="rotate(${deg} ${x} ${y})"><rect x="${x - 80}" y="${y - 24}" width="160" height="48" fill="${color}" opacity="0.85"/>${[0, 1, 2, 3].map((k) => `<rect x="${x - 70 + k * 40}" y="${y - 24}" width="16" height="48" fill="#ffffff" opacity="0.45"/>`).join('')}</g>`;
  // Odd hearts go to the left margin and even ones to the right. They are painted before the card,
  // which hides any part that reaches under it.
  const hearts = Array.from({ length: 6 }, (_, i) => {
    const x = i % 2 ? rng.range(20, 90) : rng.range(990, 1060);
    return `<text x="${f(x)}" y="${f(rng.range(200, 900))}" font-family="Pacifico" font-size="44" fill="#ef6f8e" opacity="0.8">\u2665</text>`;
  }).join('');
  // Turning the group about the centre tilts the card but leaves the ring round the window as it
  // was. With r = 300 the card has 144 pixels above the window and 206 below it, room for the
  // caption.
  return `${full('#8fd8c8')}${dots.join('')}${hearts}
  <g transform="rotate(-4 ${C} ${C})">
    <rect x="112" y="96" width="856" height="950" rx="14" fill="#fffdf8" filter="url(#shadow)"/>
    ${ring(r + 6, '#e9e4da', 12)}
    ${label(C, 990, 'Best Day Ever', 96, '#3a3a5c', { family: 'Kaushan Script', weight: 'normal' })}
  </g>
  ${tape(250, 105, -18, '#f7a541')}${tape(830, 100, 14, '#ef6f8e')}`;
}

/** A comic burst: halftone yellow, a jagged red starburst, a tilted caption box. */
function comic(r: number, rng: Rng): string {
  const dot = uid('dots');
  // 48 points alternate between tips and notches, giving 24 spikes. With r = 290 the tips lie at
  // 439 to 471 and the notches at 377 to 393, so the jitter can never swap them, and the notches
  // stay outside the white ring and its black outline.
  const burstPoints = Array.from({ length: 48 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 48;
    const rr = i % 2 ? r + 95 + rng.range(-8, 8) : r + 165 + rng.range(-16, 16);
    return `${f(C + Math.cos(a) * rr)},${f(C + Math.sin(a) * rr)}`;
  }).join(' ');
  // Everything scales with s and turns about (x, y). The baseline is 0.2 * s below the centre to
  // set the word mid-star, and paint-order puts the outline behind the fill so that it does not
  // thin the letters.
  const pow = (x: number, y: number, s: number, text: string, color: string, deg: number) =>
    `<g transform="rotate(${deg} ${x} ${y})">${star(x, y, s, color, 12, 0.7, 0, 'stroke="#1a1a1a" stroke-width="6" stroke-linejoin="round"')}
    <text x="${x}" y="${f(y + s * 0.2)}" font-family="Bangers" font-size="${f(s * 0.62)}" text-anchor="middle" fill="#ffffff" stroke="#1a1a1a" stroke-width="5" paint-order="stroke">${text}</text></g>`;
  // The white band covers r to r + 40 and the black lines edge it. The inner line is centred on r
  // itself, so the mask leaves only its outer 4 pixels.
  return `<defs><pattern id="${dot}" width="26" height="26" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><circle cx="13" cy="13" r="6" fill="#ff9f1c"/></pattern></defs>
  ${full('#ffd93b')}${full(`url(#${dot})`)}
  <polygon points="${burstPoints}" fill="#ef233c" stroke="#1a1a1a" stroke-width="10" stroke-linejoin="round"/>
  ${ring(r + 20, '#ffffff', 40)}${ring(r + 41, '#1a1a1a', 8)}${ring(r, '#1a1a1a', 8)}
  ${pow(130, 140, 95, 'WOW!', '#3a86ff', -12)}${pow(950, 150, 80, 'YAY!', '#8338ec', 10)}
  <g transform="rotate(-5 ${C} 985)">
    <rect x="205" y="925" width="670" height="118" fill="#ffffff" stroke="#1a1a1a" stroke-width="9"/>
    <text x="${C}" y="1016" font-family="Bangers" font-size="92" text-anchor="middle" fill="#ef233c" stroke="#1a1a1a" stroke-width="5" paint-order="stroke" letter-spacing="3">HAPPY B-DAY!</text>
  </g>`;
}

/** A round shiny balloon (no string), for wreaths of balloons. */
function orb(x: number, y: number, rr: number, color: string): string {
  // Every balloon carries its own gradient definition, as the tones depend on its colour. The
  // light spot sits to the upper left, where the white highlight is drawn too.
  const [def, fill] = radial(
    [
      [shade(color, 0.55), 1],
      [color, 1],
      [shade(color, -0.3), 1],
    ],
    0.35,
    0.3,
    0.8,
  );
  return `<defs>${def}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(rr)}" fill="${fill}"/>
  <ellipse cx="${f(x - rr * 0.35)}" cy="${f(y - rr * 0.4)}" rx="${f(rr * 0.17)}" ry="${f(rr * 0.3)}" transform="rotate(35 ${f(x - rr * 0.35)} ${f(y - rr * 0.4)})" fill="#ffffff" opacity="0.6"/>`;
}

/** A wreath of round balloons on a sky with clouds, the title on a ribbon over its foot. */
function balloonWreath(r: number, rng: Rng): string {
  const [skyDef, sky] = linear(['#7cc8ff', '#cdeeff'], 90);
  const cloud = (x: number, y: number, s: number) =>
    `<g fill="#ffffff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="${s * 1.7}" ry="${s * 0.65}"/><circle cx="${x - s * 0.6}" cy="${y - s * 0.3}" r="${s * 0.6}"/><circle cx="${x + s * 0.4}" cy="${y - s * 0.5}" r="${s * 0.8}"/></g>`;
  const colors = ['#ff5c8a', '#ffd54f', '#4cd6a0', '#9c6bff', '#ff7043', '#ffffff'];
  const balloons: string[] = [];
  // One balloon every 9 degrees with at most 3 of jitter, so they keep their order round the ring.
  for (let i = 0; i < 40; i++) {
    const deg = (360 * i) / 40 + rng.range(-3, 3);
    // Centres lie r + 48 to r + 84 out and the radius is 44 to 70, so a balloon can reach 22
    // pixels into the window; the mask trims it there.
    const [x, y] = at(deg, r + 62 + rng.range(-14, 22));
    // With six colours a step of 7 equals a step of 1, so they simply take turns. A list of seven
    // would give every balloon the first colour.
    balloons.push(orb(x, y, rng.range(44, 70), colors[(i * 7) % colors.length]));
  }
  return `<defs>${skyDef}</defs>${full(sky)}${cloud(150, 120, 70)}${cloud(930, 200, 56)}${cloud(160, 930, 60)}${cloud(940, 960, 76)}
  ${ring(r + 10, '#ffffff', 16)}
  <g filter="url(#softShadow)">${balloons.join('')}</g>
  ${ribbonBanner(C, 985, 560, 104, '#e53970')}
  ${title('HAPPY BIRTHDAY', 1006, 58, 'Fredoka', '#ffffff', { spacing: 3, shadow: false })}`;
}

/** A crown: a jewelled band with five points topped with pearls. */
function crown(cx: number, base: number, w: number, metal: string): string {
  // base is the y of the band's lower edge and all else grows upwards from the width: w = 190
  // gives h = 117.8 and a middle peak about 132 above the base.
  const [def, fill] = gold(metal, 90);
  const h = w * 0.62;
  const x0 = cx - w / 2;
  // One fraction per pearl. Entries 1 and 3 sit in the dips of the outline and the end ones lean
  // out by 0.04 * w, so the index tests below must keep in step with the path's points.
  const pts = [0, 0.25, 0.5, 0.75, 1];
  const outline = `M${f(x0)} ${f(base)} L${f(x0 - w * 0.04)} ${f(base - h)} L${f(x0 + w * 0.25)} ${f(base - h * 0.45)} L${f(cx)} ${f(base - h * 1.12)} L${f(x0 + w * 0.75)} ${f(base - h * 0.45)} L${f(x0 + w * 1.04)} ${f(base - h)} L${f(x0 + w)} ${f(base)} Z`;
  return `<defs>${def}</defs><g filter="url(#shadow)"><path d="${outline}" fill="${fill}" stroke="${shade(metal, -0.4)}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="${f(x0 - 6)}" y="${f(base - h * 0.24)}" width="${f(w + 12)}" height="${f(h * 0.26)}" rx="8" fill="${fill}" stroke="${shade(metal, -0.4)}" stroke-width="4"/>
  ${pts.map((t, i) => `<circle cx="${f(x0 + t * w + (i === 0 ? -w * 0.04 : i === 4 ? w * 0.04 : 0))}" cy="${f(i === 2 ? base - h * 1.12 : i % 2 ? base - h * 0.45 : base - h)}" r="${f(w * 0.05)}" fill="#fffaf0"/>`).join('')}
  ${[0.2, 0.5, 0.8].map((t, i) => `<circle cx="${f(x0 + t * w)}" cy="${f(base - h * 0.11)}" r="${f(w * 0.045)}" fill="${['#e53950', '#2e7dd7', '#e53950'][i]}"/>`).join('')}</g>`;
}

/** A royal frame: navy velvet, a gold double ring, laurel branches and a crown. */
function royal(r: number, rng: Rng): string {
  const [skyDef, sky] = radial(
    [
      ['#23408e', 1],
      ['#0b1733', 1],
    ],
    0.5,
    0.45,
    0.75,
  );
  const lattice = uid('lattice');
  const [goldDef, goldFill] = gold('#e9c46a');
  // Fifteen leaf pairs climb from 22 to 155 degrees away from the bottom, one branch on each side.
  // That leaves the foot free for the title and 25 degrees either side of the top for the crown.
  const branch = (side: -1 | 1) =>
    Array.from({ length: 15 }, (_, i) => {
      const deg = 90 - side * (22 + i * 9.5);
      const [x, y] = at(deg, r + 58);
      // With the 180 added below, this points along the circle towards the top. The two leaves
      // open 35 degrees to one side and 25 to the other, and shrink from 58 to about 41 pixels on
      // the way up.
      const tangent = deg + side * 90;
      return `${leaf(x, y, 58 - i * 1.2, tangent + 180 + side * 35, goldFill)}${leaf(x, y, 54 - i * 1.2, tangent + 180 - side * 25, goldFill)}`;
    }).join('');
  const glints = Array.from({ length: 14 }, () => {
    const [x, y] = [rng.range(30, 1050), rng.range(30, 1050)];
    // none over the title
    return Math.hypot(x - C, y - C) > r + 130 && y < 930 ? sparkle(x, y, rng.range(8, 18), '#fff3c4', 0.85) : '';
  }).join('');
  // The crown is painted after the branches and stands with its base 40 pixels above the window,
  // overlapping the gold rings' surroundings but not the hole.
  return `<defs>${skyDef}${goldDef}<pattern id="${lattice}" width="60" height="60" patternUnits="userSpaceOnUse"><path d="M30 0 L60 30 L30 60 L0 30 Z" fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="2"/></pattern></defs>
  ${full(sky)}${full(`url(#${lattice})`)}${glints}
  ${ring(r + 12, goldFill, 20, 'filter="url(#softShadow)"')}${ring(r + 34, goldFill, 4)}
  <g filter="url(#softShadow)">${branch(-1)}${branch(1)}</g>
  ${crown(C, C - r - 40, 190, '#e9c46a')}
  ${title('BIRTHDAY KING', 1030, 92, 'Bebas Neue', '#f6d47a', { spacing: 10 })}`;
}

/** Bold flat geometry: a coral ring with an offset shadow, squiggles, triangles and dots on teal. */
function geometric(r: number): string {
  const squiggle = (x: number, y: number, deg: number, color: string) =>
    `<path d="M0 0 q 20 -30 40 0 t 40 0 t 40 0 t 40 0" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" transform="translate(${x} ${y}) rotate(${deg})"/>`;
  // The corners all lie about s from the origin (0.87 and 0.5 are the sine and cosine of 60
  // degrees), so the triangle is equilateral and turns about its own centre.
  const tri = (x: number, y: number, s: number, deg: number, color: string) =>
    `<path d="M0 ${f(-s)} L${f(s * 0.87)} ${f(s * 0.5)} L${f(-s * 0.87)} ${f(s * 0.5)} Z" fill="${color}" transform="translate(${x} ${y}) rotate(${deg})"/>`;
  const dots: string[] = [];
  for (let i = 0; i < 5; i++)
    for (let k = 0; k < 5; k++) dots.push(`<circle cx="${860 + i * 34}" cy="${840 + k * 34}" r="7" fill="#ffffff"/>`);
  const grid = Array.from(
    { length: 5 },
    (_, i) => `<path d="M${60 + i * 30} 40 v 160" stroke="#1d3557" stroke-width="6"/>`,
  ).join('');
  // The navy circle repeats the coral ring 16 pixels right and down. It therefore shows as a
  // shadow at the lower right, while at the upper left it enters the window and is cut off. The
  // title's pill has a shadow of the same kind, 12 pixels off.
  return `${full('#17a2a4')}
  <circle cx="980" cy="80" r="170" fill="#ffd166"/><rect x="-40" y="880" width="260" height="260" fill="#ef476f" transform="rotate(20 90 1010)"/>
  ${grid}${dots.join('')}
  ${squiggle(760, 110, 10, '#ffffff')}${squiggle(60, 700, -70, '#ffd166')}${squiggle(880, 620, 80, '#1d3557')}
  ${tri(170, 330, 50, 15, '#ffd166')}${tri(930, 420, 40, -20, '#ef476f')}${tri(360, 90, 34, 40, '#1d3557')}
  <circle cx="${C + 16}" cy="${C + 16}" r="${r + 34}" fill="none" stroke="#1d3557" stroke-width="60"/>
  ${ring(r + 34, '#ff6b6b', 60)}${ring(r + 64, '#ffffff', 6)}
  <rect x="${C - 330 + 12}" y="${920 + 12}" width="660" height="112" rx="56" fill="#1d3557"/>
  <rect x="${C - 330}" y="920" width="660" height="112" rx="56" fill="#ffd166" stroke="#1d3557" stroke-width="6"/>
  ${title('BIRTHDAY VIBES', 997, 62, 'Righteous', '#1d3557', { spacing: 3, shadow: false })}`;
}

/** Dripping icing around the window, sprinkles on it, candles on top, on a warm peach ground. */
function icing(r: number, rng: Rng): string {
  const [skyDef, sky] = linear(['#ffe3cf', '#ffc3a8'], 90);
  const outer = r + 105;
  const bumps: string[] = [];
  // Runs to 72 inclusive so that the last point falls back on the first. That needs an even count,
  // as odd and even points have different radii: 399 and 379 when r = 280.
  for (let i = 0; i <= 72; i++) {
    const deg = (360 * i) / 72;
    const rr = outer + (i % 2 ? 14 : -6);
    const [x, y] = at(deg, rr);
    bumps.push(`${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`);
  }
  const drips = [20, 45, 70, 100, 128, 155]
    .map((deg, i) => {
      // Starts 10 pixels inside the edge so that the drip joins the icing without a gap. Lengths
      // go 60, 100, 140 and repeat, plus a round end of 22: the drip at 70 degrees reaches about y
      // = 1054.
      const [x, y] = at(deg, outer - 10);
      const len = 60 + (i % 3) * 40;
      return `<path d="M${f(x - 22)} ${f(y - 10)} V${f(y + len)} a 22 22 0 0 0 44 0 V${f(y - 10)} Z" fill="#f06292"/>`;
    })
    .join('');
  // The farthest centre is outer - 16 = 369, and half a sprinkle is 10, which makes 379, the
  // edge's low radius; a longer sprinkle could stick out.
  const sprinkles = Array.from({ length: 70 }, () => {
    const deg = rng.range(0, 360);
    const [x, y] = at(deg, rng.range(r + 30, outer - 16));
    return `<rect x="${f(x - 10)}" y="${f(y - 3.5)}" width="20" height="7" rx="3.5" fill="${rng.pick(['#ffffff', '#ffd54f', '#4fc3f7', '#9c6bff', '#4cd6a0'])}" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`;
  }).join('');
  const dots = Array.from({ length: 30 }, () => {
    const [x, y] = [rng.range(10, 1070), rng.range(10, 1070)];
    return Math.hypot(x - C, y - C) > outer + 60
      ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(6, 12))}" fill="#ffffff" opacity="0.7"/>`
      : '';
  }).join('');
  // The candles follow the curve of the icing. Minus a negative 30 adds, so an end candle gets y =
  // 171 + 15 = 186, lower than the middle one at 171, and the two between gain 8 more.
  return `<defs>${skyDef}</defs>${full(sky)}${dots}
  <g filter="url(#shadow)"><path d="${bumps.join(' ')} Z" fill="#f06292"/>${drips}</g>
  ${ring(r + 44, '#ffffff', 74, 'stroke-opacity="0.18"')}${sprinkles}${ring(r + 8, '#ffffff', 16)}
  ${[-0.5, -0.25, 0, 0.25, 0.5].map((t, i) => candle(C + t * 300, C - outer + 16 - Math.abs(t) * -30 + (i % 2 ? 8 : 0), 110, ['#4fc3f7', '#ffd54f', '#9c6bff', '#ffd54f', '#4fc3f7'][i])).join('')}
  ${title('Make a Wish', 1036, 92, 'Pacifico', '#7a2e4a', { stroke: '#ffffff', strokeWidth: 8 })}`;
}

/** A night sky: the window as a planet with a ring around it, a moon, stars and shooting stars. */
function night(r: number, rng: Rng): string {
  const [skyDef, sky] = radial(
    [
      ['#3a1c71', 1],
      ['#120b2e', 1],
    ],
    0.5,
    0.4,
    0.8,
  );
  // Every twelfth star is a sparkle, 14 of the 160. Stars are scattered over the window as well,
  // as the mask removes them there.
  const stars = Array.from({ length: 160 }, (_, i) => {
    const [x, y] = [rng.range(0, 1080), rng.range(0, 1080)];
    return i % 12 === 0
      ? sparkle(x, y, rng.range(10, 22), '#fff6d5', 0.95)
      : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(1.2, 3.4))}" fill="#ffffff" opacity="${f(rng.range(0.4, 1))}"/>`;
  }).join('');
  const nebula = [
    [220, 260, '#ff5fa2'],
    [860, 820, '#36c9ff'],
    [880, 220, '#9d5bff'],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="230" fill="${c}" opacity="0.28" filter="url(#blurBig)"/>`)
    .join('');
  const [ringDef, ringFill] = linear(['#ffe29a', '#ff9ecf', '#9ad8ff'], 0);
  // The head is at (x, y) and the tail runs left and down, falling 0.45 of its sideways length:
  // 140 across gives 63 down.
  const shooting = (x: number, y: number, len: number) =>
    `<path d="M${x} ${y} l ${-len} ${len * 0.45}" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>${sparkle(x, y, 16, '#ffffff')}`;
  // The tilted ellipse crosses the window, but the mask removes that stretch and leaves the two
  // ends sticking out, so the ring seems to pass behind the planet.
  return `<defs>${skyDef}${ringDef}</defs>${full(sky)}${nebula}${stars}
  <ellipse cx="${C}" cy="${C}" rx="${r + 200}" ry="${f((r + 200) * 0.3)}" fill="none" stroke="${ringFill}" stroke-width="30" opacity="0.95" transform="rotate(-18 ${C} ${C})"/>
  ${ring(r + 8, '#ffe29a', 14, 'filter="url(#softShadow)"')}${ring(r + 22, '#ffffff', 2, 'stroke-opacity="0.6"')}
  <path d="M150 140 a 70 70 0 1 0 70 100 a 56 56 0 1 1 -70 -100 Z" fill="#ffe29a"/>
  ${shooting(980, 110, 140)}${shooting(900, 900, 110)}
  ${title('Shine Bright', 1030, 96, 'Fredoka', '#ffe29a', { stroke: '#3a1c71', strokeWidth: 8 })}`;
}

/**
 * The position in this table decides both file name and seed. Inserting or moving an entry renames
 * the frames after it and changes their random details; adding at the end leaves the earlier ones
 * alone.
 */
const DESIGNS: DpDesign[] = [
  { r: 300, draw: rosette },
  { r: 300, draw: wreath },
  { r: 310, draw: neon },
  { r: 300, draw: instant },
  { r: 290, draw: comic },
  { r: 290, draw: balloonWreath },
  { r: 300, draw: royal },
  { r: 300, draw: geometric },
  { r: 280, draw: icing },
  { r: 300, draw: night },
];

/** One profile-picture frame: the design's picture with its round window cut out. */
function dpFrameSvg(design: DpDesign, seed: number): string {
  // Has to run before commonDefs and the design create any markup, so that a frame's ids do not
  // depend on the frames made before it.
  resetIds();
  const { r } = design;
  // White in the mask keeps and black removes, so the hole is truly transparent. The dark blurred
  // circle is inside the masked group and centred on the rim: its inner half is cut, and the rest
  // shades the frame's edge around the photo.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SQUARE}" height="${SQUARE}" viewBox="0 0 ${SQUARE} ${SQUARE}">
  <defs>${commonDefs()}
    <mask id="window" maskUnits="userSpaceOnUse" x="0" y="0" width="${SQUARE}" height="${SQUARE}">
      <rect width="${SQUARE}" height="${SQUARE}" fill="#fff"/><circle cx="${C}" cy="${C}" r="${r}" fill="#000"/>
    </mask>
  </defs>
  <g mask="url(#window)">${design.draw(r, makeRng(seed))}
    <circle cx="${C}" cy="${C}" r="${r}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="26" filter="url(#glow)"/>
  </g>
</svg>`;
}

/** All profile-picture frames, in catalogue order, each with its window. */
export function allDpFrames(): { name: string; svg: string; window: DpWindow }[] {
  // The first entry becomes dp_01.png with seed 2000 and the tenth dp_10.png with seed 2009. A
  // fixed seed per entry makes each frame come out the same on every call.
  return DESIGNS.map((design, i) => ({
    name: `dp_${String(i + 1).padStart(2, '0')}.png`,
    svg: dpFrameSvg(design, 2000 + i),
    window: { cx: C, cy: C, r: design.r },
  }));
}
