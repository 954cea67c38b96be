/**
 * The effects an animated card plays over the finished design, drawn frame by frame on a 2D canvas by
 * our own code. Every movement is periodic over the animation's length (whole turns, whole falls), so
 * the last frame leads into the first and the clip loops without a jump.
 */

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export type AnimationEffect = 'confetti' | 'sparkles' | 'texts';

export const EFFECT_LABELS: Record<AnimationEffect, string> = {
  confetti: 'Confetti',
  sparkles: 'Sparkles',
  texts: 'Texts one by one',
};

/** A small seeded random source (mulberry32), so the same effect draws the same clip every time. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CONFETTI_COLOURS = ['#9C53CB', '#E141E5', '#FFC83D', '#3DC6FF', '#5BD67A', '#FF6B6B', '#FFFFFF'];

interface Piece {
  x: number;
  phase: number;
  falls: number;
  sway: number;
  swayTurns: number;
  spins: number;
  flips: number;
  width: number;
  height: number;
  colour: string;
}

/** Draws one frame of an effect; `t` runs from 0 (first frame) towards 1 (the length of the clip). */
export type EffectDrawer = (ctx: Context2D, t: number) => void;

/** Confetti falling over the whole picture, each piece turning and flipping as it falls. */
export function confetti(width: number, height: number, seed = 7): EffectDrawer {
  const random = seededRandom(seed);
  const unit = width / 100;
  const pieces: Piece[] = Array.from({ length: 70 }, () => ({
    x: random() * width,
    phase: random(),
    falls: 1 + Math.floor(random() * 2),
    sway: unit * (1 + random() * 3),
    swayTurns: 1 + Math.floor(random() * 2),
    spins: (random() < 0.5 ? -1 : 1) * (1 + Math.floor(random() * 2)),
    flips: 2 + Math.floor(random() * 3),
    width: unit * (1.6 + random() * 1.4),
    height: unit * (0.8 + random() * 0.8),
    colour: CONFETTI_COLOURS[Math.floor(random() * CONFETTI_COLOURS.length)],
  }));
  const span = height + 8 * unit;
  return (ctx, t) => {
    for (const p of pieces) {
      const y = ((p.phase + t * p.falls) % 1) * span - 4 * unit;
      const x = p.x + p.sway * Math.sin(2 * Math.PI * (t * p.swayTurns + p.phase));
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(2 * Math.PI * (t * p.spins + p.phase));
      ctx.scale(1, Math.cos(2 * Math.PI * (t * p.flips + p.phase)));
      ctx.fillStyle = p.colour;
      ctx.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
      ctx.restore();
    }
  };
}

/** A four-pointed star of radius `r` at the origin. */
function star(ctx: Context2D, r: number): void {
  const waist = r * 0.22;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : waist;
    ctx.lineTo(Math.cos(angle) * radius, Math.sin(angle) * radius);
  }
  ctx.closePath();
}

/** Sparkles twinkling in place: each grows, shines and goes out once or twice a loop. */
export function sparkles(width: number, height: number, seed = 11): EffectDrawer {
  const random = seededRandom(seed);
  const unit = width / 100;
  const stars = Array.from({ length: 36 }, () => ({
    x: random() * width,
    y: random() * height,
    r: unit * (2 + random() * 3),
    phase: random(),
    turns: 1 + Math.floor(random() * 2),
    gold: random() < 0.5,
  }));
  return (ctx, t) => {
    for (const s of stars) {
      const wave = Math.sin(2 * Math.PI * (t * s.turns + s.phase));
      const shine = wave > 0 ? wave * wave : 0;
      if (shine < 0.02) continue;
      ctx.save();
      ctx.translate(s.x, s.y);
      ctx.rotate((Math.PI / 8) * wave);
      ctx.globalAlpha = shine;
      const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, s.r * 1.2);
      glow.addColorStop(0, 'rgba(255, 255, 255, 0.9)');
      glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = glow;
      ctx.fillRect(-s.r * 1.2, -s.r * 1.2, s.r * 2.4, s.r * 2.4);
      star(ctx, s.r * (0.5 + 0.5 * shine));
      ctx.fillStyle = s.gold ? '#FFE08A' : '#FFFFFF';
      ctx.fill();
      ctx.restore();
    }
  };
}

/** When each of `count` texts arrives, and how far it has come at `t` (0: not there yet, 1: in place). */
export function textArrival(count: number, index: number, t: number): number {
  const first = 0.06;
  const last = 0.62;
  const travel = 0.15;
  const start = count <= 1 ? first : first + ((last - first) * index) / (count - 1);
  const p = Math.min(1, Math.max(0, (t - start) / travel));
  return 1 - (1 - p) ** 3;
}

/** How much of the texts is still shown at `t`: all of them until they fade out before the loop starts again. */
export function textsShown(t: number): number {
  const fadeFrom = 0.88;
  return t < fadeFrom ? 1 : Math.max(0, 1 - (t - fadeFrom) / (1 - fadeFrom));
}

/**
 * The texts arriving one by one over the design without them: each rises into its place as it fades in,
 * in reading order, and all fade out together before the loop begins again.
 */
export function textsOneByOne(
  base: CanvasImageSource,
  texts: readonly CanvasImageSource[],
  width: number,
  height: number,
): EffectDrawer {
  const rise = height * 0.04;
  return (ctx, t) => {
    ctx.drawImage(base, 0, 0, width, height);
    const shown = textsShown(t);
    texts.forEach((text, i) => {
      const arrived = textArrival(texts.length, i, t);
      const alpha = arrived * shown;
      if (alpha <= 0) return;
      ctx.save();
      ctx.globalAlpha = alpha;
      ctx.drawImage(text, 0, (1 - arrived) * rise, width, height);
      ctx.restore();
    });
  };
}
