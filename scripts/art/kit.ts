/**
 * Drawing kit for the built-in artwork: an SVG document builder, the palette, a seeded random source and
 * the festive shapes (balloons, hearts, stars, confetti, cakes, photos) that the pictures are made of.
 * Everything is plain SVG markup so that resvg renders it the same on every machine.
 */

/** The brand colours and the few companions the artwork uses next to them. */
export const C = {
  purple: '#9C53CB',
  pink: '#E141E5',
  plum: '#6E2E98',
  deep: '#4A1C6B',
  lilac: '#EBD9FF',
  blush: '#FFD9F7',
  rose: '#FF6FB8',
  coral: '#FF8A7A',
  gold: '#FFC93C',
  amber: '#F7A823',
  cream: '#FFF7E3',
  mint: '#7FE3C6',
  sky: '#9AD8FF',
  white: '#FFFFFF',
} as const;

/** A small deterministic random source (mulberry32), so every run draws the same picture. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Linear mix of two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) => {
    const x = (pa >> shift) & 0xff;
    const y = (pb >> shift) & 0xff;
    return Math.round(x + (y - x) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Rounds a coordinate to two decimals to keep the markup short. */
export const n = (x: number) => Number(x.toFixed(2));

/** One SVG picture under construction: shared definitions are added once by id. */
export class Svg {
  private readonly defs = new Map<string, string>();
  private readonly body: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Adds a definition (gradient, filter, mask) once and returns `url(#id)`. */
  def(id: string, markup: string): string {
    if (!this.defs.has(id)) this.defs.set(id, markup);
    return `url(#${id})`;
  }

  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${[...this.defs.values()].join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  /** A linear gradient between colours, top to bottom unless a direction is given. */
  linear(id: string, stops: string[], dir: [number, number, number, number] = [0, 0, 0, 1]): string {
    const s = stops
      .map((c, i) => `<stop offset="${n(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`)
      .join('');
    return this.def(
      id,
      `<linearGradient id="${id}" x1="${dir[0]}" y1="${dir[1]}" x2="${dir[2]}" y2="${dir[3]}">${s}</linearGradient>`,
    );
  }

  /** The brand gradient, purple at the top to pink at the bottom (or along `dir`). */
  brand(dir: [number, number, number, number] = [0, 0, 0, 1]): string {
    return this.linear(`brand-${dir.join('')}`, [C.purple, C.pink], dir);
  }

  /** A glossy radial fill: light at the upper left fading to the base colour. */
  gloss(base: string): string {
    const id = `gloss-${base.slice(1)}`;
    return this.def(
      id,
      `<radialGradient id="${id}" cx="0.36" cy="0.3" r="0.78"><stop offset="0" stop-color="${mix(base, C.white, 0.45)}"/><stop offset="0.55" stop-color="${base}"/><stop offset="1" stop-color="${mix(base, '#000000', 0.12)}"/></radialGradient>`,
    );
  }

  /** A soft drop shadow in deep purple. */
  shadow(blur = 4, dy = 3, opacity = 0.35): string {
    const id = `shadow-${blur}-${dy}-${Math.round(opacity * 100)}`;
    return this.def(
      id,
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${C.deep}" flood-opacity="${opacity}"/></filter>`,
    );
  }

  /** A Gaussian blur filter for soft light. */
  blur(sd: number): string {
    const id = `blur-${sd}`;
    return this.def(
      id,
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
  }
}

/** Attributes object to markup. */
export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join(' ');
}

/** A heart whose box is `size` wide, centred on (cx, cy). */
export function heart(cx: number, cy: number, size: number, fill: string, extra = ''): string {
  const d =
    'M0,0.36 C-0.1,0.26 -0.5,0.02 -0.5,-0.2 C-0.5,-0.36 -0.38,-0.46 -0.25,-0.46 C-0.14,-0.46 -0.05,-0.4 0,-0.3 C0.05,-0.4 0.14,-0.46 0.25,-0.46 C0.38,-0.46 0.5,-0.36 0.5,-0.2 C0.5,0.02 0.1,0.26 0,0.36 Z';
  return `<path d="${d}" transform="translate(${n(cx)} ${n(cy + size * 0.05)}) scale(${n(size)})" fill="${fill}" ${extra}/>`;
}

/** Points of a star polygon. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, turn = -90): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    out.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** A five-point star with rounded corners. */
export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<polygon points="${starPoints(cx, cy, r, r * 0.45)}" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.18)}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-point twinkle with curved sides. */
export function sparkle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const k = r * 0.18;
  const d = `M${n(cx)},${n(cy - r)} Q${n(cx + k)},${n(cy - k)} ${n(cx + r)},${n(cy)} Q${n(cx + k)},${n(cy + k)} ${n(cx)},${n(cy + r)} Q${n(cx - k)},${n(cy + k)} ${n(cx - r)},${n(cy)} Q${n(cx - k)},${n(cy - k)} ${n(cx)},${n(cy - r)} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * A balloon of radius r (half its width) centred on (cx, cy), tilted by `angle` degrees, with its knot
 * and a curly string of length `string` (0 for none).
 */
export function balloon(
  svg: Svg,
  cx: number,
  cy: number,
  r: number,
  color: string,
  angle = 0,
  string = r * 2.4,
  opacity = 1,
): string {
  const body =
    'M0,-1.15 C0.62,-1.15 1,-0.7 1,-0.15 C1,0.45 0.45,0.9 0,1 C-0.45,0.9 -1,0.45 -1,-0.15 C-1,-0.7 -0.62,-1.15 0,-1.15 Z';
  const knot = 'M-0.13,1.13 L0.13,1.13 L0,0.97 Z';
  const sw = 0.045;
  let s = '';
  if (string > 0) {
    const L = string / r;
    s = `<path d="M0,1.12 c0.18,${n(L * 0.25)} -0.2,${n(L * 0.5)} 0,${n(L * 0.75)} s-0.16,${n(L * 0.18)} -0.08,${n(L * 0.25)}" fill="none" stroke="${C.white}" stroke-opacity="0.8" stroke-width="${sw}" stroke-linecap="round"/>`;
  }
  return (
    `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)}) scale(${n(r)})" opacity="${opacity}">` +
    s +
    `<path d="${body}" fill="${svg.gloss(color)}"/>` +
    `<path d="${knot}" fill="${mix(color, '#000000', 0.1)}"/>` +
    `<ellipse cx="-0.42" cy="-0.48" rx="0.16" ry="0.3" transform="rotate(28 -0.42 -0.48)" fill="${C.white}" fill-opacity="0.6"/>` +
    `</g>`
  );
}

/** A small landscape picture (sky, sun, two hills) filling the box; `id` keeps its clip unique. */
export function photo(svg: Svg, id: string, x: number, y: number, w: number, h: number, radius = 0): string {
  const clip = svg.def(
    `clip-${id}`,
    `<clipPath id="clip-${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(radius)}"/></clipPath>`,
  );
  const sky = svg.linear('sky', ['#BFE6FF', '#FCE4FF']);
  return (
    `<g clip-path="${clip}">` +
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${sky}"/>` +
    `<circle cx="${n(x + w * 0.72)}" cy="${n(y + h * 0.3)}" r="${n(Math.min(w, h) * 0.13)}" fill="${C.gold}"/>` +
    `<path d="M${n(x - w * 0.05)},${n(y + h)} L${n(x + w * 0.32)},${n(y + h * 0.45)} L${n(x + w * 0.62)},${n(y + h)} Z" fill="${C.purple}"/>` +
    `<path d="M${n(x + w * 0.3)},${n(y + h)} L${n(x + w * 0.68)},${n(y + h * 0.58)} L${n(x + w * 1.05)},${n(y + h)} Z" fill="${C.pink}"/>` +
    `<rect x="${n(x)}" y="${n(y + h * 0.9)}" width="${n(w)}" height="${n(h * 0.1)}" fill="${C.mint}"/>` +
    `</g>`
  );
}

/** A head-and-shoulders figure inside a circle of radius r at (cx, cy), clipped to it. */
export function person(svg: Svg, id: string, cx: number, cy: number, r: number, fill: string, skin: string): string {
  const clip = svg.def(
    `clip-${id}`,
    `<clipPath id="clip-${id}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`,
  );
  return (
    `<g clip-path="${clip}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy - r * 0.18)}" r="${n(r * 0.36)}" fill="${skin}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.92)}" rx="${n(r * 0.72)}" ry="${n(r * 0.62)}" fill="${skin}"/></g>`
  );
}

/**
 * A smiling portrait (hair, face, shoulders) filling the box (x, y, w, h), clipped to a rounded rectangle
 * or, with `round`, to the inscribed circle. `hat` adds a party hat.
 */
export function portrait(
  svg: Svg,
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  opts: { round?: boolean; radius?: number; hat?: boolean } = {},
): string {
  const cx = x + w / 2;
  const u = Math.min(w, h);
  const clipShape = opts.round
    ? `<circle cx="${n(cx)}" cy="${n(y + h / 2)}" r="${n(u / 2)}"/>`
    : `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(opts.radius ?? 0)}"/>`;
  const clip = svg.def(`clip-${id}`, `<clipPath id="clip-${id}">${clipShape}</clipPath>`);
  const bg = svg.linear('portrait-bg', [C.lilac, C.blush]);
  const hy = y + h * 0.46; // face centre
  const fr = u * 0.19; // face radius
  const skin = '#F7CBA9';
  const hair = '#5B2A72';
  const hat = opts.hat
    ? `<g transform="rotate(-14 ${n(cx)} ${n(hy - fr)})"><path d="M${n(cx - fr * 0.7)},${n(hy - fr * 0.82)} L${n(cx)},${n(hy - fr * 2.6)} L${n(cx + fr * 0.7)},${n(hy - fr * 0.82)} Z" fill="${C.gold}"/>` +
      `<path d="M${n(cx - fr * 0.42)},${n(hy - fr * 1.5)} L${n(cx + fr * 0.42)},${n(hy - fr * 1.4)} M${n(cx - fr * 0.56)},${n(hy - fr * 1.08)} L${n(cx + fr * 0.6)},${n(hy - fr * 1.0)}" stroke="${C.pink}" stroke-width="${n(fr * 0.16)}" stroke-linecap="round"/>` +
      `<circle cx="${n(cx)}" cy="${n(hy - fr * 2.6)}" r="${n(fr * 0.2)}" fill="${C.pink}"/></g>`
    : '';
  return (
    `<g clip-path="${clip}"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${bg}"/>` +
    `<path d="M${n(cx - fr * 1.2)},${n(hy + fr * 1.3)} C${n(cx - fr * 1.6)},${n(hy - fr * 1.7)} ${n(cx + fr * 1.6)},${n(hy - fr * 1.7)} ${n(cx + fr * 1.2)},${n(hy + fr * 1.3)} Q${n(cx)},${n(hy + fr * 1.7)} ${n(cx - fr * 1.2)},${n(hy + fr * 1.3)} Z" fill="${hair}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(hy + fr * 3.3)}" rx="${n(fr * 2.2)}" ry="${n(fr * 1.8)}" fill="${C.pink}"/>` +
    `<rect x="${n(cx - fr * 0.32)}" y="${n(hy + fr * 0.6)}" width="${n(fr * 0.64)}" height="${n(fr * 1.1)}" fill="${skin}"/>` +
    `<path d="M${n(cx - fr * 0.62)},${n(hy + fr * 1.5)} Q${n(cx)},${n(hy + fr * 2.2)} ${n(cx + fr * 0.62)},${n(hy + fr * 1.5)}" fill="${skin}"/>` +
    `<circle cx="${n(cx)}" cy="${n(hy)}" r="${n(fr)}" fill="${skin}"/>` +
    `<path d="M${n(cx - fr * 1.02)},${n(hy - fr * 0.1)} C${n(cx - fr * 0.9)},${n(hy - fr * 1.3)} ${n(cx + fr * 0.9)},${n(hy - fr * 1.3)} ${n(cx + fr * 1.02)},${n(hy - fr * 0.1)} C${n(cx + fr * 0.4)},${n(hy - fr * 0.5)} ${n(cx - fr * 0.2)},${n(hy - fr * 0.7)} ${n(cx - fr * 1.02)},${n(hy - fr * 0.1)} Z" fill="${hair}"/>` +
    `<circle cx="${n(cx - fr * 0.36)}" cy="${n(hy + fr * 0.05)}" r="${n(fr * 0.1)}" fill="${C.deep}"/>` +
    `<circle cx="${n(cx + fr * 0.36)}" cy="${n(hy + fr * 0.05)}" r="${n(fr * 0.1)}" fill="${C.deep}"/>` +
    `<path d="M${n(cx - fr * 0.34)},${n(hy + fr * 0.38)} Q${n(cx)},${n(hy + fr * 0.72)} ${n(cx + fr * 0.34)},${n(hy + fr * 0.38)}" fill="none" stroke="${C.deep}" stroke-width="${n(fr * 0.1)}" stroke-linecap="round"/>` +
    `<circle cx="${n(cx - fr * 0.62)}" cy="${n(hy + fr * 0.36)}" r="${n(fr * 0.16)}" fill="${C.rose}" fill-opacity="0.45"/>` +
    `<circle cx="${n(cx + fr * 0.62)}" cy="${n(hy + fr * 0.36)}" r="${n(fr * 0.16)}" fill="${C.rose}" fill-opacity="0.45"/>` +
    hat +
    `</g>`
  );
}

/** Scattered confetti pieces (strips, dots, twinkles) at the given places. */
export function confetti(
  rand: () => number,
  spots: [number, number][],
  size: number,
  colors: string[],
  opacity = 1,
): string {
  return spots
    .map(([x, y], i) => {
      const c = colors[Math.floor(rand() * colors.length)];
      const a = Math.round(rand() * 180);
      const s = size * (0.7 + rand() * 0.6);
      switch (i % 4) {
        case 0:
          return `<rect x="${n(x - s / 2)}" y="${n(y - s / 5)}" width="${n(s)}" height="${n(s * 0.4)}" rx="${n(s * 0.12)}" fill="${c}" opacity="${opacity}" transform="rotate(${a} ${n(x)} ${n(y)})"/>`;
        case 1:
          return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(s * 0.28)}" fill="${c}" opacity="${opacity}"/>`;
        case 2:
          return `<path d="M${n(x - s * 0.6)},${n(y)} q${n(s * 0.3)},${n(-s * 0.45)} ${n(s * 0.6)},0 t${n(s * 0.6)},0" fill="none" stroke="${c}" stroke-width="${n(s * 0.22)}" stroke-linecap="round" opacity="${opacity}" transform="rotate(${a} ${n(x)} ${n(y)})"/>`;
        default:
          return sparkle(x, y, s * 0.55, c, `opacity="${opacity}"`);
      }
    })
    .join('');
}

/** A flame on a candle top at (x, y) of height h. */
export function flame(x: number, y: number, h: number): string {
  const w = h * 0.36;
  return (
    `<path d="M${n(x)},${n(y - h)} C${n(x + w)},${n(y - h * 0.45)} ${n(x + w)},${n(y)} ${n(x)},${n(y)} C${n(x - w)},${n(y)} ${n(x - w)},${n(y - h * 0.45)} ${n(x)},${n(y - h)} Z" fill="${C.amber}"/>` +
    `<path d="M${n(x)},${n(y - h * 0.55)} C${n(x + w * 0.5)},${n(y - h * 0.25)} ${n(x + w * 0.45)},${n(y)} ${n(x)},${n(y)} C${n(x - w * 0.45)},${n(y)} ${n(x - w * 0.5)},${n(y - h * 0.25)} ${n(x)},${n(y - h * 0.55)} Z" fill="${C.cream}"/>`
  );
}

/** A striped candle standing on (x, baseY) with its flame. */
export function candle(svg: Svg, x: number, baseY: number, w: number, h: number, color: string): string {
  const id = `stripe-${color.slice(1)}`;
  const pat = svg.def(
    id,
    `<pattern id="${id}" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="10" height="10" fill="${C.white}"/><rect width="4.5" height="10" fill="${color}"/></pattern>`,
  );
  return (
    `<rect x="${n(x - w / 2)}" y="${n(baseY - h)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.3)}" fill="${pat}"/>` +
    `<line x1="${n(x)}" y1="${n(baseY - h)}" x2="${n(x)}" y2="${n(baseY - h - w * 0.5)}" stroke="${C.deep}" stroke-width="${n(w * 0.18)}" stroke-linecap="round"/>` +
    flame(x, baseY - h - w * 0.35, w * 2.1)
  );
}

/**
 * A cake tier: a box from (x, y) of w × h with a rounded top, its icing with drips in `icing`,
 * the body in `body`.
 */
export function tier(x: number, y: number, w: number, h: number, body: string, icing: string, drips = 5): string {
  const r = Math.min(h * 0.25, w * 0.08);
  const bodyPath = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${body}"/>`;
  const step = w / drips;
  let d = `M${n(x)},${n(y + r)} Q${n(x)},${n(y)} ${n(x + r)},${n(y)} L${n(x + w - r)},${n(y)} Q${n(x + w)},${n(y)} ${n(x + w)},${n(y + r)} L${n(x + w)},${n(y + h * 0.3)}`;
  for (let i = drips - 1; i >= 0; i--) {
    const x0 = x + i * step;
    const depth = h * (i % 2 ? 0.52 : 0.36);
    d += ` Q${n(x0 + step * 0.75)},${n(y + h * 0.3)} ${n(x0 + step * 0.75)},${n(y + depth - step * 0.2)} A${n(step * 0.25)},${n(step * 0.25)} 0 0 1 ${n(x0 + step * 0.25)},${n(y + depth - step * 0.2)} Q${n(x0 + step * 0.25)},${n(y + h * 0.3)} ${n(x0)},${n(y + h * 0.3)}`;
  }
  d += ' Z';
  return bodyPath + `<path d="${d}" fill="${icing}"/>`;
}
