/**
 * Stickers: transparent 300 x 300 pictures in eight categories of sixteen. Most are emoji artwork from
 * the Noto Emoji and Fluent Emoji Flat sets (see emoji.ts), alone or composed into small scenes; a few
 * balloons, gifts and party pieces are drawn here; the lettering is set in the app's own display fonts.
 */
import type { DisplayFont } from './fonts';
import {
  balloonDog,
  balloonGarland,
  chromeBalloons,
  confettiBalloon,
  foilLettering,
  heartBalloons,
  hotAirBalloon,
  printedBalloon,
} from './balloon_art';
import { emoji, resetEmojiIds } from './emoji';
import type { EmojiSet } from './emoji';
import { makeRng } from './random';
import {
  balloon,
  balloonBunch,
  cake,
  commonDefs,
  confetti,
  gift,
  heart,
  heartPath,
  linear,
  partyHat,
  resetIds,
  shade,
  sparkle,
  star,
} from './shapes';

/**
 * Side of the square canvas in SVG units, and also its pixel size, since svg() puts the same
 * number in width, height and viewBox. The drawings place themselves with literal coordinates
 * around (150, 150), so a change here does not scale them: at 400 the art would stay in the upper
 * left with 100 empty units to the right and below.
 */
export const STICKER = 300;

/**
 * Shared palette for the confetti pieces and for the ring of rays behind "Hooray!". It holds
 * twelve colours and that ring has twelve rays, so each ray gets its own; with fewer colours the
 * ring would start again from the first.
 */
const COLORS = [
  '#ff5c8a',
  '#ffb547',
  '#4fc3f7',
  '#9c6bff',
  '#4cd6a0',
  '#ff7043',
  '#f06292',
  '#ffd54f',
  '#7986cb',
  '#26c6da',
  '#ec407a',
  '#aed581',
];

/**
 * The body goes in as raw markup without escaping, so callers must pass well-formed SVG; plain
 * text has to come through letters(), which escapes it.
 */
function svg(body: string): string {
  // The shared defs travel inside every sticker because each one is a document of its own, and a
  // reference such as url(#softShadow) is looked up only within the same document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${STICKER}" height="${STICKER}" viewBox="0 0 ${STICKER} ${STICKER}"><defs>${commonDefs(0.5)}</defs>${body}</svg>`;
}

/** One emoji filling most of the sticker, with a soft shadow. */
const one = (set: EmojiSet, name: string, size = 250, angle = 0) =>
  svg(emoji(set, name, 150, 150, size, angle, 'filter="url(#softShadow)"'));
/** Several emoji: [set, name, cx, cy, size, angle]. */
type Placed = [EmojiSet, string, number, number, number, number?];
/**
 * Items are painted in list order, so a later one covers an earlier one. The filter sits on the
 * group, which gives the joined outline one shadow instead of letting each emoji drop a shadow on
 * its neighbour. Whatever is passed as extra comes after the group: on top, and outside that
 * shadow.
 */
const scene = (items: Placed[], extra = '') =>
  svg(
    `<g filter="url(#softShadow)">${items.map(([s, n, x, y, size, a]) => emoji(s, n, x, y, size, a ?? 0)).join('')}</g>${extra}`,
  );

/** A shiny foil shape (star or heart) on a ribbon. */
function foil(shape: 'star' | 'heart', color: string): string {
  // linear() returns a pair: the gradient's definition, and the paint value that refers to it.
  // Both must end up in the same SVG, or the shape has nothing to be filled with.
  const [def, fill] = linear([shade(color, 0.55), color, shade(color, -0.3), shade(color, 0.3)], 60);
  // Both shapes are centred at y 120 rather than 150, which leaves the lower part of the canvas to
  // the ribbon.
  const body =
    shape === 'star'
      ? star(150, 120, 105, fill, 5, 0.5, 0, 'filter="url(#softShadow)"')
      : `<path d="${heartPath(150, 120, 95)}" fill="${fill}" filter="url(#softShadow)"/>`;
  // The ribbon's curve is relative and ends 80 units below its start: at y 285 for the star and
  // 295 for the heart, just inside the canvas. The white highlight is painted last so that it lies
  // over the fill. It turns about (112, 90), not its own centre, so the heart's highlight,
  // starting 10 units above that point, also moves about 5 units to the right.
  return svg(`<defs>${def}</defs><path d="M150 ${shape === 'star' ? 205 : 215} q 25 40 -5 80" fill="none" stroke="${shade(color, 0.5)}" stroke-width="3"/>${body}
  <ellipse cx="112" cy="${shape === 'star' ? 92 : 80}" rx="14" ry="26" transform="rotate(30 112 90)" fill="#fff" opacity="0.55"/>`);
}

/**
 * Entries are functions so that nothing is drawn until allStickerCategories() has reset the id
 * counters. The position in the list becomes the number in the file name, so inserting an entry
 * renames all that follow. The test expects sixteen entries here and allows a drawing in three
 * stickers at most; the emoji balloon is already in three (the first, the gift scene and the teddy
 * scene), two in one scene counting once.
 */
const BALLOONS: (() => string)[] = [
  () => one('noto', 'balloon'),
  () => foil('star', '#ffc93c'),
  () => foil('heart', '#ff3d6e'),
  () => svg(balloonBunch(makeRng(4001), 150, 285, 40, ['#ff5c8a', '#4fc3f7', '#ffd54f'], 3)),
  () => svg(foilLettering('1', 230, 240, 'Titan One', '#e2a72e')),
  () => svg(hotAirBalloon('#ff7043', '#ffd54f', '#4fc3f7')),
  () => svg(balloonDog('#4fc3f7')),
  () => svg(confettiBalloon(makeRng(4007), COLORS)),
  () => svg(printedBalloon('#9c6bff', '#ffffff', ['Happy', 'Birthday'], 'Pacifico')),
  () => svg(heartBalloons(['#ff80ab', '#f06292', '#e53950'])),
  () => svg(balloonGarland(makeRng(4011), ['#ffffff', '#ffb547', '#ff5c8a', '#4cd6a0'])),
  () => svg(chromeBalloons()),
  () => svg(foilLettering('YAY', 200, 110, 'Luckiest Guy', '#e0457b')),
  () =>
    scene([
      ['fluent', 'wrapped-gift', 150, 225, 140],
      ['fluent', 'balloon', 95, 95, 130, -18],
      ['fluent', 'balloon', 205, 90, 130, 16],
    ]),
  () =>
    svg(
      `${balloon(95, 80, 44, '#4cd6a0', 110, 0.4)}${balloon(160, 58, 48, '#ff7043', 130, -0.2)}${balloon(220, 92, 40, '#9c6bff', 100, -0.5)}${gift(150, 215, 170, 120, '#ffd54f', '#ff5c8a')}`,
    ),
  () =>
    scene([
      ['fluent', 'teddy-bear', 135, 200, 170],
      ['fluent', 'balloon', 215, 85, 140, 14],
    ]),
];

/**
 * A turned emoji needs more room than an upright one, which is why some are set a little smaller:
 * a square of side 240 turned by 15 degrees spans about 294 of the 300 units, while one of side
 * 250 would span about 306.
 */
const CAKES: (() => string)[] = [
  () => one('noto', 'birthday-cake'),
  () => one('fluent', 'shortcake'),
  () => one('noto', 'cupcake'),
  () => one('fluent', 'candy', 240, -20),
  () => one('noto', 'lollipop'),
  () => one('fluent', 'doughnut'),
  () => one('noto', 'cookie'),
  () => one('fluent', 'ice-cream'),
  () => one('noto', 'soft-ice-cream'),
  () => one('noto', 'chocolate-bar', 240, 15),
  () => one('fluent', 'custard'),
  () => one('noto', 'pie'),
  () => one('fluent', 'pancakes'),
  () => svg(cake(150, 265, 200, 75, ['#ff5c8a', '#ffd54f'], '#fff8f0', 3, 2)),
  () =>
    scene(
      [['fluent', 'birthday-cake', 150, 170, 220]],
      `${sparkle(45, 60, 24, '#ffd54f')}${sparkle(255, 55, 18, '#ffd54f')}${sparkle(260, 250, 14, '#ffffff')}`,
    ),
  () =>
    scene([
      ['noto', 'cupcake', 100, 170, 150, -8],
      ['noto', 'lollipop', 205, 140, 150, 14],
      ['noto', 'candy', 150, 245, 90, 20],
    ]),
];

/**
 * In the scene of three gifts the upper one comes last on purpose. It reaches from about y 35 to
 * 155 and the lower left one from 125 to 275, so they overlap and the upper one is seen in front.
 */
const GIFTS: (() => string)[] = [
  () => one('noto', 'wrapped-gift'),
  () => one('fluent', 'wrapped-gift', 240, -8),
  () =>
    scene([
      ['noto', 'wrapped-gift', 95, 200, 150, -6],
      ['noto', 'wrapped-gift', 205, 210, 130, 8],
      ['noto', 'wrapped-gift', 150, 95, 120, 3],
    ]),
  () => svg(gift(150, 120, 190, 160, '#4fc3f7', '#ff5c8a')),
  () => svg(`${gift(110, 150, 140, 130, '#9c6bff', '#ffd54f')}${gift(210, 180, 110, 100, '#ffd54f', '#9c6bff')}`),
  () => one('noto', 'heart-with-ribbon'),
  () => one('fluent', 'ribbon'),
  () => one('noto', 'teddy-bear'),
  () => one('fluent', 'bouquet'),
  () => one('noto', 'rose', 250, -15),
  () => one('fluent', 'ring'),
  () => one('noto', 'love-letter'),
  () => one('fluent', 'admission-tickets', 250, -10),
  () => one('noto', 'gem-stone'),
  () => one('fluent', 'trophy'),
  () =>
    scene(
      [['fluent', 'wrapped-gift', 150, 180, 190]],
      `${sparkle(50, 70, 26, '#ffd54f')}${sparkle(250, 75, 20, '#ffd54f')}${sparkle(260, 250, 14, '#ffd54f')}`,
    ),
];

/**
 * The horn is laid out lying flat along y 150, mouth to the right, and only then tilted as a
 * whole. Edit the points in that flat position.
 */
function horn(color: string, stripe: string): string {
  // The stripes' corners are worked out from the cone's edges, which run from (40, 150) to (200,
  // 120) and (200, 180). At x 90 the upper edge is at 150 - 50 * 30 / 160, about 141, and the
  // lower one at about 159. If the cone changes, these points must be worked out again or the
  // stripes will stick out or fall short.
  return `<g filter="url(#softShadow)" transform="rotate(-25 150 150)">
    <path d="M40 150 L200 120 L200 180 Z" fill="${color}"/>
    <path d="M90 141 L110 137 L110 163 L90 159 Z M140 131 L160 128 L160 172 L140 169 Z" fill="${stripe}"/>
    <ellipse cx="200" cy="150" rx="12" ry="30" fill="${shade(color, -0.2)}"/>
    <path d="M200 150 C 240 150 250 110 230 100 C 210 90 215 130 250 130 C 280 130 280 170 260 175" fill="none" stroke="${stripe}" stroke-width="12" stroke-linecap="round"/>
  </g>`;
}

/**
 * The confetti's generator is created inside the entry with a fixed seed, so this sticker does not
 * depend on which others were drawn before it; one generator shared between entries would tie each
 * picture to the drawing order. The pieces fall in the area from (130, 20) to (290, 170), up and
 * to the right of the cone.
 */
const PARTY: (() => string)[] = [
  () => one('noto', 'party-popper'),
  () => one('fluent', 'confetti-ball'),
  () => one('noto', 'partying-face'),
  () => one('noto', 'pinata'),
  () => one('fluent', 'mirror-ball'),
  () => one('noto', 'clinking-glasses'),
  () => one('fluent', 'bottle-with-popping-cork', 250, -15),
  () => one('noto', 'crown'),
  () => one('fluent', 'musical-notes'),
  () => one('fluent', 'clinking-beer-mugs'),
  () => one('noto', 'saxophone', 240, -10),
  () => one('fluent', 'guitar', 250, 20),
  () => svg(partyHat(150, 270, 230, '#ff5c8a', '#ffd54f', -8)),
  () => svg(horn('#4fc3f7', '#ff7043')),
  () =>
    svg(`<g filter="url(#softShadow)"><path d="M60 260 L120 140 L180 200 Z" fill="#9c6bff"/><path d="M75 230 L110 160 M95 248 L140 175" stroke="#fff" stroke-width="8" opacity="0.6"/></g>
      ${confetti(makeRng(5001), { x: 130, y: 20, w: 160, h: 150 }, 40, COLORS, 18)}`),
  () =>
    scene([
      ['noto', 'red-paper-lantern', 80, 120, 130, -8],
      ['noto', 'red-paper-lantern', 220, 120, 130, 8],
      ['fluent', 'party-popper', 150, 215, 150],
    ]),
];

/**
 * The pair of drawn hearts carries the shadow on each heart, unlike a scene: the smaller one
 * overlaps the larger and drops its shadow on it, which keeps the two apart to the eye.
 */
const HEARTS: (() => string)[] = [
  () => one('noto', 'red-heart'),
  () => one('fluent', 'sparkling-heart'),
  () => one('noto', 'two-hearts'),
  () => one('fluent', 'revolving-hearts'),
  () => one('noto', 'heart-with-arrow'),
  () => one('fluent', 'heart-exclamation'),
  () => one('noto', 'heart-decoration', 230, 10),
  () => one('fluent', 'heart-on-fire'),
  () => one('noto', 'smiling-cat-with-heart-eyes'),
  () => one('fluent', 'love-letter', 250, 10),
  () => one('noto', 'smiling-face-with-hearts'),
  () => one('fluent', 'kiss-mark'),
  () => one('noto', 'heart-hands'),
  () => one('fluent', 'love-you-gesture'),
  () =>
    svg(
      `${heart(115, 150, 78, '#ff3d6e', 'filter="url(#softShadow)"')}${heart(200, 130, 60, '#ff80ab', 'filter="url(#softShadow)"')}`,
    ),
  () =>
    scene([
      ['fluent', 'rose', 150, 160, 200, -10],
      ['fluent', 'red-heart', 225, 70, 80, 15],
      ['fluent', 'red-heart', 70, 90, 60, -15],
    ]),
];

/**
 * The drawn star is two stars with the same centre, point count and inner ratio, with radii 120
 * and 80. The lighter one therefore sits inside as an even inlay, and it has no shadow so that
 * both read as one piece.
 */
const STARS: (() => string)[] = [
  () => one('noto', 'star'),
  () => one('fluent', 'glowing-star'),
  () => one('noto', 'sparkles'),
  () => one('fluent', 'dizzy'),
  () => one('fluent', 'shooting-star', 250, -10),
  () => one('fluent', 'comet', 250, -20),
  () => one('noto', 'crescent-moon', 240, -10),
  () => one('fluent', 'star-struck'),
  () => one('fluent', 'rainbow'),
  () => one('fluent', 'crystal-ball'),
  () => one('noto', 'magic-wand', 240, 10),
  () => one('noto', 'sun-with-face'),
  () => one('noto', 'first-quarter-moon-face', 240, 8),
  () => one('fluent', 'ringed-planet'),
  () =>
    svg(
      `${star(150, 150, 120, '#ffcf40', 5, 0.5, 0, 'filter="url(#softShadow)"')}${star(150, 150, 80, '#ffe48a', 5, 0.5)}${sparkle(255, 60, 24, '#fff3b0')}${sparkle(50, 240, 18, '#fff3b0')}`,
    ),
  () =>
    scene([
      ['fluent', 'crescent-moon', 110, 150, 190, -20],
      ['fluent', 'star', 225, 80, 80, 10],
      ['fluent', 'star', 230, 210, 60, -10],
      ['fluent', 'sparkles', 200, 145, 50],
    ]),
];

/**
 * The two emoji sets take turns from entry to entry, which mixes their styles across the category;
 * keep the rhythm when replacing one.
 */
const ANIMALS: (() => string)[] = [
  () => one('noto', 'dog-face'),
  () => one('fluent', 'cat-face'),
  () => one('noto', 'rabbit-face'),
  () => one('fluent', 'panda'),
  () => one('noto', 'bear'),
  () => one('fluent', 'koala'),
  () => one('noto', 'fox'),
  () => one('fluent', 'lion'),
  () => one('noto', 'unicorn'),
  () => one('fluent', 'monkey-face'),
  () => one('noto', 'pig-face'),
  () => one('fluent', 'frog'),
  () => one('noto', 'penguin'),
  () => one('fluent', 'owl'),
  () => one('noto', 'hatching-chick'),
  () =>
    scene(
      [['fluent', 'butterfly', 150, 150, 200, -12]],
      `${sparkle(55, 60, 20, '#ffd54f')}${sparkle(250, 245, 16, '#ffd54f')}`,
    ),
];

// ---- lettering ----

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * One line of lettering. There is no wrapping or measuring, so a caption of two lines is two of
 * these with baselines and sizes chosen by hand to fit the canvas.
 */
interface Letter {
  text: string;
  /**
   * Middle of the line, not its left edge; 150, the canvas centre, when left out.
   */
  x?: number;
  /**
   * The baseline: letters stand above this height and descenders hang below it.
   */
  y: number;
  size: number;
  font: DisplayFont;
  /**
   * Any SVG paint, so a gradient reference from linear() works as well as a plain colour.
   */
  fill: string;
  stroke?: string;
  /**
   * Used only together with stroke. Left out, it is 12% of the size, for example 6 at size 50.
   */
  strokeWidth?: number;
  /**
   * Degrees, clockwise when positive, about the middle of the baseline.
   */
  angle?: number;
  spacing?: number;
  /**
   * On unless it is exactly false, so leaving it out gives a shadow.
   */
  shadow?: boolean;
}
/**
 * Only the text is escaped; the other values are written into the attributes as they are.
 */
function letters(l: Letter): string {
  const x = l.x ?? 150;
  const turn = l.angle ? ` transform="rotate(${l.angle} ${x} ${l.y})"` : '';
  // paint-order puts the outline beneath the fill, so the strokes of the letters keep their full
  // weight and just the outer half of the outline shows: a width of 14 adds 7 units around each
  // letter. Painted in the default order, a wide outline would eat into the thin display fonts.
  const stroke = l.stroke
    ? ` stroke="${l.stroke}" stroke-width="${l.strokeWidth ?? l.size * 0.12}" paint-order="stroke" stroke-linejoin="round"`
    : '';
  const spacing = l.spacing ? ` letter-spacing="${l.spacing}"` : '';
  const shadow = l.shadow === false ? '' : ' filter="url(#softShadow)"';
  return `<text x="${x}" y="${l.y}" font-family="${l.font}" font-size="${l.size}" text-anchor="middle" fill="${l.fill}"${stroke}${spacing}${shadow}${turn}>${esc(l.text)}</text>`;
}
/** The same lettering stacked a few pixels apart in a darker colour behind: a block 3D look. */
function blockLetters(l: Letter, depth: string, steps = 6): string {
  // Copies run from the farthest to the nearest, each covering most of the one before. With six
  // steps, "BIRTHDAY" at (150, 225) is first drawn at (156, 231) and last at (151, 226). Only the
  // farthest copy casts a shadow; otherwise every layer would darken the next.
  let out = '';
  for (let k = steps; k > 0; k--)
    out += letters({ ...l, x: (l.x ?? 150) + k, y: l.y + k, fill: depth, stroke: depth, shadow: k === steps });
  // The front goes on last, in its own colours and at its true position, without a shadow that
  // would dirty the block's side.
  return out + letters({ ...l, shadow: false });
}
/** A ribbon banner with folded ends, centred on (cx, cy). */
function banner(cx: number, cy: number, w: number, h: number, color: string): string {
  // w is the width of the front piece alone. The folded ends add 0.9 * h on each side, so a banner
  // of 200 by 52 centred at 150 spans 293.6 units, from 3.2 to 296.8.
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const tail = h * 0.9;
  // The ends are painted first, 12 units lower, and reach 10 units under the front piece so that
  // no gap opens at the fold. The front's edges bend towards a control point 14 units higher,
  // which lifts their middle by half of that, 7 units.
  return `<g filter="url(#softShadow)"><path d="M${x0 - tail} ${cy - h / 2 + 12} H${x0 + 10} V${cy + h / 2 + 12} H${x0 - tail} L${x0 - tail + 16} ${cy + 12} Z" fill="${shade(color, -0.25)}"/>
    <path d="M${x1 + tail} ${cy - h / 2 + 12} H${x1 - 10} V${cy + h / 2 + 12} H${x1 + tail} L${x1 + tail - 16} ${cy + 12} Z" fill="${shade(color, -0.25)}"/>
    <path d="M${x0} ${cy - h / 2} Q${cx} ${cy - h / 2 - 14} ${x1} ${cy - h / 2} V${cy + h / 2} Q${cx} ${cy + h / 2 - 14} ${x0} ${cy + h / 2} Z" fill="${color}"/></g>`;
}
/** A starburst badge behind lettering. */
function burst(cx: number, cy: number, r: number, color: string, points = 16): string {
  // An inner ratio of 0.82 makes shallow teeth and leaves a wide flat middle for text: at radius
  // 140 the notches are still about 115 units from the centre.
  return star(cx, cy, r, color, points, 0.82, 0, 'filter="url(#softShadow)"');
}

/**
 * Within an entry the order of the pieces is the painting order, so panels, banners and badges
 * come before the words on them. Words lying on such a shape turn their shadow off, as the shape
 * already has one. Tilted lines that belong together share the same angle and x, which keeps them
 * parallel.
 */
const LETTERING: (() => string)[] = [
  () =>
    svg(
      `${letters({ text: 'Happy', y: 135, size: 86, font: 'Pacifico', fill: '#ff4f8b', stroke: '#ffffff', strokeWidth: 14 })}${letters({ text: 'Birthday', y: 225, size: 70, font: 'Pacifico', fill: '#9c4dff', stroke: '#ffffff', strokeWidth: 14 })}`,
    ),
  () =>
    svg(
      `${blockLetters({ text: 'HAPPY', y: 130, size: 92, font: 'Luckiest Guy', fill: '#ffd54f', stroke: '#ffffff', strokeWidth: 10 }, '#e8590c')}${blockLetters({ text: 'BIRTHDAY', y: 225, size: 64, font: 'Luckiest Guy', fill: '#4fc3f7', stroke: '#ffffff', strokeWidth: 10 }, '#1565c0')}`,
    ),
  () => {
    // The gradient is made inside the entry, after the id reset, and one definition serves both
    // words.
    const [def, gold] = linear(['#fff1a8', '#e2a72e', '#b7791f', '#ffe08a'], 80);
    return svg(
      `<defs>${def}</defs>${letters({ text: 'Happy', y: 140, size: 100, font: 'Great Vibes', fill: gold, stroke: '#5a3d00', strokeWidth: 3 })}${letters({ text: 'Birthday', y: 225, size: 80, font: 'Great Vibes', fill: gold, stroke: '#5a3d00', strokeWidth: 3 })}${sparkle(260, 70, 18, '#ffd54f')}`,
    );
  },
  () =>
    svg(
      `${burst(150, 150, 140, '#ff3d6e')}${letters({ text: 'HAPPY', y: 140, size: 70, font: 'Bangers', fill: '#ffffff', stroke: '#7a0030', strokeWidth: 8, spacing: 3, angle: -6, shadow: false })}${letters({ text: 'B-DAY!', y: 205, size: 70, font: 'Bangers', fill: '#ffe14d', stroke: '#7a0030', strokeWidth: 8, spacing: 3, angle: -6, shadow: false })}`,
    ),
  () =>
    svg(
      `${letters({ text: 'Make a', y: 125, size: 62, font: 'Dancing Script', fill: '#7e57c2', stroke: '#ffffff', strokeWidth: 10 })}${letters({ text: 'Wish', y: 225, size: 110, font: 'Dancing Script', fill: '#ec407a', stroke: '#ffffff', strokeWidth: 12 })}${star(250, 80, 22, '#ffca28', 5, 0.45, 0, 'filter="url(#softShadow)"')}${sparkle(60, 230, 16, '#ffca28')}`,
    ),
  () =>
    svg(
      `${banner(150, 190, 220, 64, '#e53950')}${letters({ text: 'Best', y: 120, size: 84, font: 'Abril Fatface', fill: '#2b2d42', stroke: '#ffffff', strokeWidth: 10 })}${letters({ text: 'WISHES', y: 205, size: 44, font: 'Abril Fatface', fill: '#ffffff', spacing: 4, shadow: false })}`,
    ),
  () =>
    svg(
      `${letters({ text: 'Cheers!', y: 180, size: 92, font: 'Lobster', fill: '#ff7043', stroke: '#ffffff', strokeWidth: 14, angle: -10 })}${sparkle(70, 90, 20, '#ffd54f')}${sparkle(240, 230, 16, '#ffd54f')}`,
    ),
  () => {
    // Every ray is the same bar at the top of the canvas, turned about the centre. Twelve steps of
    // 30 degrees close the circle; k = 3 turns it by 90 degrees, to the right-hand side between x
    // 240 and 280. Another number of rays needs another step angle.
    const rays = Array.from(
      { length: 12 },
      (_, k) =>
        `<rect x="146" y="20" width="8" height="40" rx="4" fill="${COLORS[k % COLORS.length]}" transform="rotate(${k * 30} 150 150)"/>`,
    ).join('');
    // The rays go first so that the word covers any ray it reaches.
    return svg(
      `${rays}${letters({ text: 'Hooray!', y: 172, size: 62, font: 'Titan One', fill: '#ffb300', stroke: '#ffffff', strokeWidth: 12 })}`,
    );
  },
  () =>
    svg(
      `<rect x="20" y="70" width="260" height="160" rx="30" fill="#2a1b4d" filter="url(#softShadow)"/>${letters({ text: 'PARTY', y: 145, size: 58, font: 'Monoton', fill: '#ff4fd8', shadow: false })}${letters({ text: 'TIME', y: 210, size: 58, font: 'Monoton', fill: '#4ff0ff', shadow: false })}`,
    ),
  () =>
    svg(
      `${heart(150, 150, 125, '#ff5c8a', 'filter="url(#softShadow)"')}${letters({ text: 'Love', y: 150, size: 72, font: 'Kaushan Script', fill: '#ffffff', shadow: false })}${letters({ text: 'you', y: 205, size: 52, font: 'Kaushan Script', fill: '#ffe0ec', shadow: false })}`,
    ),
  () =>
    svg(
      `<circle cx="150" cy="150" r="120" fill="#4cd6a0" filter="url(#softShadow)"/><circle cx="150" cy="150" r="104" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="10 8"/>${letters({ text: '1', y: 200, size: 150, font: 'Rammetto One', fill: '#ffffff', shadow: false })}${letters({ text: 'st', x: 222, y: 120, size: 40, font: 'Rammetto One', fill: '#ffffff', shadow: false })}`,
    ),
  () =>
    svg(
      `${letters({ text: '18', y: 215, size: 190, font: 'Fredoka', fill: '#ff80ab', stroke: '#ffffff', strokeWidth: 16 })}${letters({ text: 'finally!', y: 268, size: 36, font: 'Satisfy', fill: '#7e57c2', stroke: '#ffffff', strokeWidth: 8 })}`,
    ),
  () =>
    svg(
      `${star(150, 155, 145, '#ffca28', 5, 0.55, 0, 'filter="url(#softShadow)"')}${letters({ text: '21', y: 195, size: 100, font: 'Righteous', fill: '#c2185b', stroke: '#ffffff', strokeWidth: 8, shadow: false })}`,
    ),
  () => {
    const [def, gold] = linear(['#fff3b0', '#d4a017', '#a97400'], 90);
    // The "&" in this caption is why letters() escapes its text: a bare ampersand would make the
    // SVG invalid XML.
    return svg(
      `<defs>${def}</defs>${letters({ text: '30', y: 190, size: 170, font: 'Playfair Display', fill: gold, stroke: '#ffffff', strokeWidth: 8 })}${letters({ text: '& fabulous', y: 255, size: 44, font: 'Allura', fill: '#ad1457', stroke: '#ffffff', strokeWidth: 8 })}`,
    );
  },
  () =>
    svg(
      `${letters({ text: '50', y: 175, size: 160, font: 'Chewy', fill: '#42a5f5', stroke: '#ffffff', strokeWidth: 14 })}${banner(150, 225, 200, 52, '#ffb547')}${letters({ text: 'YEARS YOUNG', y: 238, size: 30, font: 'Chewy', fill: '#5d3a00', spacing: 1, shadow: false })}`,
    ),
  () =>
    svg(
      `${partyHat(235, 118, 80, '#ff5c8a', '#ffd54f', 18)}${letters({ text: 'Birthday', y: 150, size: 70, font: 'Berkshire Swash', fill: '#8e24aa', stroke: '#ffffff', strokeWidth: 12 })}${letters({ text: 'Girl', y: 240, size: 92, font: 'Berkshire Swash', fill: '#ff4f8b', stroke: '#ffffff', strokeWidth: 12 })}`,
    ),
];

interface Category {
  id: string;
  /**
   * Shown as it is and not escaped here. The sticker test finds its category by the name
   * "Balloons".
   */
  name: string;
  /** Folder and file-name stem of the category's pictures. */
  slug: string;
  /**
   * The order is part of the result, because it numbers the files.
   */
  draw: (() => string)[];
}

/**
 * The order here is the order of the returned list. Slugs must differ from one another, or two
 * categories would produce the same file paths.
 */
const CATEGORIES: Category[] = [
  { id: '1', name: 'Balloons', slug: 'balloons', draw: BALLOONS },
  { id: '2', name: 'Cakes & Sweets', slug: 'sweets', draw: CAKES },
  { id: '3', name: 'Gifts', slug: 'gifts', draw: GIFTS },
  { id: '4', name: 'Party', slug: 'party', draw: PARTY },
  { id: '5', name: 'Hearts & Love', slug: 'hearts', draw: HEARTS },
  { id: '6', name: 'Stars', slug: 'stars', draw: STARS },
  { id: '7', name: 'Animals', slug: 'animals', draw: ANIMALS },
  { id: '8', name: 'Lettering', slug: 'lettering', draw: LETTERING },
];

/** Every sticker category with its stickers (file path under images/, SVG), in catalogue order. */
export function allStickerCategories(): { id: string; name: string; stickers: { path: string; svg: string }[] }[] {
  // Nothing is cached: each call draws every sticker again.
  return CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    stickers: c.draw.map((draw, i) => {
      // Both counters go back before each drawing, so a sticker's markup does not depend on how
      // many were drawn earlier, and adding one leaves the ids in the others alone. The ids are
      // therefore unique only within one sticker; two of them pasted into one document could
      // clash.
      resetIds();
      resetEmojiIds();
      // Numbers start at 1 and have two digits, so the first balloon is
      // stickers/balloons/balloons_01.png. The path names a PNG, while the value beside it is
      // still the SVG source to make it from.
      return { path: `stickers/${c.slug}/${c.slug}_${String(i + 1).padStart(2, '0')}.png`, svg: draw() };
    }),
  }));
}
