/**
 * Balloons of many kinds for the Balloons stickers, each its own drawing on the 300 x 300 sticker
 * square: foil numbers and letters, a hot-air balloon, a balloon dog, a clear balloon full of confetti,
 * a printed balloon, heart balloons, a garland, chrome orbs. Each is marked with `art()` by its kind.
 */
import type { DisplayFont } from './fonts';
import type { Rng } from './random';
import { art, confetti, heartPath, linear, radial, shade, uid } from './shapes';

/**
 * Rounds to at most two decimals to keep the markup short: 12.3456 becomes "12.35" and 16 stays
 * "16".
 */
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** A curled ribbon string hanging from (x, y), `length` long. */
function ribbon(x: number, y: number, length: number, color: string, curl = 1): string {
  // The three curves drop 1.5, 1.5 and 1 of these quarters, which adds up to `length`. For 64 that
  // is 24 + 24 + 16.
  const s = length / 4;
  // The curves are relative and each ends with no sideways offset, so the string finishes straight
  // below its start. A negative `curl` mirrors the bends.
  return `<path d="M${f(x)} ${f(y)} c ${f(14 * curl)} ${f(s * 0.6)} ${f(-14 * curl)} ${f(s)} 0 ${f(s * 1.5)} s ${f(-14 * curl)} ${f(s)} 0 ${f(s * 1.5)} s ${f(12 * curl)} ${f(s * 0.7)} 0 ${f(s)}" fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/>`;
}

/** Lettering filled with a metallic gradient and a lighter seam: a foil number or letter balloon. */
export function foilLettering(text: string, y: number, size: number, font: DisplayFont, metal: string): string {
  // Alternating light and dark stops along a slanted gradient give the look of reflecting foil.
  const [def, fill] = linear([shade(metal, 0.6), metal, shade(metal, -0.35), shade(metal, 0.45), metal], 70);
  // The layers share one text, position and size, so they cover one another exactly and differ
  // just in the attributes passed in.
  const glyphs = (attrs: string) =>
    `<text x="150" y="${y}" font-family="${font}" font-size="${size}" text-anchor="middle" ${attrs}>${text}</text>`;
  // The ribbon lies behind the letters. With `paint-order` the thick outline goes under the fill
  // and shows about 6 units outside it. The thin seam follows, and a faint white copy moved up and
  // left serves as the highlight.
  return art(
    'foil-lettering',
    `<defs>${def}</defs>${ribbon(150, y + 6, 70, shade(metal, 0.3))}
    <g filter="url(#softShadow)">${glyphs(`fill="${fill}" stroke="${shade(metal, 0.55)}" stroke-width="12" stroke-linejoin="round" paint-order="stroke"`)}</g>
    ${glyphs(`fill="none" stroke="${shade(metal, -0.25)}" stroke-width="2" stroke-linejoin="round" stroke-opacity="0.7"`)}
    ${glyphs(`fill="#ffffff" fill-opacity="0.28" transform="translate(-5 -6)"`)}`,
  );
}

/** A hot-air balloon: a striped envelope over a wicker basket on ropes. */
export function hotAirBalloon(body: string, stripe: string, band: string): string {
  // One outline serves both as the filled shape and as the clip for its stripes, so the two cannot
  // drift apart. Its mouth runs from x 118 to 182 at y 220, where the ropes begin.
  const env =
    'M150 26 C 246 26 266 118 226 170 C 206 195 188 206 182 220 H118 C 112 206 94 195 74 170 C 34 118 54 26 150 26 Z';
  // A fresh id lets several of these balloons share an SVG without using each other's clip.
  const clip = uid('env');
  const [def, shine] = radial(
    [
      ['#ffffff', 0.45],
      ['#ffffff', 0],
    ],
    0.35,
    0.3,
    0.55,
  );
  // Three ellipses of equal height and growing width look like stripes running round a sphere.
  // They reach from y -50 to 250, beyond the envelope, so they need the clip in the markup below.
  const gores = [26, 62, 98]
    .map((rx) => `<ellipse cx="150" cy="100" rx="${rx}" ry="150" fill="none" stroke="${stripe}" stroke-width="16"/>`)
    .join('');
  // The order hides the joints: the skirt covers the upper ends of the ropes at y 220, and the
  // basket and its rim cover the lower ends at 252. The shine is laid over stripes and band alike,
  // inside the clip.
  return art(
    'hot-air-balloon',
    `<defs>${def}<clipPath id="${clip}"><path d="${env}"/></clipPath></defs>
    <g filter="url(#softShadow)">
      <path d="M124 220 L130 252 M176 220 L170 252 M150 220 V252" stroke="#6d4c41" stroke-width="3"/>
      <path d="${env}" fill="${body}"/>
      <g clip-path="url(#${clip})">${gores}<rect x="0" y="150" width="300" height="22" fill="${band}"/><rect width="300" height="300" fill="${shine}"/></g>
      <path d="M116 218 H184 V228 Q150 234 116 228 Z" fill="${shade(band, -0.2)}"/>
      <rect x="122" y="250" width="56" height="38" rx="7" fill="#b07a47"/>
      <path d="M122 262 H178 M122 275 H178 M136 250 V288 M150 250 V288 M164 250 V288" stroke="#8a5a30" stroke-width="2.5"/>
      <rect x="118" y="246" width="64" height="9" rx="4" fill="#8a5a30"/>
    </g>`,
  );
}

/** A twisted balloon dog: sausage balloons with knots between them. */
export function balloonDog(color: string): string {
  // One gradient is shared by the sausages, so they look like a single twisted balloon.
  const [def, fill] = linear([shade(color, 0.45), color, shade(color, -0.3)], 90);
  // The highlight turns about the centre of the sausage, not its own, so it keeps its place on a
  // tilted one. For the trunk (165, 178, 62, 24) it is centred at (152.6, 167.2).
  const part = (cx: number, cy: number, rx: number, ry: number, angle: number) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" transform="rotate(${angle} ${cx} ${cy})"/>
    <ellipse cx="${f(cx - rx * 0.2)}" cy="${f(cy - ry * 0.45)}" rx="${f(rx * 0.5)}" ry="${f(ry * 0.16)}" fill="#ffffff" opacity="0.55" transform="rotate(${angle} ${cx} ${cy})"/>`;
  const knot = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="7" fill="${shade(color, -0.25)}"/>`;
  // Order gives the depth. One pair of legs comes before the trunk and looks far away; the near
  // pair comes after it, 16 to the right and 6 lower. The knots go over the joints, and the nose
  // and eye are last.
  return art(
    'balloon-dog',
    `<defs>${def}</defs><g filter="url(#softShadow)">
    ${part(246, 142, 12, 32, 35)}
    ${part(112, 224, 13, 34, 4)}${part(206, 224, 13, 34, -4)}
    ${part(165, 178, 62, 24, 0)}
    ${part(128, 230, 13, 34, -4)}${part(222, 230, 13, 34, 4)}
    ${part(88, 138, 15, 40, -30)}
    ${part(56, 66, 13, 28, -25)}${part(84, 60, 13, 28, 15)}
    ${part(66, 100, 30, 22, -10)}${part(32, 110, 24, 16, -12)}
    ${knot(106, 176)}${knot(226, 170)}${knot(76, 96)}
    <circle cx="12" cy="113" r="6" fill="${shade(color, -0.45)}"/><circle cx="58" cy="94" r="4" fill="#2b2b2b"/>
    </g>`,
  );
}

/** A clear balloon with confetti inside it. */
export function confettiBalloon(rng: Rng, colors: string[]): string {
  const r = 96;
  const cx = 150;
  const cy = 122;
  // The callback names the points to leave out, not the ones to keep.
  const inside = confetti(rng, { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, 90, colors, 16, (x, y) => {
    // the pieces settle towards the bottom of the balloon
    const d = Math.hypot(x - cx, y - cy);
    // Drops points closer than 14 to the rim, so that pieces do not poke through the skin, and
    // about 60 % of those above y 102. The random number is drawn just for upper points that pass
    // the first test, so changing either condition shifts the rest of the scatter.
    return d > r - 14 || (y < cy - 20 && rng.next() < 0.6);
  });
  // The confetti is painted over the translucent skin and under the glare, which makes it look
  // enclosed. The ribbon starts at y 230, at the base of the little knot.
  return art(
    'confetti-balloon',
    `${ribbon(cx, cy + r + 12, 64, '#b0bec5')}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-width="4" stroke-opacity="0.9" filter="url(#softShadow)"/>
    ${inside}
    <path d="M${cx - 10} ${cy + r + 12} L${cx} ${cy + r - 2} L${cx + 10} ${cy + r + 12} Z" fill="#eceff1"/>
    <path d="M${cx - 62} ${cy - 34} A 70 70 0 0 1 ${cx - 18} ${cy - 74}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.85"/>
    <circle cx="${cx + 52}" cy="${cy + 48}" r="6" fill="#ffffff" opacity="0.8"/>`,
  );
}

/** A big round balloon with lettering printed on it. */
export function printedBalloon(color: string, ink: string, lines: [string, string], font: DisplayFont): string {
  // The light centre sits up and to the left, on the side of the white highlight, so both suggest
  // the same light.
  const [def, fill] = radial(
    [
      [shade(color, 0.5), 1],
      [color, 1],
      [shade(color, -0.3), 1],
    ],
    0.35,
    0.3,
    0.8,
  );
  // The two lines have fixed sizes and baselines and are neither measured nor wrapped, so a long
  // text would run past the balloon. The knot overlaps the body's lowest point at y 232, where the
  // ribbon starts.
  return art(
    'printed-balloon',
    `<defs>${def}</defs>${ribbon(150, 232, 64, shade(color, 0.4))}
    <g filter="url(#softShadow)"><path d="M150 20 C 240 20 262 110 236 160 C 214 204 176 226 150 232 C 124 226 86 204 64 160 C 38 110 60 20 150 20 Z" fill="${fill}"/>
    <path d="M140 240 L150 228 L160 240 Z" fill="${shade(color, -0.25)}"/></g>
    <text x="150" y="118" font-family="${font}" font-size="46" text-anchor="middle" fill="${ink}">${lines[0]}</text>
    <text x="150" y="166" font-family="${font}" font-size="40" text-anchor="middle" fill="${ink}">${lines[1]}</text>
    <ellipse cx="98" cy="70" rx="14" ry="28" transform="rotate(30 98 70)" fill="#ffffff" opacity="0.5"/>`,
  );
}

/** Three heart-shaped latex balloons tied together with a bow. */
export function heartBalloons(colors: [string, string, string]): string {
  // Each call makes its own gradient, since the colours differ, and tilts string, heart and
  // highlight together about the heart's centre.
  const one = (x: number, y: number, r: number, color: string, angle: number) => {
    const [def, fill] = linear([shade(color, 0.4), color, shade(color, -0.3)], 60);
    return `<defs>${def}</defs><g transform="rotate(${angle} ${x} ${y})">
      <path d="M${x} ${f(y + r)} Q ${f(x + r * 0.1)} ${f(y + r * 1.6)} 150 262" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-opacity="0.9"/>
      <path d="${heartPath(x, y, r)}" fill="${fill}" filter="url(#softShadow)"/>
      <ellipse cx="${f(x - r * 0.55)}" cy="${f(y - r * 0.3)}" rx="${f(r * 0.13)}" ry="${f(r * 0.26)}" transform="rotate(30 ${f(x - r * 0.55)} ${f(y - r * 0.3)})" fill="#ffffff" opacity="0.55"/></g>`;
  };
  // The middle heart comes last, so it overlaps the two at the sides; the bow and its tails take
  // its colour.
  return art(
    'heart-balloons',
    `${one(92, 120, 52, colors[0], -14)}${one(208, 112, 52, colors[1], 14)}${one(150, 76, 60, colors[2], 0)}
    <path d="M150 262 q -26 -16 -30 4 q 8 14 30 -4 q 22 -18 30 2 q -6 18 -30 -2 Z" fill="${colors[2]}"/>
    <path d="M150 262 l -10 28 M150 262 l 12 26" stroke="${colors[2]}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/** An arch of small round balloons in a few colours, like a party garland. */
export function balloonGarland(rng: Rng, colors: string[]): string {
  const out: string[] = [];
  for (let i = 0; i < 26; i++) {
    // Dividing by 25 for 26 balloons makes t reach both 0 and 1, so the arch has a balloon at each
    // foot.
    const t = i / 25;
    // Runs from pi down to 0, which places the balloons from left to right. Before the jitter the
    // first is at (32, 230), the top of the arch at y 80 and the last at (268, 230).
    const a = Math.PI * (1 - t);
    // Size, x jitter and y jitter are drawn in this order; swapping them would change the garland
    // for a given seed.
    const r = rng.range(16, 30);
    const x = 150 + Math.cos(a) * 118 + rng.range(-10, 10);
    const y = 230 - Math.sin(a) * 150 + rng.range(-10, 10);
    // Colours repeat in list order, so the list must not be empty.
    const color = colors[i % colors.length];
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
    out.push(
      `<defs>${def}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"/><ellipse cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.4)}" rx="${f(r * 0.18)}" ry="${f(r * 0.3)}" transform="rotate(35 ${f(x - r * 0.35)} ${f(y - r * 0.4)})" fill="#ffffff" opacity="0.6"/>`,
    );
  }
  // One shadow for the whole group: the balloons overlap without casting shadows on each other.
  return art('balloon-garland', `<g filter="url(#softShadow)">${out.join('')}</g>`);
}

/** Two mirror-finish round balloons, gold and silver, with curled ribbons. */
export function chromeBalloons(): string {
  const orb = (x: number, y: number, r: number, metal: string) => {
    // Jumps between light and dark, instead of a smooth fade, are what make the ball look like a
    // mirror.
    const [def, fill] = linear(
      [shade(metal, 0.7), metal, shade(metal, -0.45), shade(metal, 0.35), shade(metal, -0.2)],
      120,
    );
    // The curl depends on the side of the centre line, so the two ribbons bend in opposite ways.
    // The ribbon of the gold ball runs from y 208 to 298, just inside the square.
    return `<defs>${def}</defs>${ribbon(x, y + r + 6, 90, shade(metal, 0.2), x < 150 ? 1 : -1)}
      <circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" filter="url(#softShadow)"/>
      <path d="M${x - 8} ${y + r + 8} L${x} ${y + r - 2} L${x + 8} ${y + r + 8} Z" fill="${shade(metal, -0.3)}"/>
      <ellipse cx="${f(x - r * 0.4)}" cy="${f(y - r * 0.42)}" rx="${f(r * 0.22)}" ry="${f(r * 0.12)}" transform="rotate(-35 ${f(x - r * 0.4)} ${f(y - r * 0.42)})" fill="#ffffff" opacity="0.85"/>
      <circle cx="${f(x + r * 0.5)}" cy="${f(y + r * 0.35)}" r="${f(r * 0.06)}" fill="#ffffff" opacity="0.7"/>`;
  };
  // Silver goes first so that the larger gold ball overlaps it; their centres are about 94 apart
  // and their radii add up to 140.
  return art('chrome-balloons', `${orb(196, 96, 66, '#c0c6cc')}${orb(108, 128, 74, '#e2b040')}`);
}
