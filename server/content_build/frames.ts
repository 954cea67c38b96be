/**
 * Birthday photo frames (portrait, 1080 x 1440): a decorated border around a transparent window where
 * the user's photo shows through.
 */
import { PALETTES } from './palettes';
import type { Palette } from './palettes';
import { makeRng } from './random';
import type { Rng } from './random';
import {
  balloon,
  balloonBunch,
  bokeh,
  bunting,
  cake,
  commonDefs,
  confetti,
  gift,
  heart,
  heartPath,
  linear,
  partyHat,
  radial,
  resetIds,
  shade,
  sparkle,
  star,
  streamer,
} from './shapes';
import { label, TITLE_FONT } from './text';
import { cornerBlobs, ribbonBanner } from './decor';

/**
 * The coordinates in `WIN` and most of those in `decorations` are plain numbers on this canvas;
 * they do not scale, so another size means moving them as well.
 */
export const FRAME_W = 1080;
export const FRAME_H = 1440;

type WindowShape = 'rounded' | 'arch' | 'oval' | 'circle' | 'heart' | 'scallop' | 'polaroid' | 'hexagon';
/**
 * A new kind needs its own case in `decorations`; that switch has no default, so a kind without
 * one adds nothing there and raises no error.
 */
type Decor = 'balloons' | 'bunting' | 'gifts' | 'cake' | 'stars' | 'hearts' | 'hats' | 'streamers';

interface FrameSpec {
  palette: Palette;
  window: WindowShape;
  /**
   * Pieces are drawn in this order, later ones over earlier ones. Some kinds act elsewhere too:
   * 'stars' adds sparkles in `scatter`, and 'balloons' or 'hats' sets `rimOrnaments` in
   * `allFrames`.
   */
  decor: Decor[];
  title: string;
  /** Background: vertical gradient, radial burst or diagonal stripes. */
  ground: 'gradient' | 'burst' | 'stripes' | 'dots';
}

/** The window area: where the photo shows. */
const WIN = { x: 120, y: 210, w: 840, h: 930 };

/**
 * Gives the outline as SVG path data in picture coordinates, built round the centre of `WIN` at
 * 540, 675. The mask, the inner shadow, the rim and the `window` field of `allFrames` all use this
 * string, so a change of shape here moves them together.
 */
function windowPath(shape: WindowShape): string {
  const { x, y, w, h } = WIN;
  const cx = x + w / 2;
  const cy = y + h / 2;
  switch (shape) {
    case 'rounded':
      return `M${x + 60} ${y} H${x + w - 60} Q${x + w} ${y} ${x + w} ${y + 60} V${y + h - 60} Q${x + w} ${y + h} ${x + w - 60} ${y + h} H${x + 60} Q${x} ${y + h} ${x} ${y + h - 60} V${y + 60} Q${x} ${y} ${x + 60} ${y} Z`;
    case 'arch':
      // The top is a half circle of radius 420, half the width, so the straight sides end at y 630
      // and the crown just touches the top of `WIN` at 210.
      return `M${x} ${y + h} V${y + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2} V${y + h} Z`;
    case 'oval':
      // Two half arcs are needed because SVG draws nothing for a single arc that ends where it
      // starts.
      return `M${cx - w / 2} ${cy} A${w / 2} ${h / 2} 0 1 1 ${cx + w / 2} ${cy} A${w / 2} ${h / 2} 0 1 1 ${cx - w / 2} ${cy} Z`;
    case 'circle': {
      // The radius follows the width alone, so the circle spans y 255 to 1095 and leaves 45 pixels
      // of the box free above and below.
      const r = w / 2;
      return `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
    }
    case 'heart':
      return heartPath(cx, cy + 20, 420);
    case 'scallop': {
      // a rectangle whose edges are rows of half circles
      const n = 8;
      // Eight bumps across and nine down give steps of 105 and about 103 pixels, so the scallops
      // look alike on all four sides.
      const m = 9;
      const bw = w / n;
      const bh = h / m;
      let d = `M${x} ${y}`;
      // The four loops walk clockwise round the box and end at the start. With sweep flag 1 each
      // arc bulges outward, here by a third of its width, so the window reaches 35 pixels above
      // `WIN`. Reversing a loop's direction or its flag would turn the bumps inward.
      for (let i = 0; i < n; i++) d += ` a${bw / 2} ${bw / 3} 0 0 1 ${bw} 0`;
      for (let i = 0; i < m; i++) d += ` a${bh / 3} ${bh / 2} 0 0 1 0 ${bh}`;
      for (let i = 0; i < n; i++) d += ` a${bw / 2} ${bw / 3} 0 0 1 ${-bw} 0`;
      for (let i = 0; i < m; i++) d += ` a${bh / 3} ${bh / 2} 0 0 1 0 ${-bh}`;
      return d + ' Z';
    }
    case 'polaroid':
      // The insets are 50 at the sides, 40 at the top and 140 at the bottom, which leaves a 740 x
      // 750 opening with the broad lower margin of an instant photo.
      return `M${x + 50} ${y + 40} H${x + w - 50} V${y + h - 140} H${x + 50} Z`;
    case 'hexagon': {
      const r = w / 2;
      const pts = Array.from({ length: 6 }, (_, i) => {
        // Taking off a quarter turn puts the first corner at the top, and the others follow every
        // 60 degrees. The factor 1.08 stretches only the height, to about 454 pixels either side
        // of the centre.
        const a = (Math.PI / 3) * i - Math.PI / 2;
        return `${cx + Math.cos(a) * r},${cy + Math.sin(a) * r * 1.08}`;
      });
      return `M${pts.join(' L')} Z`;
    }
  }
}

function ground(spec: FrameSpec, rng: Rng): string {
  const p = spec.palette;
  // The helper returns a pair: the gradient's definition and the value for `fill`. Both must reach
  // the SVG, or the fill refers to something that is not there.
  const [skyDef, sky] = linear([p.sky[0], p.sky[1]], 90);
  const parts = [
    `<defs>${skyDef}</defs><rect width="${FRAME_W}" height="${FRAME_H}" fill="${sky}"/>`,
    cornerBlobs(FRAME_W, FRAME_H, p.accents, p.dark ? 0.3 : 0.4),
  ];
  if (spec.ground === 'burst') {
    const rays: string[] = [];
    const cx = FRAME_W / 2;
    const cy = FRAME_H * 0.45;
    // Rays start every 15 degrees and are 7.5 degrees wide, so rays and gaps are equal. Their
    // length of 1600 passes the farthest corner, about 959 pixels from the centre, so the outer
    // ends stay out of sight.
    for (let i = 0; i < 24; i++) {
      const a1 = (Math.PI * 2 * i) / 24;
      const a2 = a1 + Math.PI / 24;
      rays.push(
        `<path d="M${cx} ${cy} L${cx + Math.cos(a1) * 1600} ${cy + Math.sin(a1) * 1600} L${cx + Math.cos(a2) * 1600} ${cy + Math.sin(a2) * 1600} Z" fill="#fff" opacity="${p.dark ? 0.05 : 0.18}"/>`,
      );
    }
    parts.push(rays.join(''));
  } else if (spec.ground === 'stripes') {
    const stripes: string[] = [];
    // diagonal bands, each a parallelogram that crosses the picture (none wholly outside it)
    for (let i = -9; i < 13; i++) {
      // Each band shifts about 835 pixels to the right on its way down, so the lower left needs
      // bands that start left of the picture: the one from -800 reaches the bottom edge at 35 to
      // 75.
      const x0 = i * 100;
      stripes.push(
        `<path d="M${x0} 0 h40 l${FRAME_H * 0.58} ${FRAME_H} h-40 Z" fill="#fff" opacity="${p.dark ? 0.05 : 0.22}"/>`,
      );
    }
    parts.push(stripes.join(''));
  } else if (spec.ground === 'dots') {
    const dots: string[] = [];
    for (let yy = 20; yy < FRAME_H; yy += 60)
      for (let xx = (yy / 60) % 2 ? 20 : 50; xx < FRAME_W; xx += 60)
        dots.push(`<circle cx="${xx}" cy="${yy}" r="7" fill="#fff" opacity="${p.dark ? 0.08 : 0.35}"/>`);
    parts.push(dots.join(''));
  }
  const [glowDef, glow] = radial(
    [
      [shade(p.sky[1], 0.4), 0.55],
      [p.sky[1], 0],
    ],
    0.5,
    0.1,
    0.6,
  );
  parts.push(`<defs>${glowDef}</defs><rect width="${FRAME_W}" height="${FRAME_H}" fill="${glow}"/>`);
  parts.push(bokeh(rng, { x: 0, y: 0, w: FRAME_W, h: FRAME_H }, 26, p.accents, 40));
  return parts.join('\n');
}

/**
 * Confetti and glints: small pieces scattered over the ground. They are drawn with the ground, under the
 * window's cut-out and its rim, so none of them lies across the rim or shows inside the window, whatever
 * the window's shape (a heart or a hexagon reaches beyond the window's box).
 */
function scatter(spec: FrameSpec, rng: Rng): string {
  const p = spec.palette;
  const out: string[] = [];
  // The test is the plain box with 10 pixels added on each side, x 110 to 970 and y 200 to 1150,
  // whatever the window's shape. The mask in `frameSvg` deals with outlines that differ from the
  // box.
  const inWindowBox = (x: number, y: number) =>
    x > WIN.x - 10 && x < WIN.x + WIN.w + 10 && y > WIN.y - 10 && y < WIN.y + WIN.h + 10;
  out.push(confetti(rng, { x: 0, y: 0, w: FRAME_W, h: FRAME_H }, 170, p.accents, 20, inWindowBox));
  if (spec.decor.includes('stars'))
    for (let i = 0; i < 14; i++) {
      // Two of the three choices are the side margins, so sparkles gather there. All three ranges
      // are drawn before one is picked, so dropping or adding a choice changes the random values
      // that follow.
      const x = rng.pick([
        rng.range(10, WIN.x - 10),
        rng.range(WIN.x + WIN.w + 10, FRAME_W - 10),
        rng.range(0, FRAME_W),
      ]);
      // An x over the window's columns, such as 500, gets a y above the window (10 to 190) or
      // below it (1160 to 1430); an x in the margins may take any height.
      const y =
        x > WIN.x && x < WIN.x + WIN.w
          ? rng.pick([rng.range(10, WIN.y - 20), rng.range(WIN.y + WIN.h + 20, FRAME_H - 10)])
          : rng.range(10, FRAME_H - 10);
      out.push(sparkle(x, y, rng.range(14, 34), i % 3 === 0 ? p.metal : '#ffffff', 0.95));
    }
  return out.join('\n');
}

/** The larger pieces (balloons, gifts, hats...) that stand over the ground and may overlap the rim. */
function decorations(spec: FrameSpec, rng: Rng): string {
  const p = spec.palette;
  const a = p.accents;
  const out: string[] = [];
  // This runs outside the window's mask and after the rim, so whatever is placed here can cover
  // the rim and the photo.
  for (const d of spec.decor) {
    switch (d) {
      case 'balloons':
        out.push(balloonBunch(rng, 110, 470, 62, [a[0], a[1], a[2]], 3));
        out.push(balloonBunch(rng, 970, 470, 62, [a[3], a[1], a[0]], 3));
        break;
      case 'bunting':
        out.push(bunting(-20, 40, FRAME_W + 20, 40, 55, 13, a, 80));
        break;
      case 'gifts':
        out.push(gift(92, 1250, 130, 120, a[1], a[0]));
        // The fallback gives the gift a second colour when the palette lists only three accents.
        out.push(gift(178, 1312, 74, 66, a[2], a[3] ?? a[0]));
        out.push(gift(985, 1262, 120, 112, a[3] ?? a[1], a[0]));
        break;
      case 'cake':
        out.push(cake(962, 1400, 165, 68, [a[1], a[2]], '#fff8f0', 3, 2));
        break;
      case 'stars':
        out.push(star(90, 150, 48, p.metal, 5, 0.45, 0, 'filter="url(#softShadow)"'));
        out.push(star(1000, 1280, 40, p.metal, 5, 0.45, 12, 'filter="url(#softShadow)"'));
        break;
      case 'hearts':
        out.push(heart(95, 300, 55, a[0], 'filter="url(#softShadow)"'));
        out.push(heart(990, 240, 44, a[1], 'filter="url(#softShadow)"'));
        out.push(heart(1000, 1140, 60, a[2], 'filter="url(#softShadow)"'));
        out.push(heart(70, 1120, 40, a[3] ?? a[0], 'filter="url(#softShadow)"'));
        break;
      case 'hats':
        out.push(partyHat(110, 200, 170, a[0], a[3] ?? '#fff', -18));
        out.push(partyHat(975, 200, 150, a[2], a[1], 16));
        break;
      case 'streamers':
        // Six strands hang 190 pixels apart, from about x 60 to 1010, each moved by up to 20. They
        // start at y -10 so that their upper ends lie off the picture.
        for (let i = 0; i < 6; i++)
          out.push(streamer(60 + i * 190 + rng.range(-20, 20), -10, rng.range(120, 200), 12, a[i % a.length], 4, 22));
        break;
    }
  }
  // a few balloons peeking over the window's corners
  if (spec.decor.includes('balloons')) {
    // Added after the loop, these two lie over every listed piece. They are tied to `WIN`, at 130,
    // 1100 and 950, 1070, so they follow its lower corners if the window moves.
    out.push(balloon(WIN.x + 10, WIN.y + WIN.h - 40, 70, a[2], 150));
    out.push(balloon(WIN.x + WIN.w - 10, WIN.y + WIN.h - 70, 60, a[0], 150));
  }
  return out.join('\n');
}

/**
 * Places the title 150 pixels below the window's box, at y 1290, and picks its style by the
 * frame's position: odd indexes get the ribbon, even ones the large gradient lettering. Index 1,
 * which becomes frame_02.png, therefore has a ribbon.
 */
function titleBlock(spec: FrameSpec, index: number): string {
  const p = spec.palette;
  const y = WIN.y + WIN.h + 150;
  if (index % 2 === 1) {
    // a ribbon banner carries the title in white
    const ribbon = p.dark ? shade(p.accents[0], -0.15) : shade(p.accents[0], -0.05);
    return `${ribbonBanner(FRAME_W / 2, y - 30, 600, 118, ribbon)}
    ${label(FRAME_W / 2, y, spec.title, 76, '#ffffff', { family: TITLE_FONT, weight: '600', stroke: shade(ribbon, -0.3), strokeWidth: 4, spacing: 1 })}`;
  }
  // gold lettering on dark grounds, deep colour on light ones, with a contrasting outline
  const [fillDef, fill] = p.dark
    ? linear([shade(p.metal, 0.45), p.metal, shade(p.metal, -0.25)], 90)
    : linear([shade(p.accents[0], -0.05), shade(p.accents[0], -0.45)], 90);
  const ink = p.dark ? '#2a1235' : '#ffffff';
  return `<defs>${fillDef}</defs>
  ${label(FRAME_W / 2, y, spec.title, 96, fill, { family: TITLE_FONT, weight: '600', stroke: ink, strokeWidth: 10, shadow: true, spacing: 1 })}`;
}

/** The rim along the window: the palette's metal on dark frames, white on light ones. */
const rimColorOf = (spec: FrameSpec) => (spec.palette.dark ? spec.palette.metal : '#ffffff');

/** Draws one frame. */
export function frameSvg(spec: FrameSpec, seed: number, index = 0): string {
  // Comes before any piece is drawn, because `ground` and the later steps create definitions as
  // they run.
  resetIds();
  // One generator serves `ground`, `scatter` and `decorations`, in the order the template calls
  // them. An extra random draw in one of them shifts the values for everything after it, so even a
  // small addition can move pieces elsewhere in the frame.
  const rng = makeRng(seed);
  const win = windowPath(spec.window);
  const rimColor = rimColorOf(spec);
  // In the mask, white keeps and black cuts. The wide dark stroke is inside the masked group, so
  // only its outer side shows, as a shadow round the photo. The rim is drawn after the group and
  // unmasked: its 14 pixel stroke is centred on the outline, so 7 pixels lie over the window.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME_W}" height="${FRAME_H}" viewBox="0 0 ${FRAME_W} ${FRAME_H}">
  <defs>${commonDefs()}
    <mask id="window" maskUnits="userSpaceOnUse" x="0" y="0" width="${FRAME_W}" height="${FRAME_H}">
      <rect width="${FRAME_W}" height="${FRAME_H}" fill="#fff"/>
      <path d="${win}" fill="#000"/>
    </mask>
  </defs>
  <g mask="url(#window)">
    ${ground(spec, rng)}
    ${scatter(spec, rng)}
    <path d="${win}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="40" filter="url(#glow)"/>
  </g>
  <path d="${win}" fill="none" stroke="${rimColor}" stroke-width="14"/>
  <path d="${win}" fill="none" stroke="${shade(rimColor, -0.25)}" stroke-width="3"/>
  ${decorations(spec, rng)}
  ${titleBlock(spec, index)}
</svg>`;
}

/**
 * A frame's place in this list sets its file name, its seed and its title style. Inserting or
 * reordering entries renames and redraws the ones that move; appending leaves the existing frames
 * as they are.
 */
const SPECS: FrameSpec[] = [
  {
    palette: PALETTES.midnight,
    window: 'rounded',
    decor: ['balloons', 'stars'],
    title: 'Happy Birthday',
    ground: 'burst',
  },
  { palette: PALETTES.blush, window: 'arch', decor: ['bunting', 'gifts'], title: 'Happy Birthday', ground: 'dots' },
  {
    palette: PALETTES.ocean,
    window: 'oval',
    decor: ['streamers', 'cake', 'stars'],
    title: 'Make a Wish',
    ground: 'gradient',
  },
  { palette: PALETTES.lemon, window: 'scallop', decor: ['hats', 'gifts'], title: "Let's Party!", ground: 'stripes' },
  { palette: PALETTES.berry, window: 'heart', decor: ['hearts', 'stars'], title: 'Happy Birthday', ground: 'burst' },
  {
    palette: PALETTES.mint,
    window: 'polaroid',
    decor: ['balloons', 'bunting'],
    title: 'Best Day Ever',
    ground: 'dots',
  },
  {
    palette: PALETTES.plum,
    window: 'hexagon',
    decor: ['stars', 'streamers'],
    title: 'Shine Bright',
    ground: 'gradient',
  },
  { palette: PALETTES.sky, window: 'circle', decor: ['balloons', 'gifts'], title: 'Happy Birthday', ground: 'stripes' },
  {
    palette: PALETTES.ember,
    window: 'rounded',
    decor: ['bunting', 'cake', 'stars'],
    title: 'Cheers to You',
    ground: 'burst',
  },
  { palette: PALETTES.lilac, window: 'oval', decor: ['hearts', 'hats'], title: 'Happy Birthday', ground: 'dots' },
  { palette: PALETTES.forest, window: 'arch', decor: ['stars', 'gifts'], title: 'Another Year', ground: 'gradient' },
  {
    palette: PALETTES.cream,
    window: 'scallop',
    decor: ['balloons', 'streamers'],
    title: 'Happy Birthday',
    ground: 'stripes',
  },
];

/** All birthday frames, in catalogue order. */
/**
 * All birthday frames, in catalogue order, each with its window's outline (an SVG path), the colour of
 * the rim drawn along it, and whether larger ornaments (balloons, party hats) are meant to overlap that rim.
 */
export function allFrames(): { name: string; svg: string; window: string; rim: string; rimOrnaments: boolean }[] {
  // Index 0 gives frame_01.png with seed 1000, index 11 gives frame_12.png with seed 1011. Nothing
  // is kept between calls, so each call draws the whole set again, with the same seeds.
  return SPECS.map((spec, i) => ({
    name: `frame_${String(i + 1).padStart(2, '0')}.png`,
    svg: frameSvg(spec, 1000 + i, i),
    window: windowPath(spec.window),
    rim: rimColorOf(spec),
    rimOrnaments: spec.decor.some((d) => d === 'balloons' || d === 'hats'),
  }));
}
