/**
 * The greeting templates "17" to "40": birthday wishes for a recipient, an age or a mood, each drawn
 * around where its own texts lie (template_layouts.ts), from a small kit of pieces (grounds, rays,
 * wreaths, panels, landscapes, patterns) composed and coloured differently for each design, with emoji
 * artwork from one set per design. The drawing is in the card's logical pixels (412 x 589).
 */
import type { EmojiSet } from './emoji';
import type { Rng } from './random';
import { balloon, heart, heartPath, linear, partyHat, shade, sparkle, star } from './shapes';
import type { Box } from './template_kit';
import { branch, CARD_H, CARD_W, clear, cloud, dot, E, f, glow, hill, rect, scatter, sky, spark } from './template_kit';
import { greetingLineBoxes } from './template_layouts';

type Design = (boxes: readonly Box[], rng: Rng) => string;

const all = { x: 0, y: 0, w: CARD_W, h: CARD_H };

/** Pieces placed round an ellipse, each one only where it keeps clear of the texts. */
function ring(
  boxes: readonly Box[],
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
  draw: (x: number, y: number, angle: number, i: number) => string,
  r = 14,
  from = 0,
  to = 2 * Math.PI,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = from + ((to - from) * (i + 0.5)) / count;
    const x = cx + Math.cos(a) * rx;
    const y = cy + Math.sin(a) * ry;
    if (clear(boxes, x, y, r, 2)) out.push(draw(x, y, (a * 180) / Math.PI, i));
  }
  return out.join('');
}

/** Wedges of two colours turning round (cx, cy): a sunburst or a fan between two angles (degrees). */
function rays(cx: number, cy: number, r: number, count: number, colors: [string, string], from = 0, to = 360): string {
  const parts: string[] = [];
  const step = (to - from) / count;
  for (let i = 0; i < count; i++) {
    const a0 = ((from + i * step) * Math.PI) / 180;
    const a1 = ((from + (i + 1) * step) * Math.PI) / 180;
    parts.push(
      `<path d="M${cx} ${cy} L${f(cx + Math.cos(a0) * r)} ${f(cy + Math.sin(a0) * r)} L${f(cx + Math.cos(a1) * r)} ${f(cy + Math.sin(a1) * r)} Z" fill="${colors[i % 2]}"/>`,
    );
  }
  return parts.join('');
}

/** A rounded panel with a soft shadow. */
const panel = (x: number, y: number, w: number, h: number, fill: string, rx = 14, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${rx}" fill="${fill}" filter="url(#softShadow)" ${extra}/>`;

/** A thin frame `inset` points in from the card's edge, optionally doubled. */
const frame = (inset: number, color: string, width = 1.2, double = 0, rx = 0) =>
  [inset, ...(double ? [inset + double] : [])]
    .map(
      (i, k) =>
        `<rect x="${i}" y="${i}" width="${CARD_W - 2 * i}" height="${CARD_H - 2 * i}" rx="${rx}" fill="none" stroke="${color}" stroke-width="${k ? width * 0.5 : width}"/>`,
    )
    .join('');

/** Diagonal stripes of two colours filling the band from y to y + h. */
function stripes(y: number, h: number, colors: [string, string], width = 18): string {
  const parts: string[] = [`<rect x="0" y="${y}" width="${CARD_W}" height="${h}" fill="${colors[0]}"/>`];
  for (let x = -h; x < CARD_W + h; x += width * 2)
    parts.push(
      `<path d="M${x} ${y + h} L${x + h} ${y} L${x + h + width} ${y} L${x + width} ${y + h} Z" fill="${colors[1]}"/>`,
    );
  return `<g><svg x="0" y="${y}" width="${CARD_W}" height="${h}" viewBox="0 ${y} ${CARD_W} ${h}" overflow="hidden">${parts.join('')}</svg></g>`;
}

/** A ridge of mountains from the left edge to the right, filled down to the card's bottom. */
function mountains(rng: Rng, base: number, height: number, peaks: number, color: string): string {
  let d = `M0 ${base}`;
  for (let i = 0; i < peaks; i++) {
    const x0 = (CARD_W * i) / peaks;
    const x1 = (CARD_W * (i + 1)) / peaks;
    const top = base - height * rng.range(0.55, 1);
    d += ` L${f((x0 + x1) / 2 + rng.range(-12, 12))} ${f(top)} L${f(x1)} ${f(base - height * rng.range(0, 0.25))}`;
  }
  return `<path d="${d} V${CARD_H} H0 Z" fill="${color}"/>`;
}

/** A flying bird, two strokes, centred at (x, y). */
const bird = (x: number, y: number, s: number, color: string) =>
  `<path d="M${f(x - s)} ${f(y - s * 0.35)} Q ${f(x - s * 0.45)} ${f(y - s * 0.6)} ${f(x)} ${f(y)} Q ${f(x + s * 0.45)} ${f(y - s * 0.6)} ${f(x + s)} ${f(y - s * 0.35)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.16)}" stroke-linecap="round"/>`;

/** A drawn daisy: petals round a yellow heart. */
function daisy(x: number, y: number, r: number, petal: string, centre = '#f2b134'): string {
  const petals = Array.from(
    { length: 10 },
    (_, i) =>
      `<ellipse cx="${f(x)}" cy="${f(y - r * 0.55)}" rx="${f(r * 0.2)}" ry="${f(r * 0.45)}" fill="${petal}" transform="rotate(${i * 36} ${f(x)} ${f(y)})"/>`,
  ).join('');
  return `<g filter="url(#softShadow)">${petals}<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.26)}" fill="${centre}"/></g>`;
}

/** A gear wheel's outline. */
function gear(x: number, y: number, r: number, color: string, opacity = 1): string {
  const teeth = 10;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (Math.PI * 2 * i) / (teeth * 4);
    const rr = i % 4 < 2 ? r : r * 0.8;
    pts.push(`${f(x + Math.cos(a) * rr)},${f(y + Math.sin(a) * rr)}`);
  }
  return `<g opacity="${opacity}" fill="none" stroke="${color}" stroke-width="2"><polygon points="${pts.join(' ')}"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.35)}"/></g>`;
}

/** Leaves set along an arc round (cx, cy), from one angle to another (radians): half a wreath. */
function laurel(
  boxes: readonly Box[],
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  color: string,
  count = 16,
): string {
  const stem = `<path d="M${f(cx + Math.cos(from) * r)} ${f(cy + Math.sin(from) * r)} A ${r} ${r} 0 0 ${to > from ? 1 : 0} ${f(cx + Math.cos(to) * r)} ${f(cy + Math.sin(to) * r)}" fill="none" stroke="${shade(color, -0.2)}" stroke-width="1.6"/>`;
  const leaves = Array.from({ length: count }, (_, i) => {
    const a = from + ((to - from) * (i + 0.5)) / count;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (!clear(boxes, x, y, 8, 1)) return '';
    const turn = (a * 180) / Math.PI + (to > from ? 90 : -90);
    return [-1, 1]
      .map(
        (side) =>
          `<ellipse cx="${f(x)}" cy="${f(y + side * 7)}" rx="${f(11 - (i / count) * 3)}" ry="4.2" fill="${i % 2 ? color : shade(color, 0.18)}" transform="rotate(${f(turn + side * 28)} ${f(x)} ${f(y)})"/>`,
      )
      .join('');
  }).join('');
  return stem + leaves;
}

/** A strand hanging from the top edge with a piece at its end. */
const hanging = (x: number, y: number, color: string, piece: string) =>
  `<line x1="${x}" y1="0" x2="${x}" y2="${y}" stroke="${color}" stroke-width="1"/>${piece}`;

/** Concentric quarter rings in the corner (x, y): a retro rainbow. */
const rainbow = (x: number, y: number, radii: number[], colors: string[]) =>
  radii.map((r, i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colors[i % colors.length]}"/>`).join('');

const sun = (x: number, y: number, r: number, color: string, rayColor = color) =>
  `${Array.from({ length: 12 }, (_, i) => `<rect x="${f(x - 2.5)}" y="${f(y - r * 1.55)}" width="5" height="${f(r * 0.38)}" rx="2.5" fill="${rayColor}" transform="rotate(${i * 30} ${f(x)} ${f(y)})"/>`).join('')}<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;

/** A sheet of paper torn along its bottom edge, turned about its centre. */
function paperSheet(x: number, y: number, w: number, h: number, fill: string, angle: number, body: string): string {
  let edge = '';
  for (let i = 0; i <= 12; i++) edge += ` L${f(x + w - (w * i) / 12)} ${f(y + h + (i % 2 ? 5 : 0))}`;
  return `<g transform="rotate(${angle} ${f(x + w / 2)} ${f(y + h / 2)})" filter="url(#softShadow)"><path d="M${x} ${y} H${x + w} V${y + h}${edge} Z" fill="${fill}"/>${body}</g>`;
}

/** Confetti of little strips and dots in the given colours, kept clear of the texts. */
const confetti = (boxes: readonly Box[], rng: Rng, area: typeof all, count: number, colors: string[]) =>
  scatter(
    boxes,
    rng,
    area,
    count,
    (x, y, i) =>
      i % 3
        ? `<rect x="${f(x - 4)}" y="${f(y - 1.6)}" width="8" height="3.2" rx="1.6" fill="${colors[i % colors.length]}" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`
        : dot(colors[(i + 1) % colors.length], 2.6)(x, y),
    6,
  );

const S =
  (set: EmojiSet) =>
  (name: string, x: number, y: number, size: number, angle = 0) =>
    E(set, name, x, y, size, angle);

const DESIGNS: Record<string, Design> = {
  // blush ground: a garland of roses arching over the wishes, petals falling, a bouquet at the foot
  '17': (boxes, rng) => {
    const e = S('noto');
    return `${sky(['#fff3f5', '#fbdfe6'])}${glow('#ffffff', 0.5, 0.44, 0.42, 0.8)}
    ${ring(boxes, 206, 236, 176, 176, 17, (x, y, a, i) => (i % 2 === 0 ? e(i % 4 ? 'rose' : 'hibiscus', x, y, i % 4 ? 40 : 34, a + 90) : branch(x, y, 26, a + 90, '#8fb58a', 3, 9)), 14, Math.PI, 2 * Math.PI)}
    ${scatter(boxes, rng, { x: 10, y: 200, w: 392, h: 330 }, 26, (x, y) => `<ellipse cx="${f(x)}" cy="${f(y)}" rx="5" ry="2.6" fill="#f4a7b9" opacity="0.75" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`, 6)}
    ${e('bouquet', 206, 546, 70)}${branch(150, 560, 60, 190, '#8fb58a', 4, 9)}${branch(262, 560, 60, -10, '#8fb58a', 4, 9)}
    ${scatter(boxes, rng, { x: 20, y: 300, w: 372, h: 140 }, 6, (x, y) => heart(x, y, rng.range(4, 7), '#e8839c'), 8)}`;
  },

  // sage and cream: a doily and a teacup with steam below, sprigs in the corners above
  '18': (boxes, rng) => {
    const e = S('fluent');
    const doily = Array.from({ length: 28 }, (_, i) => {
      const a = (i / 28) * Math.PI * 2;
      return `<circle cx="${f(206 + Math.cos(a) * 122)}" cy="${f(448 + Math.sin(a) * 122)}" r="14" fill="#fffdf7"/>`;
    }).join('');
    return `${sky(['#edf3ea', '#dfe9dc'])}
    ${scatter(boxes, rng, all, 46, dot('#ffffff', 4, 0.55), 5)}
    ${branch(-4, 24, 110, 28, '#86a98a', 8, 11)}${branch(416, 24, 110, 152, '#86a98a', 8, 11)}
    <g filter="url(#softShadow)">${doily}<circle cx="206" cy="448" r="124" fill="#fffdf7"/></g>
    <circle cx="206" cy="448" r="104" fill="none" stroke="#d9cdb8" stroke-width="1.2" stroke-dasharray="2 5"/>
    ${[176, 206, 236].map((x, i) => `<path d="M${x} 372 c -14 -14 14 -22 0 -36 s 12 -20 0 -32" fill="none" stroke="#a9b8a5" stroke-width="2.4" stroke-linecap="round" opacity="${0.9 - i * 0.15}"/>`).join('')}
    ${e('teacup-without-handle', 206, 446, 150)}${e('shortcake', 84, 520, 66, -8)}${e('cookie', 330, 524, 54, 12)}
    ${e('blossom', 58, 420, 34, -12)}${e('blossom', 354, 420, 30, 18)}${e('tulip', 370, 470, 34, 10)}`;
  },

  // blueprint navy with a grid, tools above, gears at the sides and a tape measure along the bottom
  '19': () => {
    const e = S('fluent');
    const grid = [
      ...Array.from({ length: 21 }, (_, i) => `<line x1="${i * 20 + 6}" y1="0" x2="${i * 20 + 6}" y2="${CARD_H}"/>`),
      ...Array.from({ length: 30 }, (_, i) => `<line x1="0" y1="${i * 20 + 4}" x2="${CARD_W}" y2="${i * 20 + 4}"/>`),
    ].join('');
    const ticks = Array.from(
      { length: 42 },
      (_, i) => `<line x1="${i * 10}" y1="522" x2="${i * 10}" y2="${i % 5 ? 530 : 536}"/>`,
    ).join('');
    return `${sky(['#1d3557', '#243f66', '#1a2f4d'])}
    <g stroke="#a8dadc" stroke-width="0.6" opacity="0.16">${grid}</g>
    ${gear(44, 250, 30, '#a8dadc', 0.5)}${gear(372, 300, 38, '#a8dadc', 0.45)}${gear(348, 236, 20, '#a8dadc', 0.4)}
    ${e('wrench', 176, 82, 92, -28)}${e('hammer', 236, 82, 92, 28)}
    <path d="M96 386 H316 M96 380 V392 M316 380 V392" stroke="#a8dadc" stroke-width="1.2" opacity="0.7"/>
    ${e('toolbox', 96, 450, 80, -6)}${e('screwdriver', 320, 452, 64, 30)}${e('gear', 250, 462, 44, 0)}
    <rect x="0" y="514" width="${CARD_W}" height="30" fill="#ffb703"/><g stroke="#5c3d00" stroke-width="1.2">${ticks}</g>
    <rect x="0" y="544" width="${CARD_W}" height="45" fill="#14263f"/>`;
  },

  // a lakeside scene in the top half, the wishes on cream below a wavy edge, in a fine frame
  '20': (boxes, rng) => {
    const e = S('noto');
    const [sd, skyFill] = linear(['#bfe0ee', '#f6e3c8'], 90);
    return `${rect('#f6f0e1')}<defs>${sd}</defs><rect width="${CARD_W}" height="300" fill="${skyFill}"/>
    ${sun(300, 92, 30, '#f7c873', '#f7d9a0')}${cloud(96, 70, 20, '#ffffff', 0.9)}
    <path d="M0 190 C 80 150 150 170 210 160 S 340 140 412 170 V300 H0 Z" fill="#9cc3a0"/>
    <path d="M0 220 C 90 196 170 214 250 200 S 360 196 412 210 V300 H0 Z" fill="#6f9f7a"/>
    <rect y="236" width="${CARD_W}" height="64" fill="#6ea6c4"/>
    ${[250, 262, 274, 286].map((y, i) => `<path d="M${30 + i * 40} ${y} h 60 M${220 - i * 20} ${y + 5} h 80" stroke="#cfe6f1" stroke-width="1.4" opacity="0.7"/>`).join('')}
    ${e('canoe', 130, 252, 70, -4)}${e('fishing-pole', 166, 226, 54, 10)}
    ${scatter(boxes, rng, { x: 20, y: 20, w: 372, h: 110 }, 5, (x, y) => bird(x, y, 6, '#5b6b73'), 8)}
    <path d="M0 300 C 60 312 120 290 206 302 S 340 314 412 298 V312 H0 Z" fill="#f6f0e1"/>
    ${frame(16, '#8a5a2b', 1, 0)}<rect x="22" y="312" width="368" height="255" fill="none" stroke="#8a5a2b" stroke-width="0.6"/>
    ${branch(40, 560, 60, -30, '#7d9b6f', 5, 9)}${branch(372, 560, 60, 210, '#7d9b6f', 5, 9)}`;
  },

  // deep wine with gold: a heart traced in gold dots round the wishes, glasses raised below
  '21': (boxes, rng) => {
    const e = S('fluent');
    const outline: string[] = [];
    const r = 150;
    for (let i = 0; i < 90; i++) {
      const t = (i / 90) * Math.PI * 2;
      // the classic heart curve, scaled to the card
      const x = 206 + (r / 16) * 16 * Math.sin(t) ** 3;
      const y = 250 - (r / 16) * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
      if (clear(boxes, x, y, 3, 3)) outline.push(dot('#e9c27d', i % 3 ? 1.8 : 3)(x, y));
    }
    return `${sky(['#3d0a1a', '#611428', '#3d0a1a'])}${glow('#a8324f', 0.5, 0.45, 0.5, 0.5)}
    ${outline.join('')}
    ${scatter(boxes, rng, { x: 10, y: 10, w: 392, h: 569 }, 22, (x, y) => `<path d="${heartPath(x, y, rng.range(3, 6))}" fill="#f28ca6" opacity="0.7"/>`, 7)}
    ${scatter(boxes, rng, all, 30, spark('#f6d7a7', rng))}
    ${e('clinking-glasses', 206, 492, 96)}${e('rose', 58, 530, 56, -24)}${e('rose', 354, 530, 56, 24)}
    ${frame(14, '#e9c27d', 1, 6)}`;
  },

  // mustard with red and white stripes top and bottom, fries and hearts above the wishes
  '22': (boxes, rng) => {
    const e = S('noto');
    return `${rect('#ffd166')}${stripes(0, 44, ['#ffffff', '#d62828'])}${stripes(545, 44, ['#ffffff', '#d62828'])}
    ${scatter(boxes, rng, { x: 10, y: 54, w: 392, h: 480 }, 40, dot('#ffe29a', 6), 6)}
    <circle cx="206" cy="168" r="96" fill="#ffbf3c"/><circle cx="206" cy="168" r="96" fill="none" stroke="#d62828" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>
    ${e('french-fries', 194, 170, 140, -8)}${heart(282, 104, 18, '#d62828')}${heart(120, 226, 12, '#d62828')}
    ${e('hamburger', 64, 500, 60, -10)}${e('cup-with-straw', 350, 496, 58, 10)}
    ${scatter(boxes, rng, { x: 10, y: 270, w: 392, h: 260 }, 10, (x, y) => heart(x, y, rng.range(5, 8), '#e63946'), 9)}`;
  },

  // pop art: a turquoise sunburst behind sunglasses, halftone corners, confetti and poppers below
  '23': (boxes, rng) => {
    const e = S('fluent');
    const halftone = (cx: number, cy: number) =>
      Array.from({ length: 8 }, (_, j) =>
        Array.from({ length: 8 }, (_, k) => {
          const d = Math.hypot(j, k);
          return d < 8
            ? dot('#127f79', Math.max(0.6, 4 - d * 0.45), 0.6)(cx + (cx ? -j : j) * 12, cy + (cy ? -k : k) * 12)
            : '';
        }).join(''),
      ).join('');
    return `${rect('#1fb5ac')}${rays(206, 150, 520, 28, ['#26c3b9', '#1aa79f'])}
    ${halftone(0, 0)}${halftone(CARD_W, CARD_H)}
    <circle cx="206" cy="150" r="92" fill="#ff5d8f"/><circle cx="206" cy="150" r="92" fill="none" stroke="#ffffff" stroke-width="4"/>
    ${e('smiling-face-with-sunglasses', 206, 150, 140)}
    ${e('star-struck', 60, 80, 44, -16)}${e('sparkles', 352, 78, 44, 12)}
    ${confetti(boxes, rng, { x: 10, y: 250, w: 392, h: 330 }, 70, ['#ff5d8f', '#ffe66d', '#ffffff', '#6a4c93'])}
    ${e('party-popper', 64, 528, 64, -14)}${e('party-popper', 348, 528, 64, 104)}`;
  },

  // cream paper: a torn calendar page with a day ringed in red above, a letter below, tape at the corners
  '24': (boxes, rng) => {
    const e = S('noto');
    const cells = Array.from({ length: 20 }, (_, i) => {
      const x = 150 + (i % 5) * 23;
      const y = 104 + Math.floor(i / 5) * 22;
      return `<rect x="${x}" y="${y}" width="16" height="14" rx="2" fill="${i === 12 ? '#fbe3df' : '#ece6da'}"/>`;
    }).join('');
    const tape = (x: number, y: number, a: number) =>
      `<rect x="${x - 34}" y="${y - 10}" width="68" height="20" fill="#f3c9a8" opacity="0.8" transform="rotate(${a} ${x} ${y})"/>`;
    return `${sky(['#fbf6ec', '#f4ecdc'])}
    ${scatter(boxes, rng, all, 60, (x, y) => dot('#e2d6bf', rng.range(0.8, 1.8))(x, y), 3)}
    ${paperSheet(140, 58, 132, 150, '#ffffff', -5, `<rect x="140" y="58" width="132" height="34" fill="#c0392b"/>${[160, 196, 232].map((x) => `<circle cx="${x + 10}" cy="64" r="4" fill="#fbf6ec"/>`).join('')}${cells}<ellipse cx="204" cy="155" rx="16" ry="13" fill="none" stroke="#c0392b" stroke-width="2.4" transform="rotate(-8 204 155)"/>`)}
    ${e('alarm-clock', 330, 92, 62, 14)}${e('hourglass-done', 78, 130, 48, -12)}
    ${tape(30, 30, -38)}${tape(382, 30, 38)}${tape(30, 559, 38)}${tape(382, 559, -38)}
    ${e('love-letter', 206, 510, 84, -6)}${e('cherry-blossom', 110, 520, 34, -10)}${e('cherry-blossom', 300, 500, 30, 16)}`;
  },

  // jungle green with big leaves at the edges, the age in an orange badge, dinosaurs on the ground
  '25': (boxes, rng) => {
    const e = S('fluent');
    return `${sky(['#2d6a4f', '#1f5640', '#1b4332'])}
    ${[0, 1, 2].map((k) => branch(-10, 10 + k * 150, k === 1 ? 60 : 90, 20 + k * 6, k % 2 ? '#40916c' : '#52b788', 5, 20)).join('')}
    ${[0, 1, 2].map((k) => branch(422, 30 + k * 150, k === 1 ? 60 : 90, 160 - k * 6, k % 2 ? '#52b788' : '#40916c', 5, 20)).join('')}
    <circle cx="206" cy="262" r="50" fill="#f77f00" filter="url(#softShadow)"/><circle cx="206" cy="262" r="44" fill="none" stroke="#ffd23f" stroke-width="2" stroke-dasharray="4 5"/>
    ${e('volcano', 310, 384, 80)}
    ${hill(440, 14, '#6b4f2a')}${hill(470, 10, '#7f5d33', 40)}
    ${e('t-rex', 112, 468, 150, 0)}${e('sauropod', 300, 470, 150)}
    ${scatter(boxes, rng, { x: 10, y: 520, w: 392, h: 60 }, 8, (x, y) => e('herb', x, y, 26, rng.range(-20, 20)), 12)}
    ${scatter(boxes, rng, { x: 30, y: 20, w: 352, h: 380 }, 14, (x, y) => dot('#95d5b2', rng.range(2, 4), 0.6)(x, y), 5)}`;
  },

  // a night of stars: a rocket and a ringed planet above, the age on a purple planet, a moon surface below
  '26': (boxes, rng) => {
    const e = S('noto');
    return `${sky(['#0b132b', '#1c2541', '#2b2d5c'])}
    ${scatter(boxes, rng, all, 110, (x, y, i) => (i % 8 ? dot('#ffffff', rng.range(0.5, 1.5), rng.range(0.4, 1))(x, y) : sparkle(x, y, rng.range(3, 6), '#fff3b0')), 4)}
    ${e('rocket', 84, 110, 96, 0)}<path d="M52 142 Q 30 170 10 230" stroke="#ff9f1c" stroke-width="3" fill="none" stroke-dasharray="2 6" stroke-linecap="round"/>
    ${e('ringed-planet', 336, 84, 92)}${e('comet', 340, 190, 40, 20)}
    <circle cx="206" cy="258" r="74" fill="#6f2dbd" filter="url(#softShadow)"/><circle cx="180" cy="220" r="12" fill="#5a23a0"/><circle cx="240" cy="300" r="9" fill="#5a23a0"/><circle cx="248" cy="226" r="6" fill="#5a23a0"/>
    <path d="M0 500 C 90 480 160 510 250 492 S 370 486 412 500 V589 H0 Z" fill="#3a506b"/>
    ${[60, 150, 300, 360].map((x, i) => `<ellipse cx="${x}" cy="${535 + (i % 2) * 18}" rx="${16 - i * 2}" ry="5" fill="#2c3e55"/>`).join('')}
    ${e('flying-saucer', 340, 470, 54, -10)}${e('alien', 80, 480, 40, -8)}`;
  },

  // a big yellow sticky note taped on a beige wall, a desk below with coffee and cake
  '27': (boxes, rng) => {
    const e = S('fluent');
    const notes = [
      [36, 30, '#ffb3c6', -10],
      [340, 380, '#a0e7e5', 8],
    ] as const;
    return `${sky(['#efe6d8', '#e6dccb'])}
    ${scatter(boxes, rng, { x: 0, y: 0, w: 412, h: 420 }, 30, dot('#d9ccb6', 2, 0.8), 3)}
    ${notes.map(([x, y, c, a]) => `<rect x="${x}" y="${y}" width="62" height="62" fill="${c}" transform="rotate(${a} ${x + 31} ${y + 31})" filter="url(#softShadow)"/>`).join('')}
    ${panel(40, 66, 332, 276, '#ffe680', 3)}<path d="M40 330 L 372 330 L 372 342 L 40 342 Z" fill="#f5d45b"/>
    <rect x="160" y="54" width="92" height="24" fill="#ffffff" opacity="0.6" transform="rotate(-3 206 66)"/>
    <rect y="430" width="${CARD_W}" height="159" fill="#c69c72"/><rect y="430" width="${CARD_W}" height="8" fill="#a97c50"/>
    ${[470, 510, 552].map((y) => `<path d="M0 ${y} C 120 ${y - 6} 260 ${y + 6} 412 ${y - 2}" stroke="#b5895e" stroke-width="1" fill="none"/>`).join('')}
    ${e('hot-beverage', 100, 470, 100)}${e('birthday-cake', 300, 470, 92)}${e('pencil', 206, 530, 54, 60)}${e('paperclip', 360, 540, 34, 30)}`;
  },

  // geometry on white: a navy disc off the top corner, a mint quarter below, gold lines and shapes
  '28': (boxes, rng) => {
    const shapes = scatter(
      boxes,
      rng,
      { x: 20, y: 20, w: 372, h: 549 },
      18,
      (x, y, i) =>
        i % 3 === 0
          ? `<circle cx="${f(x)}" cy="${f(y)}" r="6" fill="none" stroke="#c9a227" stroke-width="1.5"/>`
          : i % 3 === 1
            ? `<path d="M${f(x)} ${f(y - 7)} L${f(x + 7)} ${f(y + 5)} L${f(x - 7)} ${f(y + 5)} Z" fill="#2a9d8f" opacity="0.8"/>`
            : `<rect x="${f(x - 4)}" y="${f(y - 4)}" width="8" height="8" fill="#f4a261" transform="rotate(45 ${f(x)} ${f(y)})"/>`,
      9,
    );
    const dots = Array.from({ length: 25 }, (_, i) =>
      dot('#1d2d50', 2, 0.5)(36 + (i % 5) * 14, 36 + Math.floor(i / 5) * 14),
    ).join('');
    return `${rect('#f7f9fc')}<circle cx="360" cy="56" r="156" fill="#1d2d50"/><circle cx="360" cy="56" r="120" fill="none" stroke="#c9a227" stroke-width="1.5"/>
    <circle cx="0" cy="589" r="168" fill="#8fd3c7"/><circle cx="0" cy="589" r="128" fill="#2a9d8f"/>
    <path d="M412 470 A 60 60 0 0 0 352 530 H412 Z" fill="#f4a261"/>
    ${dots}<line x1="110" y1="452" x2="302" y2="452" stroke="#c9a227" stroke-width="1.2"/><line x1="180" y1="224" x2="232" y2="224" stroke="#c9a227" stroke-width="1.2"/>
    ${shapes}`;
  },

  // pastel cream: a mobile of moon, stars and clouds hanging from the top, ducklings by a pond below
  '29': () => {
    const e = S('fluent');
    return `${sky(['#fff8ee', '#fdeedd'])}
    ${hanging(46, 150, '#d8c3a5', star(46, 166, 18, '#ffd166', 5, 0.48, 0, 'filter="url(#softShadow)"'))}
    ${hanging(100, 90, '#d8c3a5', cloud(100, 108, 16, '#cfe8f5'))}
    ${hanging(312, 96, '#d8c3a5', e('crescent-moon', 312, 116, 48, -20))}
    ${hanging(368, 170, '#d8c3a5', star(368, 186, 16, '#f7b2bd', 5, 0.48, 12, 'filter="url(#softShadow)"'))}
    ${hanging(268, 44, '#d8c3a5', star(268, 56, 10, '#9ad1d4', 5, 0.48, 0))}
    <ellipse cx="206" cy="500" rx="170" ry="46" fill="#bfe3f0"/><ellipse cx="206" cy="500" rx="140" ry="30" fill="#d6eef7"/>
    ${[40, 58, 350, 370].map((x, i) => `<path d="M${x} 520 q ${i % 2 ? 6 : -6} -40 ${i % 2 ? 2 : -2} -64" stroke="#8fb996" stroke-width="3" fill="none"/><ellipse cx="${x + (i % 2 ? 2 : -2)}" cy="452" rx="4" ry="12" fill="#a67c52"/>`).join('')}
    ${e('baby-chick', 150, 480, 54)}${e('baby-chick', 206, 470, 46)}${e('hatching-chick', 262, 482, 52)}
    ${e('teddy-bear', 70, 400, 60, -10)}${e('baby-bottle', 346, 400, 48, 14)}`;
  },

  // a brick wall at night: sprayed splashes, drips from the top, spray cans along the bottom
  '30': (boxes, rng) => {
    const bricks: string[] = [];
    for (let row = 0; row < 30; row++)
      for (let col = -1; col < 9; col++) {
        const x = col * 52 + (row % 2 ? 26 : 0);
        bricks.push(
          `<rect x="${x + 2}" y="${row * 22 + 2}" width="48" height="18" rx="2" fill="${(row * 7 + col * 3) % 5 ? '#343650' : '#3b3d5a'}"/>`,
        );
      }
    const splash = (x: number, y: number, color: string) =>
      `<g fill="${color}" opacity="0.85">${Array.from({ length: 14 }, () => `<circle cx="${f(x + rng.range(-30, 30))}" cy="${f(y + rng.range(-30, 30))}" r="${f(rng.range(2, 12))}"/>`).join('')}</g>`;
    const can = (x: number, color: string) =>
      `<g filter="url(#softShadow)"><rect x="${x - 16}" y="500" width="32" height="70" rx="6" fill="${color}"/><rect x="${x - 16}" y="516" width="32" height="22" fill="#ffffff" opacity="0.85"/><rect x="${x - 8}" y="488" width="16" height="14" rx="3" fill="#c8c8d0"/><rect x="${x - 3}" y="482" width="6" height="8" fill="#2b2d42"/></g>`;
    return `${rect('#24263a')}${bricks.join('')}
    ${[
      [50, 60, '#00f5d4'],
      [362, 80, '#ffbe0b'],
      [60, 300, '#8338ec'],
      [350, 320, '#00f5d4'],
    ]
      .filter(([x, y]) => clear(boxes, Number(x), Number(y), 40, 0))
      .map(([x, y, c]) => splash(Number(x), Number(y), String(c)))
      .join('')}
    ${[30, 120, 280, 380].map((x, i) => `<path d="M${x} 0 V${30 + i * 9} a 3 3 0 0 0 6 0 V0 Z" fill="${['#ff3d8b', '#00f5d4', '#ffbe0b', '#8338ec'][i]}"/>`).join('')}
    ${scatter(boxes, rng, { x: 10, y: 10, w: 392, h: 470 }, 12, (x, y) => star(x, y, rng.range(5, 9), '#ffbe0b', 5, 0.45, rng.range(0, 60)), 9)}
    ${can(70, '#ff3d8b')}${can(130, '#00f5d4')}${can(290, '#ffbe0b')}${can(348, '#8338ec')}`;
  },

  // champagne: bubbles rising, gold confetti, a bottle and glasses at the bottom, a fine gold frame
  '31': (boxes, rng) => {
    const e = S('noto');
    return `${sky(['#f8ebd6', '#efd9b4'])}${glow('#ffffff', 0.5, 0.3, 0.45, 0.6)}
    ${scatter(boxes, rng, all, 44, (x, y) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(2, 8))}" fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-width="1"/>`, 8)}
    ${confetti(boxes, rng, { x: 10, y: 10, w: 392, h: 560 }, 50, ['#c9a227', '#e6c36a', '#b8860b'])}
    ${e('bottle-with-popping-cork', 96, 486, 120, -18)}${e('clinking-glasses', 300, 494, 112)}${e('sparkles', 206, 540, 40)}
    ${frame(14, '#b8860b', 1.2, 6)}`;
  },

  // seventies cream: rainbow rings in two corners, a sun, daisies scattered
  '32': (boxes, rng) =>
    `${rect('#fdf0d5')}${rainbow(0, CARD_H, [230, 195, 160, 125], ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f'])}<circle cx="0" cy="${CARD_H}" r="90" fill="#fdf0d5"/>
    ${rainbow(CARD_W, 0, [150, 120, 90], ['#2a9d8f', '#e9c46a', '#f4a261'])}<circle cx="${CARD_W}" cy="0" r="60" fill="#fdf0d5"/>
    ${sun(344, 476, 34, '#f4a261', '#e9c46a')}
    ${scatter(boxes, rng, { x: 16, y: 16, w: 380, h: 557 }, 16, (x, y) => daisy(x, y, rng.range(10, 16), '#ffffff'), 17)}`,

  // deep teal with copper: an art deco frame with stepped corners and a fan rising from the bottom
  '33': (boxes, rng) => {
    const corner = (x: number, y: number, sx: number, sy: number) =>
      `<path d="M${x} ${y + sy * 60} V${y + sy * 20} H${x + sx * 20} V${y} H${x + sx * 60} M${x + sx * 10} ${y + sy * 70} V${y + sy * 10} H${x + sx * 70}" fill="none" stroke="#c97b4a" stroke-width="1.6"/>`;
    return `${sky(['#073b3a', '#0b4f4c', '#073b3a'])}
    ${rays(206, CARD_H, 180, 12, ['#c97b4a', '#a85f35'], 180, 360)}<circle cx="206" cy="${CARD_H}" r="60" fill="#073b3a"/><circle cx="206" cy="${CARD_H}" r="48" fill="#e9a46b"/>
    ${[100, 140].map((r) => `<circle cx="206" cy="${CARD_H}" r="${r}" fill="none" stroke="#073b3a" stroke-width="3"/>`).join('')}
    ${frame(18, '#c97b4a', 1.2, 0)}${corner(28, 28, 1, 1)}${corner(384, 28, -1, 1)}${corner(28, 561, 1, -1)}${corner(384, 561, -1, -1)}
    ${scatter(boxes, rng, { x: 36, y: 36, w: 340, h: 360 }, 16, (x, y) => `<path d="M${f(x)} ${f(y - 6)} L${f(x + 4)} ${f(y)} L${f(x)} ${f(y + 6)} L${f(x - 4)} ${f(y)} Z" fill="#e9a46b" opacity="0.8"/>`, 7)}`;
  },

  // ivory with a golden laurel wreath round the age, a bow at its foot, a fine gold border
  '34': (boxes, rng) =>
    `${sky(['#fbf7ee', '#f4ecda'])}${glow('#ffffff', 0.5, 0.4, 0.4, 0.8)}
    ${laurel(boxes, 206, 232, 140, Math.PI * 0.58, Math.PI * 1.45, '#b08d3e', 18)}${laurel(boxes, 206, 232, 140, Math.PI * 0.42, -Math.PI * 0.45, '#b08d3e', 18)}
    <path d="M206 372 l -24 -12 v 24 Z M206 372 l 24 -12 v 24 Z" fill="#c9a227"/><circle cx="206" cy="372" r="6" fill="#a07c1e"/><path d="M200 376 l -12 30 M212 376 l 12 30" stroke="#c9a227" stroke-width="4"/>
    ${scatter(boxes, rng, all, 40, (x, y) => dot('#d4b25a', rng.range(1, 2.4), 0.8)(x, y), 4)}
    ${frame(18, '#c9a227', 1, 5)}`,

  // a sunset: purple to orange sky, the sun at the horizon, ridges of mountains and a lake with its glow
  '35': (boxes, rng) =>
    `${sky(['#4b2a6e', '#8e3f7e', '#d0616f', '#f4a261'])}
    ${scatter(boxes, rng, { x: 10, y: 10, w: 392, h: 200 }, 30, dot('#ffffff', 1, 0.6), 3)}
    <circle cx="206" cy="412" r="64" fill="#ffd166"/><circle cx="206" cy="412" r="84" fill="#ffd166" opacity="0.25"/>
    ${mountains(rng, 420, 90, 4, '#8e4a8f')}${mountains(rng, 450, 80, 5, '#5e3377')}${mountains(rng, 480, 60, 6, '#3d2352')}
    <rect y="500" width="${CARD_W}" height="89" fill="#2d1b3f"/>
    ${[512, 526, 540, 556, 572].map((y, i) => `<rect x="${206 - 60 + i * 10}" y="${y}" width="${120 - i * 20}" height="3" rx="1.5" fill="#ffd166" opacity="${0.8 - i * 0.12}"/>`).join('')}
    ${scatter(boxes, rng, { x: 30, y: 340, w: 352, h: 50 }, 5, (x, y) => bird(x, y, 7, '#3d2352'), 10)}`,

  // navy with gold: an arched frame, gold sprigs climbing from the corners, stars
  '36': (boxes, rng) =>
    `${sky(['#14213d', '#1b2c50', '#14213d'])}
    <path d="M40 549 V200 A 166 166 0 0 1 372 200 V549 Z" fill="none" stroke="#fca311" stroke-width="1.4"/>
    <path d="M50 539 V204 A 156 156 0 0 1 362 204 V539 Z" fill="none" stroke="#fca311" stroke-width="0.6"/>
    ${branch(54, 536, 120, -70, '#c8a04a', 8, 10)}${branch(358, 536, 120, 250, '#c8a04a', 8, 10)}
    ${branch(60, 470, 80, -30, '#e0b95e', 6, 8)}${branch(352, 470, 80, 210, '#e0b95e', 6, 8)}
    ${scatter(boxes, rng, all, 50, (x, y, i) => (i % 4 ? dot('#fca311', rng.range(0.6, 1.6), 0.8)(x, y) : sparkle(x, y, rng.range(3, 6), '#ffe0a3')), 4)}
    ${star(206, 470, 14, '#fca311', 5, 0.45)}`,

  // mustard with a vinyl record above, music notes around, brown and orange stripes at the bottom
  '37': (boxes, rng) => {
    const e = S('fluent');
    const grooves = [110, 96, 84, 72, 60]
      .map((r) => `<circle cx="206" cy="150" r="${r}" fill="none" stroke="#333" stroke-width="1"/>`)
      .join('');
    return `${rect('#f2c14e')}${rays(206, 150, 600, 36, ['#f2c14e', '#eeb83c'])}
    <g filter="url(#softShadow)"><circle cx="206" cy="150" r="124" fill="#1a1a1a"/></g>${grooves}
    <path d="M130 80 A 110 110 0 0 1 250 48" stroke="#555" stroke-width="5" fill="none" opacity="0.6"/>
    <circle cx="206" cy="150" r="42" fill="#b5121b"/><circle cx="206" cy="150" r="30" fill="none" stroke="#f2c14e" stroke-width="1.5"/><circle cx="206" cy="150" r="5" fill="#f2c14e"/>
    ${scatter(boxes, rng, { x: 10, y: 280, w: 392, h: 230 }, 6, (x, y, i) => e(i % 2 ? 'musical-note' : 'musical-notes', x, y, 36, rng.range(-20, 20)), 20)}
    ${e('guitar', 52, 120, 70, -30)}${e('radio', 360, 240, 54, 10)}
    <rect y="526" width="${CARD_W}" height="20" fill="#e76f51"/><rect y="546" width="${CARD_W}" height="20" fill="#9c4a1a"/><rect y="566" width="${CARD_W}" height="23" fill="#5c2e0e"/>`;
  },

  // white marble with grey veins and gold glitter, a black arch holding the wishes
  '38': (boxes, rng) => {
    const veins = Array.from({ length: 9 }, () => {
      let x = rng.range(-40, CARD_W);
      let y = rng.range(-40, CARD_H);
      let d = `M${f(x)} ${f(y)}`;
      for (let k = 0; k < 6; k++) {
        x += rng.range(20, 70);
        y += rng.range(10, 60);
        d += ` Q ${f(x - rng.range(0, 30))} ${f(y - rng.range(10, 40))} ${f(x)} ${f(y)}`;
      }
      return `<path d="${d}" fill="none" stroke="#b9b4ae" stroke-width="${f(rng.range(0.6, 2))}" opacity="0.55"/>`;
    }).join('');
    return `${rect('#f4f2ef')}${veins}
    <path d="M46 500 V280 A 160 160 0 0 1 366 280 V500 Z" fill="#111111" filter="url(#softShadow)"/>
    <path d="M58 488 V282 A 148 148 0 0 1 354 282 V488 Z" fill="none" stroke="#e3c27a" stroke-width="1"/>
    ${scatter(boxes, rng, { x: 66, y: 140, w: 280, h: 350 }, 24, (x, y) => dot('#e3c27a', rng.range(0.6, 1.4), 0.8)(x, y), 3)}
    ${scatter(boxes, rng, { x: 0, y: 0, w: 412, h: 120 }, 40, (x, y) => dot('#d4a94f', rng.range(0.8, 2.4), 0.9)(x, y), 3)}
    ${scatter(boxes, rng, { x: 0, y: 510, w: 412, h: 79 }, 30, (x, y) => dot('#d4a94f', rng.range(0.8, 2.4), 0.9)(x, y), 3)}
    ${sparkle(206, 440, 10, '#e3c27a')}${sparkle(180, 452, 5, '#e3c27a')}${sparkle(232, 452, 5, '#e3c27a')}`;
  },

  // a calm morning: pale sky, a low sun, rolling hills with a tree, flowers in the grass, birds
  '39': (boxes, rng) => {
    const tree = `<rect x="318" y="330" width="10" height="60" fill="#7a5a44"/><circle cx="323" cy="318" r="30" fill="#5a9c7c"/><circle cx="304" cy="332" r="20" fill="#6fae8c"/><circle cx="342" cy="334" r="22" fill="#4f8d6f"/>`;
    return `${sky(['#dff3f6', '#eef6ee', '#f7f4e8'])}
    <circle cx="96" cy="340" r="46" fill="#ffe3a3"/><circle cx="96" cy="340" r="70" fill="#ffe3a3" opacity="0.3"/>
    ${cloud(300, 300, 16, '#ffffff', 0.9)}${cloud(60, 290, 12, '#ffffff', 0.8)}
    ${hill(380, 22, '#a8d5ba')}${tree}${hill(430, 18, '#7fb89a', 50)}${hill(490, 14, '#5a9c7c', 20)}
    ${scatter(boxes, rng, { x: 10, y: 450, w: 392, h: 130 }, 36, (x, y, i) => dot(['#ffffff', '#f7b7c8', '#ffd166'][i % 3], rng.range(2, 3.5))(x, y), 4)}
    ${scatter(boxes, rng, { x: 150, y: 290, w: 120, h: 60 }, 4, (x, y) => bird(x, y, 7, '#4a6a6e'), 10)}
    ${scatter(boxes, rng, { x: 16, y: 16, w: 380, h: 40 }, 3, (x, y) => bird(x, y, 6, '#4a6a6e'), 10)}`;
  },

  // a cream sky over green grass: a snail in a party hat with its long trail, mushrooms, clouds
  '40': (boxes, rng) => {
    const e = S('noto');
    return `${sky(['#f7f0dc', '#f2e8cf'])}
    ${cloud(60, 300, 18, '#ffffff')}${cloud(350, 320, 22, '#ffffff')}
    ${hill(380, 16, '#a7c957')}${hill(420, 12, '#6a994e', 30)}
    <path d="M20 500 C 70 470 120 520 170 492 S 220 480 238 500" fill="none" stroke="#d8e8b8" stroke-width="6" stroke-linecap="round" stroke-dasharray="1 12"/>
    ${e('snail', 286, 486, 120)}${partyHat(300, 436, 44, '#bc4749', '#f2e8cf', 16)}
    ${e('mushroom', 64, 540, 48, -8)}${e('mushroom', 110, 552, 34, 10)}${e('herb', 380, 548, 40)}
    ${confetti(boxes, rng, { x: 10, y: 10, w: 392, h: 330 }, 34, ['#bc4749', '#6a994e', '#f2a541'])}
    ${balloon(364, 120, 20, '#bc4749', 80, 0.3)}`;
  },
};

/** The greeting template `id`'s picture body. */
export function greetingDesign(id: string, rng: Rng): string {
  return DESIGNS[id](greetingLineBoxes(id), rng);
}

export const GREETING_DESIGN_IDS = Object.keys(DESIGNS);
