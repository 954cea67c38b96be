/**
 * Card templates "1" to "16" (the greetings from "17" on are in greetings.ts): sixteen designs of their own (palette, illustration, composition), each
 * drawn around where that id's built-in layout puts its texts in the card editor, so that no preset
 * text crosses a drawn shape or stands on a ground of its own colour. The drawing is in the editor's
 * logical pixels on a 412-point-wide phone (412 x 589; the editor stretches the picture to the canvas,
 * and the layouts place their texts in absolute points from the top-left corner).
 */
import { resetEmojiIds } from './emoji';
import { makeRng } from './random';
import type { Rng } from './random';
import { balloon, bunting, commonDefs, heart, linear, resetIds, sparkle, star } from './shapes';
import type { Box } from './template_kit';
import {
  branch,
  CARD_H,
  CARD_W,
  clear,
  cloud,
  confettiPiece,
  dot,
  E,
  f,
  glow,
  hill,
  scatter,
  sky,
  spark,
} from './template_kit';
import { greetingDesign, GREETING_DESIGN_IDS } from './greetings';
import { approxWidth, greetingTexts, LAYOUT_TEXTS } from './template_layouts';
import type { LayoutText } from './template_layouts';
import { SANS_FONT, SERIF_FONT } from './text';

export { CARD_H, CARD_W };

/**
 * The boxes [x, y, w, h] of each layout's text lines as the card editor draws them with the app's
 * fonts on a 412-point-wide canvas (read from the editor by e2e/template_contrast.spec.ts).
 */
export const TEXT_BOXES: Record<string, Box[]> = {
  '1': [
    [173, 91, 66, 24],
    [133, 122, 146, 36],
    [175, 170, 62, 21],
    [103, 224, 205, 40],
    [127, 294, 156, 16],
    [101, 314, 213, 16],
    [151, 333, 113, 16],
    [151, 366, 111, 24],
  ],
  '2': [
    [151, 149, 110, 15],
    [124, 187, 163, 37],
    [142, 220, 127, 20],
    [105, 263, 202, 53],
    [120, 329, 172, 15],
    [125, 374, 9, 10],
    [111, 386, 38, 10],
    [107, 398, 45, 10],
    [179, 374, 40, 10],
    [178, 386, 42, 10],
    [172, 398, 54, 10],
    [262, 374, 43, 10],
    [266, 386, 35, 10],
    [124, 444, 164, 15],
  ],
  '3': [
    [135, 115, 141, 14],
    [125, 135, 161, 55],
    [160, 195, 92, 55],
    [121, 276, 170, 24],
    [148, 301, 116, 15],
    [121, 354, 171, 15],
  ],
  '4': [
    [119, 84, 175, 13],
    [171, 101, 71, 13],
    [156, 99, 88, 107],
    [236, 124, 19, 27],
    [132, 232, 147, 19],
    [174, 275, 65, 14],
    [127, 290, 159, 40],
    [116, 364, 56, 10],
    [191, 355, 47, 11],
    [203, 370, 22, 11],
    [256, 365, 40, 11],
    [118, 394, 176, 13],
    [151, 440, 110, 14],
  ],
  '5': [
    [161, 30, 91, 16],
    [122, 51, 169, 16],
    [141, 196, 130, 30],
    [94, 240, 223, 61],
    [150, 305, 112, 40],
    [150, 395, 112, 22],
    [101, 435, 210, 14],
    [121, 453, 171, 14],
    [177, 494, 58, 27],
  ],
  '6': [
    [139, 75, 135, 15],
    [103, 96, 206, 68],
    [118, 171, 176, 68],
    [109, 244, 193, 19],
    [96, 275, 220, 18],
    [157, 314, 98, 27],
    [192, 344, 28, 27],
    [148, 374, 116, 34],
    [149, 405, 115, 18],
  ],
  '7': [
    [148, 259, 116, 53],
    [182, 317, 48, 18],
    [123, 359, 166, 19],
    [123, 410, 166, 22],
    [133, 464, 146, 15],
  ],
  '8': [
    [143, 214, 34, 19],
    [144, 226, 32, 30],
    [138, 249, 42, 19],
    [249, 212, 24, 43],
    [248, 247, 25, 19],
    [115, 288, 183, 35],
    [138, 335, 135, 15],
    [67, 355, 277, 15],
    [136, 374, 140, 15],
  ],
  '9': [
    [158, 278, 97, 21],
    [185, 297, 44, 44],
    [144, 350, 125, 44],
    [168, 383, 77, 30],
    [102, 415, 209, 16],
    [149, 436, 115, 16],
  ],
  '10': [
    [171, 105, 70, 17],
    [142, 110, 118, 135],
    [242, 119, 29, 27],
    [133, 226, 146, 15],
    [105, 258, 202, 50],
    [139, 331, 26, 16],
    [179, 331, 46, 16],
    [244, 331, 30, 16],
    [160, 364, 91, 16],
    [99, 385, 214, 11],
  ],
  '11': [
    [142, 204, 127, 16],
    [138, 223, 136, 66],
    [139, 284, 134, 22],
    [137, 323, 137, 18],
    [119, 354, 174, 16],
    [176, 372, 61, 16],
  ],
  '12': [
    [101, 334, 210, 18],
    [98, 366, 217, 24],
    [106, 409, 14, 18],
    [131, 404, 52, 13],
    [135, 419, 44, 13],
    [221, 409, 11, 18],
    [249, 404, 53, 13],
    [246, 419, 59, 13],
  ],
  '13': [
    [134, 63, 145, 20],
    [142, 84, 129, 58],
    [134, 124, 144, 58],
    [81, 183, 249, 17],
    [85, 201, 241, 17],
    [99, 219, 214, 17],
    [119, 340, 29, 17],
    [116, 364, 36, 16],
    [173, 314, 65, 87],
    [267, 335, 22, 17],
    [268, 364, 21, 16],
    [120, 395, 172, 20],
    [105, 443, 202, 19],
  ],
  '14': [
    [167, 225, 78, 17],
    [137, 245, 138, 85],
    [155, 315, 102, 19],
    [133, 348, 147, 36],
    [121, 400, 171, 19],
    [68, 423, 276, 21],
  ],
  '15': [
    [181, 115, 51, 32],
    [123, 144, 165, 62],
    [182, 195, 49, 23],
    [129, 244, 155, 18],
    [112, 264, 189, 21],
    [129, 334, 154, 14],
    [115, 349, 182, 14],
    [90, 366, 231, 14],
    [103, 404, 206, 16],
  ],
  '16': [
    [172, 114, 67, 18],
    [142, 135, 127, 18],
    [142, 169, 127, 63],
    [135, 244, 142, 63],
    [104, 316, 204, 31],
    [134, 354, 144, 31],
    [112, 384, 188, 15],
    [165, 402, 83, 15],
    [139, 420, 134, 15],
  ],
};

type Design = (id: string, rng: Rng) => string;

const DESIGNS: Record<string, Design> = {
  // midnight sky: moon and stars above, town hills below; white and gold lettering on deep blue
  '1': (id, rng) => `${sky(['#0b1440', '#22306e', '#3b2a78'])}${glow('#6f7bd9', 0.5, 0.45, 0.5, 0.35)}
    ${scatter(TEXT_BOXES[id], rng, { x: 8, y: 8, w: 396, h: 420 }, 70, (x, y, i) => (i % 6 ? dot('#ffffff', rng.range(0.6, 1.6), rng.range(0.5, 1))(x, y) : sparkle(x, y, rng.range(4, 8), '#fff3c4')))}
    ${E('noto', 'crescent-moon', 350, 62, 78, -18)}${E('fluent', 'glowing-star', 46, 58, 36, 0)}
    ${hill(478, 16, '#1a2357')}${hill(508, 12, '#121a45', 30)}
    ${[40, 88, 300, 352].map((x, i) => `<rect x="${x}" y="${462 - (i % 2) * 18}" width="26" height="${80 + (i % 2) * 18}" fill="#0d1238"/>${[0, 1, 2].map((k) => `<rect x="${x + 6}" y="${474 - (i % 2) * 18 + k * 18}" width="5" height="7" fill="#ffd66e" opacity="0.85"/><rect x="${x + 15}" y="${474 - (i % 2) * 18 + k * 18}" width="5" height="7" fill="#ffd66e" opacity="${k % 2 ? 0.3 : 0.85}"/>`).join('')}`).join('')}
    ${E('noto', 'fireworks', 200, 540, 56)}`,

  // dark chocolate with gold: hanging stars above, a row of presents below
  '2': (id, rng) => {
    const strands = [30, 75, 335, 380]
      .map(
        (x, i) =>
          `<line x1="${x}" y1="0" x2="${x}" y2="${60 + i * 22}" stroke="#e8c27a" stroke-width="1"/>${star(x, 70 + i * 22, 12, '#f2c14e', 5, 0.45, i * 10, 'filter="url(#softShadow)"')}`,
      )
      .join('');
    return `${sky(['#2a1408', '#4a2612', '#2a1408'])}${glow('#8a4b1f', 0.5, 0.5, 0.55, 0.5)}
    <rect x="12" y="12" width="388" height="565" rx="10" fill="none" stroke="#e8c27a" stroke-width="1.5"/><rect x="18" y="18" width="376" height="553" rx="8" fill="none" stroke="#e8c27a" stroke-width="0.6" stroke-dasharray="3 4"/>
    ${strands}${scatter(TEXT_BOXES[id], rng, { x: 20, y: 20, w: 372, h: 460 }, 50, spark('#f2c14e', rng))}
    ${E('fluent', 'wrapped-gift', 70, 530, 70, -8)}${E('noto', 'wrapped-gift', 140, 540, 52, 6)}${E('fluent', 'wrapped-gift', 340, 528, 74, 8)}${E('noto', 'ribbon', 270, 540, 44, -10)}`;
  },

  // teal sea with bubbles: balloons rising at the sides, waves at the bottom
  '3': (id, rng) => `${sky(['#0a4f5c', '#117a80', '#0d5f6b'])}
    ${scatter(TEXT_BOXES[id], rng, { x: 0, y: 0, w: 412, h: 589 }, 34, (x, y) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(3, 9))}" fill="none" stroke="#bff5ee" stroke-opacity="0.45" stroke-width="1.2"/>`, 9)}
    ${E('noto', 'balloon', 48, 120, 80, -12)}${E('noto', 'balloon', 362, 90, 70, 14)}${E('fluent', 'balloon', 340, 250, 54, 10)}${E('fluent', 'balloon', 52, 300, 48, -8)}
    <path d="M0 420 C 70 400 140 440 206 420 S 340 400 412 420 V589 H0 Z" fill="#1aa3a0" opacity="0.7"/>
    <path d="M0 470 C 80 450 130 490 206 470 S 330 450 412 470 V589 H0 Z" fill="#7fe0d2" opacity="0.75"/>
    <path d="M0 520 C 70 505 150 540 206 520 S 340 505 412 520 V589 H0 Z" fill="#f5e3b3"/>
    ${E('fluent', 'wrapped-gift', 340, 545, 46, 6)}${E('noto', 'party-popper', 70, 548, 44, -10)}`,

  // forest green art deco: gold frame lines, a gold ribbon under "BIRTHDAY PARTY", laurels below
  '4': (id, rng) => `${sky(['#0c2a20', '#18463a', '#0c2a20'])}
    <path d="M24 24 H388 V565 H24 Z M34 34 H378 V555 H34 Z" fill="#d6a85a" fill-rule="evenodd" opacity="0.9"/>
    ${[
      [34, 34, 1, 1],
      [378, 34, -1, 1],
      [34, 555, 1, -1],
      [378, 555, -1, -1],
    ]
      .map(
        ([x, y, sx, sy]) =>
          `<path d="M${x} ${y + sy * 40} L${x + sx * 40} ${y} M${x} ${y + sy * 24} L${x + sx * 24} ${y}" stroke="#d6a85a" stroke-width="1.4"/>`,
      )
      .join('')}
    ${scatter(TEXT_BOXES[id], rng, { x: 40, y: 40, w: 332, h: 500 }, 40, spark('#e8c77e', rng))}
    <path d="M110 226 H302 L294 242 L302 258 H110 L118 242 Z" fill="#e2b866" filter="url(#softShadow)"/><path d="M92 232 L114 226 L114 258 L92 264 L100 248 Z" fill="#b88a3e"/><path d="M320 232 L298 226 L298 258 L320 264 L312 248 Z" fill="#b88a3e"/>
    ${branch(120, 500, 80, 200, '#6f9e6a', 7, 10)}${branch(292, 500, 80, -20, '#6f9e6a', 7, 10)}${E('noto', 'glowing-star', 206, 510, 34)}`,

  // lemon sunshine: polka dots, sunflowers and lemons in the four corners
  '5': (id, rng) => `${sky(['#fff8d6', '#fff1a8'])}
    ${scatter(TEXT_BOXES[id], rng, { x: 0, y: 0, w: 412, h: 589 }, 60, dot('#ffffff', 5, 0.8), 5)}
    ${E('fluent', 'sunflower', 36, 40, 64, -10)}${E('noto', 'lemon', 372, 36, 50, 20)}${E('noto', 'sunflower', 376, 548, 66, 12)}${E('fluent', 'lemon', 34, 552, 48, -16)}
    ${[24, 388].map((x, side) => `<path d="M${x} 80 Q ${x + (side ? -8 : 8)} 300 ${x} 500" fill="none" stroke="#c9a227" stroke-width="1" stroke-dasharray="2 3"/>${[130, 210, 290, 370, 450].map((y, k) => E(k % 2 ? 'noto' : 'fluent', k % 2 ? 'blossom' : 'lemon', x + (side ? -4 : 4) * Math.sin(k), y, k % 2 ? 24 : 30, (side ? 1 : -1) * (10 + k * 12))).join('')}`).join('')}`,

  // a garden: flowers and leaves in the top corners and along the bottom, on mint cream
  '6': (id, rng) => `${sky(['#f3fbf5', '#e2f4ea'])}
    ${branch(-6, 20, 120, 30, '#7cb98f', 8, 11)}${branch(418, 20, 120, 150, '#7cb98f', 8, 11)}
    ${E('noto', 'tulip', 36, 60, 52, -14)}${E('fluent', 'cherry-blossom', 376, 52, 48, 10)}
    ${hill(470, 10, '#cdeedb')}${branch(20, 575, 110, -50, '#5d9d74', 8, 11)}${branch(392, 575, 110, 230, '#5d9d74', 8, 11)}
    ${E('fluent', 'tulip', 120, 540, 50, -6)}${E('noto', 'hibiscus', 206, 545, 54)}${E('fluent', 'blossom', 292, 540, 46, 8)}${E('noto', 'butterfly', 360, 470, 38, 14)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 100, w: 392, h: 340 }, 14, dot('#f7b7c8', 3, 0.8), 4)}`,

  // plum party: a big burst of balloons and poppers in the free top half
  '7': (id, rng) => `${sky(['#3b0f4f', '#5e1d74', '#2c0a3c'])}${glow('#c04bd8', 0.5, 0.55, 0.55, 0.35)}
    ${E('noto', 'balloon', 150, 110, 110, -14)}${E('fluent', 'balloon', 250, 95, 104, 12)}${E('noto', 'balloon', 205, 150, 90, 2)}
    ${E('noto', 'party-popper', 70, 200, 70, -20)}${E('fluent', 'confetti-ball', 345, 190, 64, 10)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 10, w: 392, h: 569 }, 90, confettiPiece(['#f9b946', '#f4509d', '#8fd0ff', '#ffffff', '#9ef0a0'], rng), 5)}
    ${E('fluent', 'sparkles', 50, 545, 36)}${E('noto', 'sparkles', 362, 545, 36)}`,

  // a child's party on cream: bunting and a cake above, a grassy hill with friends below
  '8': (id, rng) => `${sky(['#fffaf0', '#fdf1dc'])}
    ${bunting(-10, 8, 422, 8, 16, 11, ['#87b7ae', '#f7a541', '#ef6f8e', '#3a8393', '#f4d35e'], 30)}
    ${E('noto', 'birthday-cake', 206, 140, 96)}${E('fluent', 'balloon', 70, 120, 64, -12)}${E('noto', 'balloon', 342, 118, 66, 12)}
    ${hill(440, 14, '#bfe3c7')}${hill(470, 10, '#93cfa3', 40)}
    ${E('noto', 'teddy-bear', 80, 520, 74)}${E('fluent', 'rabbit-face', 206, 535, 54)}${E('noto', 'lion', 330, 522, 70)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 190, w: 392, h: 230 }, 24, confettiPiece(['#f7a541', '#ef6f8e', '#3a8393'], rng), 5)}`,

  // nautical: clouds and a sailboat above, red and blue stripes along the bottom
  '9': (id, rng) => `${sky(['#fdfaf3', '#f2efe6'])}
    ${cloud(80, 70, 26, '#e3ecf5')}${cloud(320, 110, 30, '#e3ecf5')}${cloud(220, 40, 18, '#e3ecf5')}
    ${E('fluent', 'sailboat', 200, 170, 110, -4)}${E('noto', 'balloon', 70, 190, 64, -12)}${E('noto', 'balloon', 350, 210, 58, 12)}
    <path d="M0 230 C 100 250 300 210 412 235" fill="none" stroke="#81a2c3" stroke-width="1.2" stroke-dasharray="4 5"/>
    ${[0, 1, 2, 3, 4, 5].map((k) => `<rect x="0" y="${480 + k * 18}" width="412" height="9" fill="${k % 2 ? '#ff284c' : '#3d5a80'}" opacity="0.9"/>`).join('')}
    ${E('noto', 'anchor', 40, 440, 40, -10)}${E('fluent', 'anchor', 372, 440, 40, 10)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 250, w: 392, h: 220 }, 12, spark('#ffb703', rng))}`,

  // black and gold glamour: foil balloons in the corners, glasses raised at the bottom
  '10': (id, rng) => {
    const [gdef, gold] = linear(['#fff0b8', '#e2b04a', '#a8781c', '#f6d27a'], 60);
    return `${sky(['#0d0b0a', '#1d1812', '#0d0b0a'])}<defs>${gdef}</defs>
    ${scatter(TEXT_BOXES[id], rng, { x: 0, y: 0, w: 412, h: 589 }, 120, (x, y, i) => (i % 5 ? dot('#e8c068', rng.range(0.6, 1.8), rng.range(0.4, 0.9))(x, y) : sparkle(x, y, rng.range(3, 6), '#f6d27a')), 4)}
    ${balloon(40, 60, 30, '#e2b04a', 50, 0.3)}${balloon(372, 52, 28, '#c9ced8', 50, -0.3)}
    ${balloon(352, 470, 30, '#e2b04a', 40, 0.2)}
    ${E('fluent', 'clinking-glasses', 206, 470, 84)}${E('noto', 'bottle-with-popping-cork', 70, 500, 74, -14)}
    <rect x="14" y="14" width="384" height="561" fill="none" stroke="${gold}" stroke-width="1.2"/>`;
  },

  // peach florals: a ring of roses and leaves around the invitation
  '11': (id, rng) => {
    const cx = 206;
    const cy = 304;
    const ring: string[] = [];
    for (let i = 0; i < 22; i++) {
      const a = (2 * Math.PI * i) / 22 + 0.1;
      const x = cx + Math.cos(a) * 158;
      const y = cy + Math.sin(a) * 150;
      if (!clear(TEXT_BOXES[id], x, y, 14, 2)) continue;
      ring.push(
        i % 3 === 0
          ? E(i % 2 ? 'noto' : 'fluent', i % 4 ? 'rose' : 'hibiscus', x, y, 34, (a * 180) / Math.PI)
          : branch(x, y, 26, (a * 180) / Math.PI + 90, '#93b887', 3, 8),
      );
    }
    return `${sky(['#fff1e6', '#fde0cf'])}${glow('#ffffff', 0.5, 0.52, 0.45, 0.7)}${ring.join('')}
    ${E('fluent', 'bouquet', 360, 520, 70, 12)}${E('noto', 'butterfly', 360, 70, 36, 18)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 10, w: 392, h: 569 }, 20, dot('#f4a988', 2.5, 0.7), 4)}`;
  },

  // baby blue first birthday: a teddy with balloons above; dark circles for the white day and hour
  '12': (id, rng) => `${sky(['#eaf6ff', '#d3ebfb'])}
    ${cloud(70, 80, 24)}${cloud(330, 60, 28)}${cloud(300, 250, 20)}${cloud(90, 270, 18)}
    ${E('noto', 'teddy-bear', 206, 230, 120)}${E('fluent', 'balloon', 150, 90, 70, -14)}${E('noto', 'balloon', 262, 80, 74, 12)}
    <path d="M206 175 L160 120 M206 175 L255 118" stroke="#9bb7cc" stroke-width="1"/>
    <circle cx="113" cy="420" r="17" fill="#2f5d8a" filter="url(#softShadow)"/><circle cx="226.5" cy="420" r="17" fill="#2f5d8a" filter="url(#softShadow)"/>
    ${hill(480, 8, '#ffffff')}${E('fluent', 'baby-bottle', 60, 535, 44, -16)}${E('noto', 'star', 206, 540, 36)}${E('fluent', 'baby-chick', 350, 535, 48, 10)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 300, w: 392, h: 180 }, 10, spark('#ffd36b', rng))}`,

  // neon night: glowing tubes at the edges and a mirror ball
  '13': (id, rng) => `${sky(['#12041f', '#240a3d', '#12041f'])}
    ${[
      ['#ff4fd8', 14],
      ['#39e6ff', 24],
    ]
      .map(
        ([c, i]) =>
          `<rect x="${i}" y="${i}" width="${412 - 2 * Number(i)}" height="${589 - 2 * Number(i)}" rx="22" fill="none" stroke="${c}" stroke-width="2.2" filter="url(#softShadow)"/><rect x="${i}" y="${i}" width="${412 - 2 * Number(i)}" height="${589 - 2 * Number(i)}" rx="22" fill="none" stroke="${c}" stroke-width="6" opacity="0.25"/>`,
      )
      .join('')}
    ${E('fluent', 'mirror-ball', 355, 300, 60)}${E('noto', 'microphone', 50, 300, 40, -18)}
    ${scatter(TEXT_BOXES[id], rng, { x: 30, y: 30, w: 352, h: 529 }, 60, (x, y, i) => dot(['#ff4fd8', '#39e6ff', '#f9d45b'][i % 3], rng.range(0.8, 2), 0.8)(x, y), 3)}
    ${E('fluent', 'musical-notes', 340, 520, 40)}${E('noto', 'party-popper', 60, 520, 44, -14)}`,

  // blush princess: a crown and hearts above, a raspberry pill behind the white date, roses below
  '14': (id, rng) => `${sky(['#fff0f4', '#ffdfe8'])}
    ${E('noto', 'crown', 206, 120, 96)}${E('fluent', 'sparkling-heart', 90, 150, 48, -14)}${E('noto', 'sparkling-heart', 322, 150, 48, 14)}
    ${scatter(TEXT_BOXES[id], rng, { x: 10, y: 10, w: 392, h: 210 }, 16, (x, y) => heart(x, y, rng.range(3, 6), '#f48fb1'), 7)}
    <rect x="120" y="343" width="172" height="46" rx="23" fill="#bb395f" filter="url(#softShadow)"/>
    ${E('fluent', 'rose', 40, 540, 52, -20)}${E('noto', 'ribbon', 206, 545, 46)}${E('noto', 'rose', 372, 540, 52, 20)}
    ${branch(70, 500, 60, -20, '#9cc59a', 5, 9)}${branch(342, 500, 60, 200, '#9cc59a', 5, 9)}`,

  // terrazzo: speckled off-white with soft shapes in the corners and a gift below
  '15': (id, rng) => `${sky(['#fbf8f3', '#f3eee6'])}
    <circle cx="0" cy="0" r="90" fill="#f2c6b4"/><circle cx="412" cy="70" r="60" fill="#b8d8d0"/><path d="M412 589 V470 A 120 120 0 0 0 292 589 Z" fill="#e9d39a"/><circle cx="40" cy="560" r="44" fill="#c7c3e8"/>
    ${scatter(TEXT_BOXES[id], rng, { x: 0, y: 0, w: 412, h: 589 }, 130, (x, y, i) => `<path d="M${f(x)} ${f(y)} l ${f(rng.range(2, 5))} ${f(rng.range(-2, 2))} l ${f(rng.range(-3, 1))} ${f(rng.range(2, 4))} Z" fill="${['#e8a598', '#8fb8ad', '#d8b45c', '#9d97cf', '#5c5c5c'][i % 5]}" opacity="0.8"/>`, 4)}
    ${E('fluent', 'wrapped-gift', 206, 520, 70)}${E('noto', 'balloon', 110, 500, 50, -10)}${E('fluent', 'balloon', 302, 500, 50, 10)}`,

  // elegant beige botanical: eucalyptus sprigs and a fine gold frame
  '16': (id, rng) => `${sky(['#faf5ec', '#efe4d2'])}
    <rect x="20" y="20" width="372" height="549" fill="none" stroke="#b19462" stroke-width="0.9"/><rect x="26" y="26" width="360" height="537" fill="none" stroke="#b19462" stroke-width="0.5"/>
    ${branch(8, 110, 110, -40, '#8aa892', 9, 12)}${branch(40, 20, 90, 30, '#a9c2ad', 7, 10)}
    ${branch(404, 480, 110, 140, '#8aa892', 9, 12)}${branch(372, 570, 90, 210, '#a9c2ad', 7, 10)}
    ${E('noto', 'white-flower', 70, 75, 40)}${E('fluent', 'rose', 345, 520, 44, 20)}
    ${scatter(TEXT_BOXES[id], rng, { x: 30, y: 30, w: 352, h: 529 }, 18, spark('#d8c08a', rng))}`,
};

/** The template's background, optionally with the layout's texts on it (a thumbnail for drafts). */
export function templateSvg(id: string, withTexts: boolean): string {
  resetIds();
  resetEmojiIds();
  const rng = makeRng(6000 + Number(id));
  const body = DESIGNS[id] ? DESIGNS[id](id, rng) : greetingDesign(id, rng);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}"><defs>${commonDefs(0.35)}</defs>${body}${withTexts ? layoutTexts(id) : ''}</svg>`;
}

/** The layout's texts roughly in place, in the build's fonts: only for a quick look while drawing. */
function layoutTexts(id: string): string {
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&#39;');
  const texts: LayoutText[] =
    LAYOUT_TEXTS[id] ?? greetingTexts(id).map(({ text, color, size, top, left }) => [text, color, size, top, left]);
  return texts
    .map(([text, color, size, top, left]) => {
      const lines = text.split('\n');
      const width = Math.max(...lines.map((l) => approxWidth(l, size)));
      const cx = left + 13 + width / 2;
      const family = size >= 24 ? SERIF_FONT : SANS_FONT;
      return lines
        .map(
          (line, i) =>
            `<text x="${f(cx)}" y="${f(top + 16 + size * (i + 0.95) * 1.15)}" font-family="${family}" font-size="${size}" text-anchor="middle" fill="${color}">${esc(line.trim())}</text>`,
        )
        .join('');
    })
    .join('\n');
}

/** Template ids in catalogue order: the invitations, then the greetings. */
export const TEMPLATE_IDS = [...Object.keys(DESIGNS), ...GREETING_DESIGN_IDS];
