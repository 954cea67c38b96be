/**
 * Larger decorative pieces that give the pictures depth: soft colour blobs, fairy lights, balloons
 * drifting in from the edges, glitter, a gilded double border, ribbon banners and paper-cut waves.
 */
import type { Rng } from './random';
import { balloon, linear, radial, shade, sparkle } from './shapes';

/**
 * Rounds a coordinate to at most two decimals and drops trailing zeros, so 12.3456 becomes "12.35"
 * and 3 stays "3", which keeps the markup short.
 */
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** Big blurred circles of colour in the corners, like out-of-focus party lights. */
export function cornerBlobs(w: number, h: number, colors: string[], opacity = 0.4): string {
  // The radius follows the shorter side: a 1000 by 600 picture gets circles of radius 252.
  const r = Math.min(w, h) * 0.42;
  // The centres sit on or near the corners, so much of each circle falls outside the picture.
  // Colours are taken in this order and wrap round: with two colours, the first goes to both left
  // corners and the second to both right ones. `colors` must not be empty.
  const spots: [number, number][] = [
    [0, 0],
    [w, h * 0.08],
    [w * 0.05, h],
    [w, h * 0.95],
  ];
  return spots
    .map(([x, y], i) => {
      // Both stops carry the same colour and only the opacity drops to 0, so the disc fades out
      // with no visible rim and needs no blur filter.
      const [def, fill] = radial(
        [
          [colors[i % colors.length], opacity],
          [colors[i % colors.length], 0],
        ],
        0.5,
        0.5,
        0.5,
      );
      return `<defs>${def}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"/>`;
    })
    .join('');
}

/** A sagging wire of glowing bulbs between two points. */
export function fairyLights(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
  bulbs: number,
  colors: string[],
  size: number,
): string {
  const mx = (x1 + x2) / 2;
  // A quadratic curve passes halfway between its control point and the middle of its chord, so the
  // offset is doubled to make the wire hang exactly `sag` lower. With both ends at y 40 and a sag
  // of 30, the control point is at 100 and the wire's middle at 70.
  const my = (y1 + y2) / 2 + sag * 2;
  const out = [
    `<path d="M${f(x1)} ${f(y1)} Q ${f(mx)} ${f(my)} ${f(x2)} ${f(y2)}" fill="none" stroke="#3b3b3b" stroke-opacity="0.6" stroke-width="${f(size * 0.12)}"/>`,
  ];
  for (let i = 0; i < bulbs; i++) {
    // Bulbs take the middle of equal steps of the curve parameter, so none sits on an end point:
    // four bulbs give 0.125, 0.375, 0.625 and 0.875.
    const t = (i + 0.5) / bulbs;
    // This is the same quadratic curve as the path above, so changing one without the other takes
    // the bulbs off the wire.
    const x = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * my + t * t * y2;
    const c = colors[i % colors.length];
    // Painted back to front: halo, cap, bulb, highlight. The halo refers to a filter with the id
    // `glow`, which the surrounding picture has to define.
    out.push(`<circle cx="${f(x)}" cy="${f(y + size)}" r="${f(size * 1.8)}" fill="${c}" opacity="0.35" filter="url(#glow)"/>
    <rect x="${f(x - size * 0.28)}" y="${f(y - size * 0.1)}" width="${f(size * 0.56)}" height="${f(size * 0.5)}" fill="#555"/>
    <ellipse cx="${f(x)}" cy="${f(y + size * 0.95)}" rx="${f(size * 0.5)}" ry="${f(size * 0.7)}" fill="${shade(c, 0.35)}"/>
    <ellipse cx="${f(x - size * 0.15)}" cy="${f(y + size * 0.75)}" rx="${f(size * 0.14)}" ry="${f(size * 0.24)}" fill="#fff" opacity="0.8"/>`);
  }
  return out.join('');
}

/** Balloons drifting in from the left and right edges, partly outside the picture. */
export function edgeBalloons(w: number, y: number, r: number, colors: string[], stringLength: number): string {
  // The first and third balloons are centred 0.35 r from their edge, so the edge cuts them; their
  // smaller partners hang lower and further in. Colour indexes wrap, so a single colour is enough.
  return [
    balloon(r * 0.35, y, r, colors[0], stringLength, 0.4),
    balloon(r * 1.25, y + r * 1.5, r * 0.8, colors[1 % colors.length], stringLength, -0.3),
    balloon(w - r * 0.35, y + r * 0.4, r, colors[2 % colors.length], stringLength, -0.4),
    balloon(w - r * 1.2, y + r * 1.9, r * 0.75, colors[3 % colors.length], stringLength, 0.3),
  ].join('');
}

/** Tiny glints, denser towards the top and bottom edges of the box. */
export function glitter(
  rng: Rng,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  color: string,
  size: number,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // Squaring a number between 0 and 1 pulls it towards 0 (0.5 becomes 0.25), and about half the
    // draws are mirrored to the bottom edge. The order of the `rng` calls matters: moving or
    // adding one changes every later glint.
    const edge = rng.next() < 0.5 ? rng.next() ** 2 : 1 - rng.next() ** 2;
    const x = box.x + rng.next() * box.w;
    const y = box.y + edge * box.h;
    const s = size * rng.range(0.4, 1.3);
    // Indexes 0, 7, 14 and so on become larger sparkles. Only the plain dots draw a further random
    // number, for their opacity.
    out.push(
      i % 7 === 0
        ? sparkle(x, y, s * 2.2, color, 0.9)
        : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.5)}" fill="${color}" opacity="${f(rng.range(0.5, 1))}"/>`,
    );
  }
  return out.join('');
}

/** A gilded double border with small diamonds at the corners. */
export function goldBorder(w: number, h: number, inset: number, metal: string, stroke: number): string {
  const [def, gold] = linear([shade(metal, 0.5), metal, shade(metal, -0.3), shade(metal, 0.35)], 45);
  // With an inset of 20 and a stroke of 4, the inner line runs at 34.
  const i2 = inset + stroke * 3.5;
  // Each diamond reaches four strokes from its centre, so `inset` must be at least that much for
  // the points to stay inside the picture.
  const diamond = (x: number, y: number) =>
    `<path d="M${f(x)} ${f(y - stroke * 4)} L${f(x + stroke * 4)} ${f(y)} L${f(x)} ${f(y + stroke * 4)} L${f(x - stroke * 4)} ${f(y)} Z" fill="${gold}"/>`;
  return `<defs>${def}</defs>
  <rect x="${f(inset)}" y="${f(inset)}" width="${f(w - 2 * inset)}" height="${f(h - 2 * inset)}" rx="${f(stroke * 3)}" fill="none" stroke="${gold}" stroke-width="${f(stroke)}"/>
  <rect x="${f(i2)}" y="${f(i2)}" width="${f(w - 2 * i2)}" height="${f(h - 2 * i2)}" rx="${f(stroke * 2)}" fill="none" stroke="${gold}" stroke-width="${f(stroke * 0.45)}" stroke-opacity="0.8"/>
  ${diamond(inset, inset)}${diamond(w - inset, inset)}${diamond(inset, h - inset)}${diamond(w - inset, h - inset)}`;
}

/** A ribbon banner centred at (cx, cy) with folded tails; the text goes on top of it. */
export function ribbonBanner(cx: number, cy: number, w: number, h: number, color: string): string {
  const [def, fill] = linear([shade(color, 0.18), color, shade(color, -0.12)], 90);
  // The tails add 0.9 h on each side, so a banner 400 wide and 60 high spans 508 in all.
  const tail = h * 0.9;
  const dark = shade(color, -0.35);
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  // Paint order makes the fold: tails first, set a quarter of the height lower, then the dark
  // triangles that join them to the front, then the front itself. The front's edges both bow
  // upwards by 0.09 h at the middle, so centred text looks level with it slightly above `cy`. The
  // `shadow` filter must be defined by the surrounding picture.
  return `<defs>${def}</defs><g filter="url(#shadow)">
    <path d="M${f(x0 - tail)} ${f(y0 + h * 0.25)} H${f(x0 + tail * 0.3)} V${f(y1 + h * 0.25)} H${f(x0 - tail)} L${f(x0 - tail * 0.55)} ${f(cy + h * 0.25)} Z" fill="${shade(color, -0.15)}"/>
    <path d="M${f(x1 + tail)} ${f(y0 + h * 0.25)} H${f(x1 - tail * 0.3)} V${f(y1 + h * 0.25)} H${f(x1 + tail)} L${f(x1 + tail * 0.55)} ${f(cy + h * 0.25)} Z" fill="${shade(color, -0.15)}"/>
    <path d="M${f(x0)} ${f(y1)} L${f(x0 + tail * 0.3)} ${f(y1 + h * 0.25)} V${f(y1)} Z" fill="${dark}"/>
    <path d="M${f(x1)} ${f(y1)} L${f(x1 - tail * 0.3)} ${f(y1 + h * 0.25)} V${f(y1)} Z" fill="${dark}"/>
    <path d="M${f(x0)} ${f(y0)} Q ${f(cx)} ${f(y0 - h * 0.18)} ${f(x1)} ${f(y0)} V${f(y1)} Q ${f(cx)} ${f(y1 - h * 0.18)} ${f(x0)} ${f(y1)} Z" fill="${fill}"/>
  </g>`;
}

/** Two or three layered waves across the bottom of the picture, like cut paper. */
export function paperWaves(w: number, h: number, top: number, colors: string[], rng: Rng): string {
  const out: string[] = [];
  const layers = colors.length;
  for (let i = 0; i < layers; i++) {
    // Each later layer starts lower and is painted over the one before, leaving the earlier ones
    // as bands. With top 600, height 900 and three colours, they start at 600, 685.7 and 771.4;
    // the extra half step keeps the last strip deeper.
    const y = top + ((h - top) * i) / (layers + 0.5);
    // This offsets the control points, not the crest: the curve itself swings only about 0.29 of
    // it either way.
    const amp = (h - top) * 0.12;
    // One draw per layer, which shifts only the first control point of each wave, by at most a
    // twentieth of the width, so the layers differ slightly in shape while their joins stay put.
    const phase = rng.range(0, w / 2);
    let d = `M0 ${f(y)}`;
    const waves = 3;
    for (let k = 0; k < waves; k++) {
      const x0 = (w * k) / waves;
      const x1 = (w * (k + 1)) / waves;
      d += ` C ${f(x0 + (x1 - x0) * 0.35 + phase * 0.1)} ${f(y - amp)} ${f(x0 + (x1 - x0) * 0.65)} ${f(y + amp)} ${f(x1)} ${f(y)}`;
    }
    d += ` V${f(h)} H0 Z`;
    out.push(`<path d="${d}" fill="${colors[i]}" filter="url(#shadow)"/>`);
  }
  return out.join('');
}
