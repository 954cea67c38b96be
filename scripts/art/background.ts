/**
 * The splash background (also the birthday chart's body): a mostly transparent 1080 × 1920 layer of
 * festive light over the brand gradient — bokeh, bunting across the top, curly streamers, balloons at the
 * sides, confetti and twinkles — that leaves the centre (the title) and the bottom (the progress strip)
 * calm. The picture is cropped at the sides on narrow phones, so the decoration keeps inside the middle
 * 860 pixels where it matters.
 */
import { C, Svg, balloon, confetti, mix, n, seeded, sparkle } from './kit.ts';

const W = 1080;
const H = 1920;

/** Whether a point lies in the calm title area or the bottom band. */
function calm(x: number, y: number): boolean {
  const dx = (x - W / 2) / 430;
  const dy = (y - H / 2) / 260;
  return dx * dx + dy * dy < 1 || y > 1640;
}

function bokeh(s: Svg, rand: () => number): string {
  const colors = [C.white, C.white, C.blush, C.gold];
  const out: string[] = [];
  for (const c of colors) {
    const id = `bokeh-${c.slice(1)}`;
    s.def(
      id,
      `<radialGradient id="${id}"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="0.82" stop-color="${c}" stop-opacity="0.75"/><stop offset="0.92" stop-color="${c}" stop-opacity="0.9"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`,
    );
  }
  let placed = 0;
  while (placed < 28) {
    const x = rand() * W;
    const y = rand() * 1700;
    const r = 22 + rand() * rand() * 110;
    const near = calm(x, y);
    if (near && rand() < 0.8) continue;
    const c = colors[Math.floor(rand() * colors.length)];
    const o = near ? 0.08 : 0.1 + rand() * 0.2;
    out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#bokeh-${c.slice(1)})" opacity="${n(o)}"/>`);
    placed++;
  }
  return out.join('');
}

/** A swag of pennants hanging from (x0, y0) to (x1, y1), sagging by `sag`. */
function bunting(x0: number, y0: number, x1: number, y1: number, sag: number, count: number, colors: string[]): string {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2 + sag * 2;
  const at = (t: number): [number, number] => [
    (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * mx + t * t * x1,
    (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * my + t * t * y1,
  ];
  const flags: string[] = [];
  for (let i = 0; i < count; i++) {
    const [ax, ay] = at((i + 0.15) / count);
    const [bx, by] = at((i + 0.85) / count);
    const cx = (ax + bx) / 2;
    const cy = (ay + by) / 2;
    const len = Math.hypot(bx - ax, by - ay);
    const ux = -(by - ay) / len;
    const uy = (bx - ax) / len;
    const tx = cx + ux * len * 1.25;
    const ty = cy + uy * len * 1.25;
    flags.push(
      `<path d="M${n(ax)},${n(ay)} L${n(bx)},${n(by)} L${n(tx)},${n(ty)} Z" fill="${colors[i % colors.length]}" stroke="${colors[i % colors.length]}" stroke-width="6" stroke-linejoin="round"/>`,
    );
  }
  return (
    `<g opacity="0.78"><path d="M${x0},${y0} Q${n(mx)},${n(my)} ${x1},${y1}" fill="none" stroke="${C.white}" stroke-width="5" stroke-opacity="0.9"/>` +
    flags.join('') +
    `</g>`
  );
}

/** A curly ribbon falling from (x, y) for `length` pixels. */
function streamer(x: number, y: number, length: number, color: string, phase: number): string {
  const turns = length / 120;
  let d = `M${n(x)},${n(y)}`;
  const steps = Math.round(turns * 16);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const a = phase + t * turns * Math.PI * 2;
    const amp = 26 * (1 - t * 0.5);
    d += ` L${n(x + Math.sin(a) * amp + t * 40)},${n(y + t * length + Math.cos(a) * 10)}`;
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`;
}

/** The splash background picture. */
export function splashBackground(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(2024);
  const spots: [number, number][] = [];
  while (spots.length < 70) {
    const x = 110 + rand() * (W - 220);
    const y = 60 + rand() * 1560;
    if (!calm(x, y)) spots.push([x, y]);
  }
  const twinkles: string[] = [];
  for (let i = 0; i < 18; i++) {
    const x = 120 + rand() * (W - 240);
    const y = 80 + rand() * 1540;
    if (calm(x, y)) continue;
    twinkles.push(
      sparkle(x, y, 10 + rand() * 16, rand() < 0.5 ? C.white : C.gold, `opacity="${n(0.5 + rand() * 0.4)}"`),
    );
  }
  const glow = [
    [150, 420, 150],
    [960, 300, 120],
    [920, 1360, 160],
    [200, 1560, 130],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" opacity="0.13"/>`)
    .join('');
  s.add(
    `<g filter="${s.blur(22)}">${glow}</g>`,
    bokeh(s, rand),
    streamer(150, 150, 560, C.gold, 0.3),
    streamer(930, 150, 520, C.blush, 1.7),
    streamer(300, 250, 300, C.white, 2.4),
    bunting(-20, 110, 560, 200, 70, 9, [C.white, C.blush, C.gold]),
    bunting(520, 200, 1100, 110, 70, 9, [C.gold, C.white, C.blush]),
    `<g opacity="0.82">`,
    balloon(s, 905, 560, 78, C.white, 10, 260),
    balloon(s, 800, 650, 62, C.gold, -6, 240),
    balloon(s, 960, 720, 56, mix(C.pink, C.white, 0.35), 16, 200),
    balloon(s, 170, 1240, 74, mix(C.pink, C.white, 0.3), -10, 260),
    balloon(s, 290, 1330, 60, C.white, 8, 220),
    balloon(s, 130, 1420, 52, C.gold, -18, 180),
    `</g>`,
    confetti(rand, spots, 30, [C.white, C.gold, C.blush, C.lilac], 0.75),
    ...twinkles,
  );
  return s;
}
