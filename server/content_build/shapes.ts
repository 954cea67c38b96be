/**
 * Drawing pieces for the generated artwork, each returning SVG markup: balloons, confetti, bunting,
 * stars, hearts, gifts, cakes, candles, streamers and soft glows. Coordinates are in the caller's units.
 */
import type { Rng } from './random';

/**
 * Two decimals keep the markup short, and toString drops trailing zeros: 3.14159 becomes "3.14"
 * and 2 stays "2". Gradient offsets and opacities pass through here too, so an offset of 1/3 is
 * written as 0.33.
 */
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** Shifts a #rrggbb colour towards white (amount > 0) or black (amount < 0), amount in [-1, 1]. */
export function shade(hex: string, amount: number): string {
  // Needs all six digits. The short form "#fff" would be read as 0x000fff, giving red 0, green 15
  // and blue 255 instead of white.
  const n = parseInt(hex.slice(1), 16);
  // Lightening moves each channel by a share of its distance to 255, darkening scales it towards
  // 0. For #804020 (128, 64, 32), amount 0.5 gives 192, 160, 144, so #c0a090, and -0.5 gives 64,
  // 32, 16, so #402010. Within [-1, 1] the results stay between 0 and 255.
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // Padding keeps every channel two digits wide; without it a channel of 5 would shorten the
  // string and shift the digits after it.
  return '#' + parts.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * One sequence is shared by all prefixes, so a picture may hold lg1, rg2, lg3. It is module state:
 * drawings made between two resets get different ids.
 */
let gradientCounter = 0;
/**
 * Markup of one drawing, marked with what it is (`data-art`, which renderers ignore), so that the
 * drawings a picture is made of can be read back from it.
 */
export function art(kind: string, markup: string): string {
  return `<g data-art="${kind}">${markup}</g>`;
}

/** A fresh id for a definition inside one picture. */
export function uid(prefix: string): string {
  gradientCounter += 1;
  return `${prefix}${gradientCounter}`;
}

/** Resets the id counter, so a picture's markup does not depend on what was drawn before it. */
export function resetIds() {
  // Belongs before the first drawing of a picture. A reset halfway would hand out ids already used
  // in it, and two gradients with the same id would make url(#...) ambiguous.
  gradientCounter = 0;
}

/** The shared filter definitions: soft drop shadow, glow and blur. Put once inside <defs>. */
export function commonDefs(scale = 1): string {
  // These ids are fixed, not taken from uid, because the drawings name them directly: softShadow
  // in balloon, bunting, gift and partyHat, glow in candle and cake, blurBig in glowDot. Renaming
  // one means changing those too. The scale affects shadow offsets and blur widths, while the
  // enlarged percentage regions leave room for the blur beyond the shape's box.
  return `
  <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
    <feDropShadow dx="0" dy="${f(6 * scale)}" stdDeviation="${f(8 * scale)}" flood-color="#000" flood-opacity="0.28"/>
  </filter>
  <filter id="softShadow" x="-30%" y="-30%" width="160%" height="160%">
    <feDropShadow dx="0" dy="${f(3 * scale)}" stdDeviation="${f(4 * scale)}" flood-color="#000" flood-opacity="0.22"/>
  </filter>
  <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
    <feGaussianBlur stdDeviation="${f(10 * scale)}"/>
  </filter>
  <filter id="blurBig" x="-50%" y="-50%" width="200%" height="200%">
    <feGaussianBlur stdDeviation="${f(26 * scale)}"/>
  </filter>`;
}

/** A vertical (or angled) linear gradient definition; returns [defs, url]. */
export function linear(stops: string[], angle = 90): [string, string] {
  const id = uid('lg');
  const rad = (angle * Math.PI) / 180;
  // Half the direction vector, laid to both sides of the box centre (0.5, 0.5). Angle 90 runs from
  // (0.5, 0) to (0.5, 1), top to bottom; angle 0 runs left to right; 45 runs from (0.15, 0.15) to
  // (0.85, 0.85).
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  // Colours are spread evenly, so three land at 0, 0.5 and 1. Math.max keeps a single colour from
  // dividing by zero and puts it at offset 0.
  const stopMarkup = stops
    .map((c, i) => `<stop offset="${f(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`)
    .join('');
  // The caller must place the first string in the same picture, as the url refers to the id
  // defined there.
  return [
    `<linearGradient id="${id}" x1="${f(0.5 - x)}" y1="${f(0.5 - y)}" x2="${f(0.5 + x)}" y2="${f(0.5 + y)}">${stopMarkup}</linearGradient>`,
    `url(#${id})`,
  ];
}

/** A radial gradient definition centred at (cx, cy) in box units; returns [defs, url]. */
export function radial(stops: [string, number][], cx = 0.5, cy = 0.5, r = 0.6): [string, string] {
  const id = uid('rg');
  // The number in each stop is its opacity, not its position; positions are spread evenly by
  // index, as in linear.
  const stopMarkup = stops
    .map(
      ([c, o], i) => `<stop offset="${f(i / Math.max(1, stops.length - 1))}" stop-color="${c}" stop-opacity="${o}"/>`,
    )
    .join('');
  return [`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopMarkup}</radialGradient>`, `url(#${id})`];
}

/** A shiny balloon with its knot and a curling string hanging `stringLength` below. */
export function balloon(x: number, y: number, r: number, color: string, stringLength = r * 3, sway = 0.3): string {
  // The gradient's centre lies up and to the left, so the pale stop reads as a highlight and the
  // dark one falls towards the lower right.
  const [def, fill] = radial(
    [
      [shade(color, 0.55), 1],
      [color, 1],
      [shade(color, -0.35), 1],
    ],
    0.35,
    0.3,
    0.75,
  );
  // Half the body's height: with r = 50 it spans y - 61 to y + 61. balloonOnString repeats the
  // factor 1.22 to find the same bottom point, so the two must change together.
  const h = r * 1.22;
  const bottom = y + h;
  // The string's two curve pieces drop 0.75 and 0.25 of this length, which adds up to the whole. A
  // length of 0 collapses it to a tiny stroke at the knot, which is how balloonOnString suppresses
  // it to draw its own.
  const s = stringLength;
  return `<g data-art="balloon"><defs>${def}</defs>
  <path d="M${f(x)} ${f(bottom + r * 0.12)} c ${f(r * sway)} ${f(s * 0.25)} ${f(-r * sway)} ${f(s * 0.5)} 0 ${f(s * 0.75)} s ${f(-r * sway * 0.6)} ${f(s * 0.2)} ${f(r * 0.1)} ${f(s * 0.25)}" fill="none" stroke="${shade(color, 0.6)}" stroke-opacity="0.85" stroke-width="${f(r * 0.04)}"/>
  <g filter="url(#softShadow)">
    <path d="M${f(x)} ${f(y - h)} C ${f(x + r * 1.05)} ${f(y - h)} ${f(x + r * 1.1)} ${f(y + h * 0.35)} ${f(x)} ${f(bottom)} C ${f(x - r * 1.1)} ${f(y + h * 0.35)} ${f(x - r * 1.05)} ${f(y - h)} ${f(x)} ${f(y - h)} Z" fill="${fill}"/>
    <path d="M${f(x - r * 0.12)} ${f(bottom + r * 0.14)} L ${f(x)} ${f(bottom - r * 0.04)} L ${f(x + r * 0.12)} ${f(bottom + r * 0.14)} Z" fill="${shade(color, -0.2)}"/>
  </g>
  <ellipse cx="${f(x - r * 0.38)}" cy="${f(y - h * 0.45)}" rx="${f(r * 0.16)}" ry="${f(r * 0.3)}" transform="rotate(25 ${f(x - r * 0.38)} ${f(y - h * 0.45)})" fill="#fff" fill-opacity="0.55"/></g>`;
}

/** A bunch of balloons tied at (x, y): the balloons float above the knot point. */
export function balloonBunch(rng: Rng, x: number, y: number, r: number, colors: string[], count = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Angle -π/2 points up, since y grows downwards. Balloons fan out around it in steps of 0.38
    // radians: five get offsets of -0.76, -0.38, 0, 0.38 and 0.76. The jitter is under half a
    // step, so neighbours keep their left-to-right order.
    const angle = -Math.PI / 2 + (i - (count - 1) / 2) * 0.38 + rng.range(-0.08, 0.08);
    const dist = r * rng.range(2.6, 3.4);
    const bx = x + Math.cos(angle) * dist;
    // The extra lift of 1.2 r raises the whole bunch, leaving room for the strings between the
    // balloons and the knot.
    const by = y + Math.sin(angle) * dist - r * 1.2;
    // Colours repeat when there are more balloons than colours; the list must not be empty, since
    // shade needs a string. Later balloons are painted over earlier ones.
    parts.push(balloonOnString(bx, by, r * rng.range(0.85, 1.08), colors[i % colors.length], x, y));
  }
  return parts.join('\n');
}

function balloonOnString(bx: number, by: number, r: number, color: string, tx: number, ty: number): string {
  // The string starts at the balloon's lowest point and bends to the right through a control point
  // 0.3 r off the midpoint. It is written before the balloon, so the knot covers its upper end.
  const bottom = by + r * 1.22;
  return `<path d="M${f(bx)} ${f(bottom)} Q ${f((bx + tx) / 2 + r * 0.3)} ${f((bottom + ty) / 2)} ${f(tx)} ${f(ty)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${f(r * 0.035)}"/>
  ${balloon(bx, by, r, color, 0)}`;
}

/** Confetti scattered over a box: paper strips, dots and little curls in the given colours. */
export function confetti(
  rng: Rng,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  colors: string[],
  size = 10,
  avoid?: (x: number, y: number) => boolean,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = box.x + rng.next() * box.w;
    const y = box.y + rng.next() * box.h;
    // The test sees the piece's centre, so an edge can still reach into the avoided area. Skipped
    // pieces are not replaced, which makes count an upper limit.
    if (avoid?.(x, y)) continue;
    const c = rng.pick(colors);
    const rot = rng.range(0, 180);
    const s = size * rng.range(0.6, 1.4);
    // With evenly spread numbers from 0 to 1 this gives about 45% strips, 30% dots, 15% curls and
    // 10% stars. The values are drawn before the kind is used, so each kept piece takes the same
    // rng calls here whatever its shape.
    const kind = rng.next();
    const opacity = f(rng.range(0.75, 1));
    if (kind < 0.45) {
      parts.push(
        `<rect x="${f(x - s / 2)}" y="${f(y - s / 5)}" width="${f(s)}" height="${f(s / 2.5)}" rx="${f(s / 10)}" fill="${c}" opacity="${opacity}" transform="rotate(${f(rot)} ${f(x)} ${f(y)})"/>`,
      );
    } else if (kind < 0.75) {
      parts.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(s / 3.2)}" fill="${c}" opacity="${opacity}"/>`);
    } else if (kind < 0.9) {
      // The t command mirrors the first arc, making an S-shaped curl 2 s wide and centred on x, so
      // it turns about its own middle.
      parts.push(
        `<path d="M${f(x - s)} ${f(y)} q ${f(s / 2)} ${f(-s / 1.5)} ${f(s)} 0 t ${f(s)} 0" fill="none" stroke="${c}" stroke-width="${f(s / 4)}" stroke-linecap="round" opacity="${opacity}" transform="rotate(${f(rot)} ${f(x)} ${f(y)})"/>`,
      );
    } else {
      // The chosen opacity applies to the other three kinds; stars are painted solid.
      parts.push(star(x, y, s * 0.55, c, 5, 0.45, rot));
    }
  }
  return parts.join('\n');
}

/** A star with `points` tips; `inner` is the inner radius as a share of the outer one. */
export function star(
  x: number,
  y: number,
  r: number,
  color: string,
  points = 5,
  inner = 0.45,
  rotate = 0,
  extra = '',
): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Subtracting π/2 puts the first tip straight up, and rotate, in degrees, turns it clockwise.
    // Five points give ten corners 36° apart.
    const a = (Math.PI * i) / points - Math.PI / 2 + (rotate * Math.PI) / 180;
    // Even corners are tips and odd ones notches. With r = 10 and inner = 0.45 at the origin, the
    // first two corners are (0, -10) and (2.65, -3.64).
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${f(x + Math.cos(a) * rr)},${f(y + Math.sin(a) * rr)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${color}" ${extra}/>`;
}

/** A four-pointed twinkle, as used for sparkles. */
export function sparkle(x: number, y: number, r: number, color: string, opacity = 1): string {
  // The control points sit 0.14 r from the centre on both axes, pulling the sides inwards and
  // leaving thin arms; a larger share would make a fatter twinkle.
  return `<path d="M${f(x)} ${f(y - r)} Q ${f(x + r * 0.14)} ${f(y - r * 0.14)} ${f(x + r)} ${f(y)} Q ${f(x + r * 0.14)} ${f(y + r * 0.14)} ${f(x)} ${f(y + r)} Q ${f(x - r * 0.14)} ${f(y + r * 0.14)} ${f(x - r)} ${f(y)} Q ${f(x - r * 0.14)} ${f(y - r * 0.14)} ${f(x)} ${f(y - r)} Z" fill="${color}" opacity="${opacity}"/>`;
}

/** A heart whose top dip is at (x, y - r/2) and tip at (x, y + r). */
export function heartPath(x: number, y: number, r: number): string {
  // Drawn from the tip up the left side to the dip and back down the right as a mirror image. The
  // code puts the dip at y - 0.45 r, so r = 100 gives y - 45. The sides bulge to about 1.07 r,
  // wider than r itself.
  return `M${f(x)} ${f(y + r)} C ${f(x - r * 1.6)} ${f(y + r * 0.1)} ${f(x - r * 1.25)} ${f(y - r * 1.15)} ${f(x)} ${f(y - r * 0.45)} C ${f(x + r * 1.25)} ${f(y - r * 1.15)} ${f(x + r * 1.6)} ${f(y + r * 0.1)} ${f(x)} ${f(y + r)} Z`;
}

/** A glossy heart. */
export function heart(x: number, y: number, r: number, color: string, extra = ''): string {
  const [def, fill] = radial(
    [
      [shade(color, 0.45), 1],
      [color, 1],
      [shade(color, -0.3), 1],
    ],
    0.35,
    0.3,
    0.8,
  );
  // The extra attributes go on the body alone, so a transform passed there would leave the
  // highlight ellipse where it is.
  return `<defs>${def}</defs><path d="${heartPath(x, y, r)}" fill="${fill}" ${extra}/>
  <ellipse cx="${f(x - r * 0.55)}" cy="${f(y - r * 0.35)}" rx="${f(r * 0.18)}" ry="${f(r * 0.28)}" transform="rotate(-35 ${f(x - r * 0.55)} ${f(y - r * 0.35)})" fill="#fff" fill-opacity="0.5"/>`;
}

/** A garland of pennant flags hanging on a sagging line from (x1, y1) to (x2, y2). */
export function bunting(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
  flags: number,
  colors: string[],
  flagSize: number,
): string {
  // A quadratic curve passes halfway between its chord and its control point, hence sag * 2. With
  // level ends and sag 40, the control lies 80 below and the middle of the line hangs 40 below.
  const parts = [
    `<path d="M${f(x1)} ${f(y1)} Q ${f((x1 + x2) / 2)} ${f((y1 + y2) / 2 + sag * 2)} ${f(x2)} ${f(y2)}" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="${f(flagSize * 0.06)}"/>`,
  ];
  for (let i = 0; i < flags; i++) {
    // The half step keeps flags off the ends: four flags sit at 0.125, 0.375, 0.625 and 0.875.
    const t = (i + 0.5) / flags;
    // This point must use the same control point as the path above, or the flags leave the line.
    // As that control's x is the midpoint, flags are evenly spaced horizontally.
    const px = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * ((x1 + x2) / 2) + t * t * x2;
    const py = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * ((y1 + y2) / 2 + sag * 2) + t * t * y2;
    // The curve's derivative gives the line's direction at the flag, so each flag tilts with it.
    // With level ends the middle has dy = 0 and hangs straight.
    const dx = 2 * (1 - t) * ((x1 + x2) / 2 - x1) + 2 * t * (x2 - (x1 + x2) / 2);
    const dy = 2 * (1 - t) * ((y1 + y2) / 2 + sag * 2 - y1) + 2 * t * (y2 - ((y1 + y2) / 2 + sag * 2));
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const c = colors[i % colors.length];
    const w = flagSize * 0.8;
    parts.push(`<g transform="translate(${f(px)} ${f(py)}) rotate(${f(angle)})" filter="url(#softShadow)">
      <path d="M${f(-w / 2)} 0 L ${f(w / 2)} 0 L 0 ${f(flagSize)} Z" fill="${c}"/>
      <path d="M${f(-w / 2)} 0 L ${f(w / 2)} 0 L ${f(w * 0.3)} ${f(flagSize * 0.18)} L ${f(-w * 0.3)} ${f(flagSize * 0.18)} Z" fill="#fff" fill-opacity="0.25"/>
    </g>`);
  }
  return parts.join('\n');
}

/** A wrapped present with ribbon and bow, its base centred at (x, y + h). */
export function gift(x: number, y: number, w: number, h: number, box: string, ribbon: string): string {
  // Angle 0 shades the box from a lighter left side to a darker right one.
  const [def, fill] = linear([shade(box, 0.25), box, shade(box, -0.2)], 0);
  // The body starts at 0.8 of the lid's height, tucked under it so no gap shows: with h = 100 the
  // lid covers 0 to 22 and the body 17.6 to 100. The bow rises about 0.35 h above y, so leave room
  // there.
  const lid = h * 0.22;
  const rw = w * 0.16;
  // Paint order matters: ribbon over lid, then tails and loops, and the round knot last to hide
  // the point where they meet.
  return `<defs>${def}</defs><g filter="url(#softShadow)">
    <rect x="${f(x - w / 2)}" y="${f(y + lid * 0.8)}" width="${f(w)}" height="${f(h - lid * 0.8)}" rx="${f(w * 0.03)}" fill="${fill}"/>
    <rect x="${f(x - w * 0.55)}" y="${f(y)}" width="${f(w * 1.1)}" height="${f(lid)}" rx="${f(w * 0.03)}" fill="${shade(box, 0.12)}"/>
    <rect x="${f(x - rw / 2)}" y="${f(y)}" width="${f(rw)}" height="${f(h)}" fill="${ribbon}"/>
    <path d="M${f(x)} ${f(y)} L ${f(x - w * 0.2)} ${f(y + h * 0.3)} L ${f(x - w * 0.1)} ${f(y + h * 0.27)} L ${f(x - w * 0.08)} ${f(y + h * 0.36)} Z" fill="${shade(ribbon, -0.1)}"/>
    <path d="M${f(x)} ${f(y)} L ${f(x + w * 0.2)} ${f(y + h * 0.3)} L ${f(x + w * 0.1)} ${f(y + h * 0.27)} L ${f(x + w * 0.08)} ${f(y + h * 0.36)} Z" fill="${shade(ribbon, -0.1)}"/>
    <path d="M${f(x)} ${f(y)} C ${f(x - w * 0.02)} ${f(y - h * 0.5)} ${f(x - w * 0.52)} ${f(y - h * 0.42)} ${f(x)} ${f(y)} Z" fill="${ribbon}" stroke="${shade(ribbon, -0.25)}" stroke-width="${f(w * 0.012)}"/>
    <path d="M${f(x)} ${f(y)} C ${f(x + w * 0.02)} ${f(y - h * 0.5)} ${f(x + w * 0.52)} ${f(y - h * 0.42)} ${f(x)} ${f(y)} Z" fill="${ribbon}" stroke="${shade(ribbon, -0.25)}" stroke-width="${f(w * 0.012)}"/>
    <path d="M${f(x - w * 0.03)} ${f(y - h * 0.05)} C ${f(x - w * 0.1)} ${f(y - h * 0.3)} ${f(x - w * 0.3)} ${f(y - h * 0.3)} ${f(x - w * 0.12)} ${f(y - h * 0.08)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${f(w * 0.015)}"/>
    <circle cx="${f(x)}" cy="${f(y)}" r="${f(w * 0.07)}" fill="${shade(ribbon, -0.15)}"/>
  </g>`;
}

/** A lit candle standing on (x, y) with a glowing flame. */
export function candle(x: number, y: number, h: number, color: string): string {
  const w = h * 0.2;
  // The flame and its glow stand above the given height: for h = 100 the flame runs from y - 102
  // to y - 145, with the pale core painted last.
  return `<rect x="${f(x - w / 2)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.3)}" fill="${color}"/>
  <path d="M${f(x - w / 2)} ${f(y - h * 0.7)} l ${f(w)} ${f(-h * 0.15)} M${f(x - w / 2)} ${f(y - h * 0.4)} l ${f(w)} ${f(-h * 0.15)}" stroke="#fff" stroke-opacity="0.7" stroke-width="${f(w * 0.25)}"/>
  <ellipse cx="${f(x)}" cy="${f(y - h - h * 0.22)}" rx="${f(h * 0.22)}" ry="${f(h * 0.3)}" fill="#ffd45c" opacity="0.45" filter="url(#glow)"/>
  <path d="M${f(x)} ${f(y - h - h * 0.45)} C ${f(x + h * 0.16)} ${f(y - h - h * 0.22)} ${f(x + h * 0.12)} ${f(y - h - h * 0.02)} ${f(x)} ${f(y - h - h * 0.02)} C ${f(x - h * 0.12)} ${f(y - h - h * 0.02)} ${f(x - h * 0.16)} ${f(y - h - h * 0.22)} ${f(x)} ${f(y - h - h * 0.45)} Z" fill="#ffb300"/>
  <path d="M${f(x)} ${f(y - h - h * 0.3)} C ${f(x + h * 0.07)} ${f(y - h - h * 0.16)} ${f(x + h * 0.05)} ${f(y - h - h * 0.05)} ${f(x)} ${f(y - h - h * 0.05)} C ${f(x - h * 0.05)} ${f(y - h - h * 0.05)} ${f(x - h * 0.07)} ${f(y - h - h * 0.16)} ${f(x)} ${f(y - h - h * 0.3)} Z" fill="#fff6c2"/>`;
}

/** A tiered cake: `tiers` layers from the bottom (base centre at x, y), icing drips and candles. */
export function cake(
  x: number,
  y: number,
  w: number,
  tierH: number,
  colors: string[],
  icing: string,
  candles = 3,
  tiers = 2,
): string {
  const parts: string[] = [];
  // top and width carry over from tier to tier. With w = 200, tierH = 100 and two tiers, the first
  // is 200 wide from y to y - 100, the second 144 wide up to y - 200.
  let top = y;
  let width = w;
  parts.push(
    `<ellipse cx="${f(x)}" cy="${f(y + tierH * 0.08)}" rx="${f(w * 0.62)}" ry="${f(tierH * 0.16)}" fill="#000" opacity="0.18" filter="url(#glow)"/>`,
  );
  parts.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.6)}" ry="${f(tierH * 0.13)}" fill="#f4f4f4"/>`);
  for (let t = 0; t < tiers; t++) {
    const c = colors[t % colors.length];
    const [def, fill] = linear([shade(c, -0.12), shade(c, 0.15), shade(c, -0.18)], 0);
    const bottomY = top;
    top = bottomY - tierH;
    const rx = width / 2;
    const ry = tierH * 0.12;
    // The bottom edge is an arc bulging downwards by ry, so an upper tier overlaps the top ellipse
    // of the one below and looks round.
    parts.push(`<defs>${def}</defs>
    <path d="M${f(x - rx)} ${f(top)} L ${f(x - rx)} ${f(bottomY)} A ${f(rx)} ${f(ry)} 0 0 0 ${f(x + rx)} ${f(bottomY)} L ${f(x + rx)} ${f(top)} Z" fill="${fill}"/>`);
    // icing with drips along the front
    const drips: string[] = [`M${f(x - rx)} ${f(top)}`];
    const n = 9;
    for (let i = 0; i < n; i++) {
      const ax = x - rx + (width * (i + 0.5)) / n;
      const bx = x - rx + (width * (i + 1)) / n;
      // Long and short drips alternate. The depth is only a control point, which the curve does
      // not reach: at tierH = 100 the centre drip ends about 43 below the top, not 12 + 54.6.
      const depth = tierH * (i % 2 === 0 ? 0.42 : 0.26);
      // How far the rim's front edge drops at this x, so the drips follow the round cake. Math.max
      // guards the outer ends, where rounding could push the value below zero and make the root
      // NaN.
      const ell = Math.sqrt(Math.max(0, 1 - ((ax - x) / rx) ** 2)) * ry;
      drips.push(
        `Q ${f(ax)} ${f(top + ell + depth * 1.3)} ${f(bx)} ${f(top + Math.sqrt(Math.max(0, 1 - ((bx - x) / rx) ** 2)) * ry + tierH * 0.08)}`,
      );
    }
    drips.push(`L ${f(x + rx)} ${f(top)} Z`);
    parts.push(`<path d="${drips.join(' ')}" fill="${icing}"/>`);
    // Painted after the drips to cover their straight upper edge with the rounded top.
    parts.push(`<ellipse cx="${f(x)}" cy="${f(top)}" rx="${f(rx)}" ry="${f(ry)}" fill="${shade(icing, 0.15)}"/>`);
    // sprinkles on the tier
    for (let i = 0; i < 7; i++) {
      const sx = x - rx * 0.8 + (rx * 1.6 * i) / 6;
      const sy = top + tierH * (0.62 + (i % 3) * 0.1);
      // Sprinkles step through the palette from the colour after the tier's own; one that matches
      // the tier turns white so it stays visible.
      parts.push(
        `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(tierH * 0.045)}" fill="${colors[(t + i + 1) % colors.length] === c ? '#fff' : shade(colors[(t + i + 1) % colors.length], 0.3)}" opacity="0.9"/>`,
      );
    }
    width *= 0.72;
  }
  const candleColors = ['#ff7aa2', '#7fd8ff', '#ffd36b', '#b48cff', '#8fe3a8'];
  for (let i = 0; i < candles; i++) {
    // width has already shrunk once more after the last tier, so the candles keep within 72% of
    // the top's width. In the example above that is 103.68, putting three candles at x - 34.56, x
    // and x + 34.56. With no tiers they stand on the plate.
    const cx = x - width * 0.5 + (width * (i + 0.5)) / candles;
    parts.push(candle(cx, top + tierH * 0.02, tierH * 0.75, candleColors[i % candleColors.length]));
  }
  return `<g>${parts.join('\n')}</g>`;
}

/** A soft round glow of light, drawn blurred. */
export function glowDot(x: number, y: number, r: number, color: string, opacity: number): string {
  // The blur width comes from commonDefs and does not follow r, so a small dot spreads out fainter
  // than a large one of equal opacity.
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}" opacity="${f(opacity)}" filter="url(#blurBig)"/>`;
}

/** Out-of-focus party lights: many soft circles of the given colours. */
export function bokeh(
  rng: Rng,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  colors: string[],
  size: number,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = size * rng.range(0.4, 1.2);
    // No filter is used; the softness comes from low opacity, and overlapping circles build up
    // brighter spots. Centres stay in the box, but circles can reach past its edges.
    parts.push(
      `<circle cx="${f(box.x + rng.next() * box.w)}" cy="${f(box.y + rng.next() * box.h)}" r="${f(r)}" fill="${rng.pick(colors)}" opacity="${f(rng.range(0.08, 0.25))}"/>`,
    );
  }
  return parts.join('\n');
}

/** A wavy paper streamer from (x, y) going down `length`, `waves` curls. */
export function streamer(
  x: number,
  y: number,
  length: number,
  width: number,
  color: string,
  waves = 4,
  amplitude = 18,
): string {
  // Use a whole number of waves: 2.5 would run the loop three times with steps of length / 2.5 and
  // overshoot the length.
  const step = length / waves;
  let d = `M${f(x)} ${f(y)}`;
  for (let i = 0; i < waves; i++) {
    const dir = i % 2 === 0 ? 1 : -1;
    // Each piece is relative and returns to the same x, one step lower, bowing to alternate sides.
    // A quadratic curve reaches half its control offset, so amplitude 18 swings 9 units each way.
    d += ` q ${f(amplitude * dir)} ${f(step / 2)} 0 ${f(step)}`;
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" opacity="0.9"/>`;
}

/** A party hat with a pompom, its base centred at (x, y). */
export function partyHat(x: number, y: number, h: number, color: string, stripe: string, angle = 0): string {
  const w = h * 0.7;
  const [def, fill] = linear([shade(color, 0.2), color, shade(color, -0.25)], 0);
  // Turning about the base centre keeps the hat on its spot while it tilts; a positive angle leans
  // it right. The pompom is centred on the tip, so it rises 0.09 h above the hat's height.
  return `<defs>${def}</defs><g transform="rotate(${f(angle)} ${f(x)} ${f(y)})" filter="url(#softShadow)">
    <path d="M${f(x - w / 2)} ${f(y)} L ${f(x)} ${f(y - h)} L ${f(x + w / 2)} ${f(y)} Z" fill="${fill}"/>
    <path d="M${f(x - w * 0.38)} ${f(y - h * 0.22)} L ${f(x + w * 0.1)} ${f(y - h * 0.38)} L ${f(x + w * 0.18)} ${f(y - h * 0.26)} L ${f(x - w * 0.3)} ${f(y - h * 0.1)} Z" fill="${stripe}"/>
    <path d="M${f(x - w * 0.22)} ${f(y - h * 0.56)} L ${f(x + w * 0.06)} ${f(y - h * 0.66)} L ${f(x + w * 0.1)} ${f(y - h * 0.56)} L ${f(x - w * 0.14)} ${f(y - h * 0.46)} Z" fill="${stripe}"/>
    <ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w / 2)}" ry="${f(h * 0.06)}" fill="${shade(stripe, -0.1)}"/>
    <circle cx="${f(x)}" cy="${f(y - h)}" r="${f(h * 0.09)}" fill="${stripe}"/>
  </g>`;
}
