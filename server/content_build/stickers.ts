/**
 * Stickers: transparent 300 x 300 pictures in seven categories (balloons, cakes, gifts, party, hearts,
 * numbers, wishes), twelve each, varied by colour and shape.
 */
import { makeRng } from './random';
import { balloon, balloonBunch, cake, commonDefs, confetti, gift, heart, heartPath, linear, partyHat, resetIds, shade, sparkle, star } from './shapes';
import { label, SANS_FONT, SERIF_FONT } from './text';

export const STICKER = 300;

const COLORS = ['#ff5c8a', '#ffb547', '#4fc3f7', '#9c6bff', '#4cd6a0', '#ff7043', '#f06292', '#ffd54f', '#7986cb', '#26c6da', '#ec407a', '#aed581'];

function svg(body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${STICKER}" height="${STICKER}" viewBox="0 0 ${STICKER} ${STICKER}"><defs>${commonDefs(0.5 * scale)}</defs>${body}</svg>`;
}

/** A shiny foil shape (star or heart) on a ribbon. */
function foil(shape: 'star' | 'heart', color: string): string {
  const [def, fill] = linear([shade(color, 0.55), color, shade(color, -0.3), shade(color, 0.3)], 60);
  const body = shape === 'star' ? star(150, 120, 105, fill, 5, 0.5, 0, 'filter="url(#softShadow)"') : `<path d="${heartPath(150, 120, 95)}" fill="${fill}" filter="url(#softShadow)"/>`;
  return `<defs>${def}</defs><path d="M150 ${shape === 'star' ? 205 : 215} q 25 40 -5 80" fill="none" stroke="${shade(color, 0.5)}" stroke-width="3"/>${body}
  <ellipse cx="112" cy="${shape === 'star' ? 92 : 80}" rx="14" ry="26" transform="rotate(30 112 90)" fill="#fff" opacity="0.55"/>`;
}

function balloons(i: number): string {
  const rng = makeRng(4000 + i);
  const c = COLORS[i % COLORS.length];
  switch (i % 6) {
    case 0:
      return svg(balloon(150, 110, 78, c, 80));
    case 1:
      return svg(balloonBunch(rng, 150, 285, 40, [c, COLORS[(i + 3) % 12], COLORS[(i + 6) % 12]], 3));
    case 2:
      return svg(`${balloon(110, 120, 58, c, 90, 0.5)}${balloon(195, 105, 62, COLORS[(i + 5) % 12], 100, -0.4)}`);
    case 3:
      return svg(foil('star', ['#ffc93c', '#c0c7d4', '#f3a6c8', '#8fd3ff'][Math.floor(i / 6) % 4]));
    case 4:
      return svg(foil('heart', ['#ff3d6e', '#d4a5ff', '#ff8fab', '#ffb547'][Math.floor(i / 6) % 4]));
    default:
      return svg(balloonBunch(rng, 150, 290, 32, [c, COLORS[(i + 2) % 12], COLORS[(i + 4) % 12], COLORS[(i + 7) % 12], COLORS[(i + 9) % 12]], 5));
  }
}

/** Foil number balloons 0 to 9, and two favourite ages. */
function numbers(i: number): string {
  const text = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '18', '21'][i];
  const color = ['#e9b949', '#c9ced8', '#f29bbf', '#7fc8f8', '#b79cff', '#ff8a65'][i % 6];
  const [def, fill] = linear([shade(color, 0.6), color, shade(color, -0.3), shade(color, 0.4)], 70);
  const size = text.length > 1 ? 190 : 250;
  return svg(`<defs>${def}</defs>
    <path d="M150 245 q 25 25 -5 55" fill="none" stroke="${shade(color, 0.4)}" stroke-width="3"/>
    ${label(150, 238, text, size, fill, { family: SANS_FONT, stroke: shade(color, 0.55), strokeWidth: 16, shadow: true })}
    ${label(150, 238, text, size, 'none', { family: SANS_FONT, stroke: '#ffffff', strokeWidth: 3 })}
    ${sparkle(70, 60, 16, '#fff6c2')}${sparkle(245, 90, 12, '#fff6c2')}`);
}

/** Wishes in lettering with a coloured outline and a little sparkle. */
function wishes(i: number): string {
  const words = [
    ['Happy', 'Birthday'], ['Make a', 'Wish'], ['Best', 'Wishes'], ['Party', 'Time'], ['Cheers!'], ['Hooray!'],
    ['Love', 'You'], ['Birthday', 'Girl'], ['Birthday', 'Boy'], ['Have', 'Fun!'], ['Celebrate'], ['Yay!'],
  ][i];
  const c = COLORS[(i * 5) % COLORS.length];
  const [def, fill] = linear([shade(c, 0.25), shade(c, -0.25)], 90);
  const longest = Math.max(...words.map((w) => w.length));
  const size = Math.min(words.length === 2 ? 84 : 90, 262 / (longest * 0.5));
  const lines = words.map((w, k) => label(150, words.length === 2 ? 130 + k * 92 : 180, w, size, fill, { family: SERIF_FONT, italic: true, stroke: '#ffffff', strokeWidth: 14, shadow: true })).join('');
  return svg(`<defs>${def}</defs>${lines}${sparkle(40, 50, 20, '#ffd54f')}${sparkle(262, 255, 16, '#ffd54f')}${star(258, 48, 14, COLORS[(i + 3) % 12])}`);
}

function cakes(i: number): string {
  const c1 = COLORS[i % COLORS.length];
  const c2 = COLORS[(i + 4) % COLORS.length];
  const icing = ['#fff8f0', '#ffe0ec', '#fffde7', '#f3e5f5'][i % 4];
  if (i % 3 === 2) {
    // a cupcake
    const [def, wrap] = linear([shade(c1, -0.1), shade(c1, 0.2), shade(c1, -0.2)], 0);
    return svg(`<defs>${def}</defs><g filter="url(#softShadow)">
      <path d="M85 170 L105 270 H195 L215 170 Z" fill="${wrap}"/>
      ${[0, 1, 2, 3, 4].map((k) => `<path d="M${95 + k * 25} 172 L${110 + k * 20} 268" stroke="${shade(c1, -0.3)}" stroke-width="4"/>`).join('')}
      <path d="M70 175 C 60 130 100 110 115 120 C 115 80 185 75 190 115 C 215 105 245 135 230 175 Z" fill="${icing}"/>
      <path d="M110 118 C 120 90 170 85 180 112" fill="none" stroke="${shade(icing, -0.1)}" stroke-width="6"/>
      <circle cx="150" cy="88" r="17" fill="#e53950"/><path d="M150 72 q 8 -20 22 -24" stroke="#5d8c3a" stroke-width="4" fill="none"/>
    </g>${[0, 1, 2, 3, 4, 5].map((k) => `<rect x="${90 + k * 22}" y="${140 + (k % 2) * 15}" width="12" height="4" rx="2" fill="${COLORS[(i + k) % 12]}" transform="rotate(${k * 33} ${96 + k * 22} ${142 + (k % 2) * 15})"/>`).join('')}`);
  }
  return svg(cake(150, 265, 200, 75, [c1, c2], icing, 1 + (i % 4), i % 3 === 0 ? 1 : 2));
}

function gifts(i: number): string {
  const box = COLORS[i % COLORS.length];
  const ribbon = COLORS[(i + 5) % COLORS.length];
  if (i % 3 === 0) return svg(gift(150, 120, 190, 160, box, ribbon));
  if (i % 3 === 1) return svg(`${gift(110, 150, 140, 130, box, ribbon)}${gift(210, 180, 110, 100, ribbon, box)}`);
  return svg(`${gift(150, 95, 150, 190, box, '#ffffff')}${sparkle(60, 70, 22, '#ffd54f')}${sparkle(250, 110, 16, '#ffd54f')}`);
}

function crown(color: string, gem: string): string {
  const [def, fill] = linear([shade(color, 0.55), color, shade(color, -0.3)], 90);
  return `<defs>${def}</defs><g filter="url(#softShadow)">
    <path d="M40 220 L55 95 L105 160 L150 70 L195 160 L245 95 L260 220 Z" fill="${fill}" stroke="${shade(color, -0.35)}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="40" y="212" width="220" height="34" rx="8" fill="${shade(color, -0.1)}" stroke="${shade(color, -0.35)}" stroke-width="4"/>
    <circle cx="55" cy="92" r="13" fill="${gem}"/><circle cx="150" cy="66" r="15" fill="${gem}"/><circle cx="245" cy="92" r="13" fill="${gem}"/>
    <circle cx="100" cy="229" r="9" fill="#4fc3f7"/><circle cx="150" cy="229" r="11" fill="${gem}"/><circle cx="200" cy="229" r="9" fill="#4cd6a0"/>
  </g>${sparkle(270, 60, 18, '#fff6c2')}`;
}

function horn(color: string, stripe: string): string {
  return `<g filter="url(#softShadow)" transform="rotate(-25 150 150)">
    <path d="M40 150 L200 120 L200 180 Z" fill="${color}"/>
    <path d="M90 141 L110 137 L110 163 L90 159 Z M140 131 L160 128 L160 172 L140 169 Z" fill="${stripe}"/>
    <ellipse cx="200" cy="150" rx="12" ry="30" fill="${shade(color, -0.2)}"/>
    <path d="M200 150 C 240 150 250 110 230 100 C 210 90 215 130 250 130 C 280 130 280 170 260 175" fill="none" stroke="${stripe}" stroke-width="12" stroke-linecap="round"/>
  </g>`;
}

function party(i: number): string {
  const rng = makeRng(5000 + i);
  const c = COLORS[i % COLORS.length];
  const k = i % 6;
  if (k === 0) return svg(partyHat(150, 270, 230, c, COLORS[(i + 6) % 12], -8));
  if (k === 1) {
    // a party popper bursting confetti
    return svg(`<g filter="url(#softShadow)"><path d="M60 260 L120 140 L180 200 Z" fill="${c}"/><path d="M75 230 L110 160 M95 248 L140 175" stroke="#fff" stroke-width="8" opacity="0.6"/></g>
      ${confetti(rng, { x: 130, y: 20, w: 160, h: 150 }, 40, COLORS, 18)}`);
  }
  if (k === 2) return svg(`${star(150, 150, 120, '#ffcf40', 5, 0.5, 0, 'filter="url(#softShadow)"')}${star(150, 150, 80, '#ffe48a', 5, 0.5)}${sparkle(255, 60, 24, '#fff3b0')}${sparkle(50, 240, 18, '#fff3b0')}`);
  if (k === 3) return svg(`${confetti(rng, { x: 10, y: 40, w: 280, h: 220 }, 50, COLORS, 16)}${label(150, 185, ['Party!', 'Woohoo'][Math.floor(i / 6) % 2], 74, c, { family: SERIF_FONT, italic: true, stroke: '#ffffff', strokeWidth: 12, shadow: true })}`);
  if (k === 4) return svg(crown(['#f5c542', '#d9dde6'][Math.floor(i / 6) % 2], ['#ff4f7b', '#9c6bff'][Math.floor(i / 6) % 2]));
  return svg(horn(c, COLORS[(i + 6) % 12]));
}

function hearts(i: number): string {
  const c = ['#ff3d6e', '#e91e63', '#ff80ab', '#d81b60', '#ff5252', '#f06292'][i % 6];
  const k = i % 3;
  if (k === 0) return svg(heart(150, 150, 110, c, 'filter="url(#softShadow)"'));
  if (k === 1) return svg(`${heart(115, 150, 78, c, 'filter="url(#softShadow)"')}${heart(200, 130, 60, shade(c, 0.3), 'filter="url(#softShadow)"')}`);
  return svg(`${heart(150, 150, 100, c, 'filter="url(#softShadow)"')}${label(150, 170, ['LOVE', 'XOXO', 'BFF', 'YOU'][Math.floor(i / 3) % 4], 46, '#ffffff', { family: SERIF_FONT })}`);
}

const CATEGORIES: { id: string; name: string; draw: (i: number) => string }[] = [
  { id: '1', name: 'Balloons', draw: balloons },
  { id: '2', name: 'Cakes', draw: cakes },
  { id: '3', name: 'Gifts', draw: gifts },
  { id: '4', name: 'Party', draw: party },
  { id: '5', name: 'Hearts', draw: hearts },
  { id: '6', name: 'Numbers', draw: numbers },
  { id: '7', name: 'Wishes', draw: wishes },
];

/** Every sticker category with its stickers, in catalogue order. */
export function allStickerCategories(count = 12): { id: string; name: string; stickers: { name: string; svg: string }[] }[] {
  return CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    stickers: Array.from({ length: count }, (_, i) => {
      resetIds();
      return { name: `${c.name.toLowerCase()}_${String(i + 1).padStart(2, '0')}.png`, svg: c.draw(i) };
    }),
  }));
}
