/**
 * The drawing kit the online templates share: backgrounds, glows, scattered pieces kept clear of the
 * texts, hills, branches, clouds and emoji, all on the 412 x 589 card in the editor's logical pixels.
 */
import { emoji } from './emoji';
import type { EmojiSet } from './emoji';
import type { Rng } from './random';
import { linear, radial, shade, sparkle } from './shapes';

export const CARD_W = 412;
export const CARD_H = 589;

export const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** A text line's box on the card: [x, y, w, h]. */
export type Box = [number, number, number, number];

/** Whether a circle at (x, y) of radius r keeps `gap` points clear of every one of the text boxes. */
export function clear(boxes: readonly Box[], x: number, y: number, r: number, gap = 6): boolean {
  return boxes.every(
    ([bx, by, bw, bh]) => x + r + gap < bx || x - r - gap > bx + bw || y + r + gap < by || y - r - gap > by + bh,
  );
}

/** Up to `count` small pieces scattered in a box, each kept clear of the texts. */
export function scatter(
  boxes: readonly Box[],
  rng: Rng,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  draw: (x: number, y: number, i: number) => string,
  r = 6,
): string {
  const out: string[] = [];
  for (let tries = 0; out.length < count && tries < count * 30; tries++) {
    const x = box.x + rng.next() * box.w;
    const y = box.y + rng.next() * box.h;
    if (clear(boxes, x, y, r)) out.push(draw(x, y, out.length));
  }
  return out.join('');
}

export const E = (set: EmojiSet, name: string, x: number, y: number, size: number, angle = 0) =>
  emoji(set, name, x, y, size, angle, 'filter="url(#softShadow)"');
export const rect = (fill: string) => `<rect width="${CARD_W}" height="${CARD_H}" fill="${fill}"/>`;
export function sky(stops: string[], angle = 90): string {
  const [def, fill] = linear(stops, angle);
  return `<defs>${def}</defs>${rect(fill)}`;
}
export function glow(color: string, cx: number, cy: number, r: number, opacity = 1): string {
  const [def, fill] = radial(
    [
      [color, opacity],
      [color, 0],
    ],
    cx,
    cy,
    r,
  );
  return `<defs>${def}</defs>${rect(fill)}`;
}
export const dot =
  (color: string, r: number, opacity = 1) =>
  (x: number, y: number) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}" opacity="${opacity}"/>`;
export const confettiPiece = (colors: string[], rng: Rng) => (x: number, y: number, i: number) =>
  `<rect x="${f(x - 4)}" y="${f(y - 1.5)}" width="8" height="3" rx="1.5" fill="${colors[i % colors.length]}" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`;
export const spark = (color: string, rng: Rng) => (x: number, y: number) => sparkle(x, y, rng.range(3, 7), color, 0.95);

/** A gentle hill line filled to the bottom of the card. */
export function hill(y: number, amp: number, color: string, phase = 0): string {
  let d = `M0 ${y}`;
  for (let k = 0; k < 3; k++) {
    const x0 = (CARD_W * k) / 3;
    const x1 = (CARD_W * (k + 1)) / 3;
    d += ` C ${f(x0 + 45 + phase)} ${y - amp} ${f(x1 - 45 + phase)} ${y + amp} ${f(x1)} ${y}`;
  }
  return `<path d="${d} V${CARD_H} H0 Z" fill="${color}"/>`;
}

/** A leafy branch from (x, y) along `angle` degrees: a stem with alternating leaves. */
export function branch(
  x: number,
  y: number,
  length: number,
  angle: number,
  color: string,
  leaves = 7,
  size = 12,
): string {
  const parts = [
    `<path d="M0 0 Q ${length * 0.5} ${-length * 0.08} ${length} 0" fill="none" stroke="${shade(color, -0.25)}" stroke-width="1.6"/>`,
  ];
  for (let i = 1; i <= leaves; i++) {
    const t = (i / (leaves + 1)) * length;
    const side = i % 2 ? -1 : 1;
    parts.push(
      `<ellipse cx="${f(t)}" cy="${f(side * size * 0.55)}" rx="${f(size * 0.95)}" ry="${f(size * 0.42)}" fill="${i % 3 ? color : shade(color, 0.2)}" transform="rotate(${side * 35} ${f(t)} ${f(side * size * 0.55)})"/>`,
    );
  }
  parts.push(
    `<ellipse cx="${length + size * 0.6}" cy="0" rx="${f(size * 0.9)}" ry="${f(size * 0.4)}" fill="${color}"/>`,
  );
  return `<g transform="translate(${x} ${y}) rotate(${angle})">${parts.join('')}</g>`;
}

/** A simple drawn cloud centred at (x, y). */
export const cloud = (x: number, y: number, s: number, color = '#ffffff', opacity = 1) =>
  `<g fill="${color}" opacity="${opacity}"><ellipse cx="${x}" cy="${y}" rx="${s * 1.6}" ry="${s * 0.7}"/><circle cx="${x - s * 0.6}" cy="${y - s * 0.35}" r="${s * 0.65}"/><circle cx="${x + s * 0.4}" cy="${y - s * 0.55}" r="${s * 0.85}"/></g>`;
