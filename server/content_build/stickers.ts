/**
 * Stickers: transparent 300 x 300 pictures in five categories (balloons, cakes, gifts, party, hearts),
 * twelve or more each, varied by colour and shape.
 */
import { makeRng } from './random';
import { balloon, balloonBunch, cake, commonDefs, confetti, gift, heart, linear, partyHat, resetIds, shade, sparkle, star } from './shapes';
import { label, SERIF_FONT } from './text';

export const STICKER = 300;

const COLORS = ['#ff5c8a', '#ffb547', '#4fc3f7', '#9c6bff', '#4cd6a0', '#ff7043', '#f06292', '#ffd54f', '#7986cb', '#26c6da', '#ec407a', '#aed581'];

function svg(body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${STICKER}" height="${STICKER}" viewBox="0 0 ${STICKER} ${STICKER}"><defs>${commonDefs(0.5 * scale)}</defs>${body}</svg>`;
}

function balloons(i: number): string {
  const rng = makeRng(4000 + i);
  const c = COLORS[i % COLORS.length];
  if (i % 3 === 0) return svg(balloon(150, 110, 78, c, 80));
  if (i % 3 === 1) return svg(balloonBunch(rng, 150, 285, 40, [c, COLORS[(i + 3) % 12], COLORS[(i + 6) % 12]], 3));
  return svg(`${balloon(110, 120, 58, c, 90, 0.5)}${balloon(195, 105, 62, COLORS[(i + 5) % 12], 100, -0.4)}`);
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

function party(i: number): string {
  const rng = makeRng(5000 + i);
  const c = COLORS[i % COLORS.length];
  const k = i % 4;
  if (k === 0) return svg(partyHat(150, 270, 230, c, COLORS[(i + 6) % 12], -8));
  if (k === 1) {
    // a party popper bursting confetti
    return svg(`<g filter="url(#softShadow)"><path d="M60 260 L120 140 L180 200 Z" fill="${c}"/><path d="M75 230 L110 160 M95 248 L140 175" stroke="#fff" stroke-width="8" opacity="0.6"/></g>
      ${confetti(rng, { x: 130, y: 20, w: 160, h: 150 }, 40, COLORS, 18)}`);
  }
  if (k === 2) return svg(`${star(150, 150, 120, '#ffcf40', 5, 0.5, 0, 'filter="url(#softShadow)"')}${star(150, 150, 80, '#ffe48a', 5, 0.5)}${sparkle(255, 60, 24, '#fff3b0')}${sparkle(50, 240, 18, '#fff3b0')}`);
  const texts = ['Party!', 'Yay!', 'Cheers', 'Woohoo'];
  return svg(`${confetti(rng, { x: 10, y: 40, w: 280, h: 220 }, 50, COLORS, 16)}${label(150, 185, texts[Math.floor(i / 4) % texts.length], 78, c, { family: SERIF_FONT, italic: true, stroke: '#ffffff', strokeWidth: 12, shadow: true })}`);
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
