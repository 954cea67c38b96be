/**
 * The backgrounds of the six built-in card templates. Each is drawn for its layout's preset texts:
 * the texts' area is kept calm (a plain or softly lit ground in a colour the texts read well on) and
 * the festive shapes sit around it. Drawn in the editor's logical units on a 412-point-wide canvas
 * (the phone width the layouts were placed for) with the 9:16 proportions of the rendered image.
 */
import { C, Svg, balloon, confetti, heart, mix, n, seeded, sparkle, star } from './kit.ts';

/** Logical size of a template canvas; the image is rendered at 1080 x 1920 pixels. */
export const W = 412;
/**
 * About 732.44, not a whole number, so it is passed through n when written into markup. One unit
 * becomes about 2.62 pixels both ways. The templates also use literal 206 and 412 for the middle
 * and right edge, so W can't be changed alone.
 */
export const H = (W * 1920) / 1080;

/** Random spots inside a box that keep out of the given rectangles (x0, y0, x1, y1). */
function spots(
  rand: () => number,
  count: number,
  box: [number, number, number, number],
  avoid: [number, number, number, number][],
): [number, number][] {
  const out: [number, number][] = [];
  // The cap of 60 tries per wanted spot ends the loop even when the avoided areas fill the box;
  // the result is then shorter than count, possibly empty.
  for (let tries = 0; out.length < count && tries < count * 60; tries++) {
    const x = box[0] + rand() * (box[2] - box[0]);
    const y = box[1] + rand() * (box[3] - box[1]);
    // Only the centre is tested, so a piece drawn around a spot near a zone can still reach into
    // it, and a point exactly on the border is accepted. A rejected try has already used two
    // draws, so resizing a zone changes all that is later drawn from the same generator.
    if (avoid.some(([x0, y0, x1, y1]) => x > x0 && x < x1 && y > y0 && y < y1)) continue;
    out.push([x, y]);
  }
  return out;
}

/** A garland of triangular pennants hanging along a sagging string from (x0, y0) to (x1, y1). */
function bunting(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  sag: number,
  count: number,
  colors: string[],
  string: string = C.white,
): string {
  // Point on the string at t from 0 to 1: the straight line between the ends plus a parabola that
  // is zero at both ends and equals sag in the middle.
  const at = (t: number): [number, number] => [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t + sag * 4 * t * (1 - t)];
  const [mx, my] = at(0.5);
  // A quadratic curve passes halfway between its chord and its control point, so the control lies
  // a second sag below the midpoint. With ends at y = 18 and a sag of 22 the middle is at 40 and
  // the control at 62, and the drawn string then follows the same parabola as the pennants.
  let s = `<path d="M${n(x0)},${n(y0)} Q${n(mx)},${n(my + sag)} ${n(x1)},${n(y1)}" fill="none" stroke="${string}" stroke-width="1.2" stroke-opacity="0.85"/>`;
  const w = (x1 - x0) / count;
  for (let i = 0; i < count; i++) {
    // Each pennant takes the middle 80 % of its slot, leaving gaps between neighbours, and its tip
    // hangs straight down from the slot's centre. From x = -10 to 422 with 11 pennants a slot is
    // 39.27 wide and the tip drops 41.2. The ends must run left to right, since a negative width
    // would turn the tips upwards.
    const [ax, ay] = at((i + 0.1) / count);
    const [bx, by] = at((i + 0.9) / count);
    const [cx, cy] = at((i + 0.5) / count);
    s += `<path d="M${n(ax)},${n(ay)} L${n(bx)},${n(by)} L${n(cx)},${n(cy + w * 1.05)} Z" fill="${colors[i % colors.length]}"/>`;
  }
  return s;
}

/** A five-petal flower with a round heart. */
function flower(cx: number, cy: number, r: number, petal: string, core: string, turn = 0): string {
  let s = `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(turn)})">`;
  for (let i = 0; i < 5; i++) {
    // Each petal is drawn upwards from the centre, reaching 1.11 r, and then turned in steps of
    // 72°. The inner ends meet at the middle, where the core painted last covers the join.
    s += `<ellipse cx="0" cy="${n(-r * 0.55)}" rx="${n(r * 0.36)}" ry="${n(r * 0.56)}" fill="${petal}" transform="rotate(${i * 72})"/>`;
  }
  return s + `<circle r="${n(r * 0.26)}" fill="${core}"/></g>`;
}

/** A leaf pointing along `turn` degrees from its stalk at (x, y). */
function leaf(x: number, y: number, len: number, color: string, turn: number): string {
  // The leaf is drawn along the x axis from the origin; SVG applies the rotation first and the
  // move second, so it turns about its stalk. As y grows downwards, 90 points down and -90 up.
  return `<path d="M0,0 Q${n(len * 0.5)},${n(-len * 0.32)} ${n(len)},0 Q${n(len * 0.5)},${n(len * 0.32)} 0,0 Z" fill="${color}" transform="translate(${n(x)} ${n(y)}) rotate(${n(turn)})"/>`;
}

/** A bouquet corner: leaves fanning out and flowers over them. */
function bouquet(
  rand: () => number,
  cx: number,
  cy: number,
  size: number,
  petals: string[],
  leafColor: string,
  spread: [number, number],
): string {
  let s = '';
  for (let i = 0; i < 9; i++) {
    // Nine leaves divided by 8 put one on each limit of the spread, which is in degrees: for 0 to
    // 90 they stand at 0, 11.25 and so on up to 90.
    const a = spread[0] + ((spread[1] - spread[0]) * i) / 8;
    s += leaf(cx, cy, size * (0.8 + rand() * 0.5), leafColor, a);
  }
  for (let i = 0; i < 5; i++) {
    // Flowers take the middles of five equal parts, so none lies on the limits: for 0 to 90 they
    // stand at 9, 27, 45, 63 and 81 degrees. The angle is turned into radians here because
    // Math.cos needs them, while leaf takes degrees.
    const a = ((spread[0] + ((spread[1] - spread[0]) * (i + 0.5)) / 5) * Math.PI) / 180;
    const d = size * (0.25 + rand() * 0.55);
    s += flower(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      size * (0.28 + rand() * 0.16),
      petals[i % petals.length],
      C.gold,
      rand() * 72,
    );
  }
  return s;
}

/** A ribbon banner with folded tails, centred on (cx, cy). */
function ribbon(svg: Svg, cx: number, cy: number, w: number, h: number, color: string): string {
  // The colour must be a '#' hex string, as slice(1) makes the gradient id from it. The darker
  // tails are painted first, a quarter of the height lower, and run 6 units under the band so no
  // gap opens. For a 230 × 34 ribbon at x = 206 the band spans 91 to 321 and the left tail reaches
  // 60.4, with its notch cut back to 74.2.
  const dark = mix(color, '#000000', 0.35);
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const t = h * 0.9;
  const fill = svg.linear(`ribbon-${color.slice(1)}`, [mix(color, C.white, 0.35), color, mix(color, '#000000', 0.12)]);
  return (
    `<path d="M${n(x0 - t)},${n(cy - h / 2 + h * 0.25)} h${n(t + 6)} v${n(h)} h${n(-t - 6)} l${n(t * 0.45)},${n(-h / 2)} Z" fill="${dark}"/>` +
    `<path d="M${n(x1 + t)},${n(cy - h / 2 + h * 0.25)} h${n(-t - 6)} v${n(h)} h${n(t + 6)} l${n(-t * 0.45)},${n(-h / 2)} Z" fill="${dark}"/>` +
    `<rect x="${n(x0)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" fill="${fill}"/>`
  );
}

/** A small bow tying balloon strings together at (x, y). */
function bow(x: number, y: number, size: number, color: string): string {
  // The knot comes last to hide where loops and ends meet. Drawn after a balloon bunch at the same
  // point, the bow also covers the spot where the strings join.
  return (
    `<path d="M${n(x)},${n(y)} L${n(x - size)},${n(y - size * 0.6)} L${n(x - size)},${n(y + size * 0.6)} Z M${n(x)},${n(y)} L${n(x + size)},${n(y - size * 0.6)} L${n(x + size)},${n(y + size * 0.6)} Z" fill="${color}"/>` +
    `<path d="M${n(x)},${n(y)} l${n(-size * 0.5)},${n(size * 1.4)} M${n(x)},${n(y)} l${n(size * 0.5)},${n(size * 1.4)}" stroke="${color}" stroke-width="${n(size * 0.25)}" stroke-linecap="round"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * 0.3)}" fill="${mix(color, '#000000', 0.2)}"/>`
  );
}

/** A thin double frame inset from the canvas edges. */
function frame(inset: number, color: string, opacity = 1): string {
  // The inner line lies 5 units further in on each side, so its width and height shrink by 10: an
  // inset of 10 gives widths of 392 and 382.
  return (
    `<rect x="${inset}" y="${inset}" width="${n(W - inset * 2)}" height="${n(H - inset * 2)}" fill="none" stroke="${color}" stroke-width="1.4" opacity="${opacity}"/>` +
    `<rect x="${inset + 5}" y="${inset + 5}" width="${n(W - inset * 2 - 10)}" height="${n(H - inset * 2 - 10)}" fill="none" stroke="${color}" stroke-width="0.6" opacity="${opacity}"/>`
  );
}

/** A soft round glow. */
function glow(svg: Svg, cx: number, cy: number, rx: number, ry: number, color: string, opacity: number): string {
  // Colour and whole-percent opacity form the id, so equal glows hand def the same id and markup,
  // and opacities meant to differ must differ after rounding. The gradient has no size of its own;
  // by SVG's default it stretches to the box of the ellipse it fills.
  const id = `glow-${color.slice(1)}-${Math.round(opacity * 100)}`;
  const g = svg.def(
    id,
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  );
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${g}"/>`;
}

/** A fan of balloons whose strings meet at (x, y). */
function balloonBunch(
  svg: Svg,
  x: number,
  y: number,
  items: [dx: number, dy: number, r: number, color: string][],
): string {
  let s = '';
  // All strings are drawn before any balloon, so none crosses the face of a neighbour. Offsets
  // count from the meeting point, with negative dy upwards, and each string ends 1.1 radii below
  // its balloon's centre.
  for (const [dx, dy, r] of items) {
    s += `<path d="M${n(x)},${n(y)} Q${n(x + dx * 0.3)},${n(y + dy * 0.5)} ${n(x + dx)},${n(y + dy + r * 1.1)}" fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="0.9"/>`;
  }
  for (const [dx, dy, r, color] of items) s += balloon(svg, x + dx, y + dy, r, color, dx * 0.12, 0);
  return s;
}

const GOLD = '#E8C374';
const GOLD_DEEP = '#B8862F';

/** Layout 1: white and gold texts over a night-blue card with a gold garland and balloons below. */
function template1(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(101);
  const bg = s.linear('t1-bg', ['#1D1B4B', '#2E1F5E', '#4A1C6B'], [0, 0, 0.3, 1]);
  // The zone only steers the confetti; the other shapes are placed by hand. The tallest balloon
  // has its centre 245 above the knot at H - 30, near y = 457, and with a radius of 32 it stays
  // below the zone's end at 400.
  const textZone: [number, number, number, number] = [35, 62, 370, 400];
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    glow(s, 206, 235, 190, 190, '#7B5CD6', 0.35),
    confetti(rand, spots(rand, 60, [8, 8, W - 8, H - 8], [textZone]), 7, [GOLD, C.pink, C.sky, C.white], 0.75),
    bunting(-10, 18, W + 10, 18, 22, 11, [GOLD, C.pink, '#8C6CF0', C.white], GOLD),
    `<ellipse cx="206" cy="238" rx="186" ry="178" fill="none" stroke="${GOLD}" stroke-width="1.2" stroke-opacity="0.55"/>`,
    `<ellipse cx="206" cy="238" rx="194" ry="186" fill="none" stroke="${GOLD}" stroke-width="0.6" stroke-opacity="0.4" stroke-dasharray="2 5"/>`,
    balloonBunch(s, 206, H - 30, [
      [-120, -190, 30, C.pink],
      [-62, -240, 34, GOLD_DEEP],
      [0, -205, 36, '#8C6CF0'],
      [64, -245, 32, C.rose],
      [124, -190, 30, GOLD_DEEP],
      [-30, -150, 26, C.sky],
      [36, -140, 27, C.pink],
    ]),
    star(40, 420, 7, GOLD),
    star(372, 430, 6, GOLD),
    sparkle(60, 95, 8, C.white),
    sparkle(355, 110, 9, GOLD),
    frame(10, GOLD, 0.7),
  );
  return s;
}

/** Layout 2: cream and amber texts over a deep teal card in a gold art-deco frame. */
function template2(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(202);
  const bg = s.linear('t2-bg', ['#082A2E', '#0E3B3F', '#06201F']);
  const textZone: [number, number, number, number] = [60, 120, 355, 470];
  let rays = '';
  for (let i = 0; i < 15; i++) {
    // The fan runs from 200° to 340° in steps of 10; with y downwards, 270° is straight up, so the
    // eighth ray ends at (206, 22). The arch below shares the centre (206, 112).
    const a = ((200 + i * 10) * Math.PI) / 180;
    rays += `<line x1="206" y1="112" x2="${n(206 + Math.cos(a) * 90)}" y2="${n(112 + Math.sin(a) * 90)}" stroke="${GOLD}" stroke-width="0.8" stroke-opacity="0.6"/>`;
  }
  // The second avoided box keeps confetti centres out of the middle of the ray fan. The right
  // bunch mirrors the left by negating each dx, and the bows have to stay at the same points as
  // the bunches, (62, 250) and (350, 250).
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    glow(s, 206, 300, 200, 230, '#2C6E66', 0.45),
    rays,
    `<path d="M150,112 A56,56 0 0 1 262,112" fill="none" stroke="${GOLD}" stroke-width="1.6"/>`,
    `<path d="M60,112 H150 M262,112 H352" stroke="${GOLD}" stroke-width="1"/>`,
    `<path d="M60,480 H352" stroke="${GOLD}" stroke-width="1"/>`,
    `<path d="M186,480 l20,12 l20,-12 l-20,-12 Z" fill="none" stroke="${GOLD}" stroke-width="1.2"/>`,
    `<path d="M22,22 H120 M22,22 V120 M390,22 H292 M390,22 V120 M22,${n(H - 22)} H120 M22,${n(H - 22)} V${n(H - 120)} M390,${n(H - 22)} H292 M390,${n(H - 22)} V${n(H - 120)}" stroke="${GOLD}" stroke-width="2.2" fill="none"/>`,
    `<path d="M30,30 H90 M30,30 V90 M382,30 H322 M382,30 V90 M30,${n(H - 30)} H90 M30,${n(H - 30)} V${n(H - 90)} M382,${n(H - 30)} H322 M382,${n(H - 30)} V${n(H - 90)}" stroke="${GOLD}" stroke-width="0.8" fill="none"/>`,
    confetti(
      rand,
      spots(rand, 45, [36, 36, W - 36, H - 36], [textZone, [140, 40, 272, 116]]),
      6,
      [GOLD, '#F0DBA8', '#FFB24F'],
      0.8,
    ),
    balloonBunch(s, 62, 250, [
      [-22, -150, 22, GOLD_DEEP],
      [14, -190, 20, '#FFB24F'],
      [-8, -112, 18, '#F0DBA8'],
    ]),
    balloonBunch(s, 350, 250, [
      [22, -150, 22, GOLD_DEEP],
      [-14, -190, 20, '#FFB24F'],
      [8, -112, 18, '#F0DBA8'],
    ]),
    bow(62, 250, 9, GOLD),
    bow(350, 250, 9, GOLD),
    ...[0, 1, 2, 3, 4].map((i) => star(96 + i * 55, 620 + (i % 2) * 18, 6 + (i % 3), GOLD)),
    sparkle(206, 560, 12, GOLD),
    sparkle(150, 590, 6, '#F0DBA8'),
    sparkle(262, 590, 6, '#F0DBA8'),
  );
  return s;
}

/** Layout 3: white and gold texts under a starry night with a moon and a balloon bunch below. */
function template3(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(303);
  const bg = s.linear('t3-bg', ['#0B1540', '#1D2A6B', '#3B2F7E', '#6A3D8F']);
  const textZone: [number, number, number, number] = [70, 90, 345, 365];
  // Spots are all chosen before the map runs, then each star takes two more draws, for size and
  // opacity. The box ends at 62 % of the height, about y = 454, which leaves the lower card to the
  // balloons.
  const stars = spots(rand, 70, [0, 0, W, H * 0.62], [textZone])
    .map(
      ([x, y]) =>
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(0.5 + rand() * 1.3)}" fill="${C.white}" opacity="${n(0.4 + rand() * 0.6)}"/>`,
    )
    .join('');
  // The crescent is a pale disc partly covered by a smaller one, 12 units right and 8 up, in a
  // dark blue near the sky's. The cover must follow the moon and its glow, and needs a new colour
  // if the top of the sky changes.
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    stars,
    glow(s, 335, 58, 70, 70, '#FFE9A8', 0.55),
    `<circle cx="335" cy="58" r="26" fill="#FFE6A0"/>`,
    `<circle cx="347" cy="50" r="24" fill="#10194A"/>`,
    glow(s, 206, 230, 180, 160, '#5D62C8', 0.35),
    `<path d="M0,395 Q103,440 206,400 T412,395" fill="none" stroke="${GOLD}" stroke-width="1" stroke-opacity="0.85"/>`,
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => {
      const x = 20 + i * 46;
      // One sine wave approximates the string's dip on the left and rise on the right, with 10
      // added so the lights hang at or just below it: the third is at (112, 423), the seventh at
      // (296, 387).
      const y = 395 + Math.sin((i / 8) * Math.PI * 2) * 18 + 10;
      return glow(s, x, y, 10, 10, '#FFE9A8', 0.9) + `<circle cx="${n(x)}" cy="${n(y)}" r="2.6" fill="#FFF3C4"/>`;
    }),
    balloonBunch(s, 206, H - 22, [
      [-118, -200, 31, '#EEC564'],
      [-58, -255, 34, C.pink],
      [6, -215, 37, '#5F8BFF'],
      [70, -255, 33, '#EEC564'],
      [126, -195, 30, C.rose],
      [-26, -160, 27, C.white],
      [42, -152, 28, '#8C6CF0'],
    ]),
    star(60, 150, 6, '#EEC564'),
    star(360, 250, 5, '#EEC564'),
    sparkle(48, 300, 8, C.white),
  );
  return s;
}

/** Layout 4: cream texts on wine red, "BIRTHDAY PARTY" in black on a gold ribbon. */
function template4(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(404);
  const bg = s.linear('t4-bg', ['#3A0A1C', '#5C1230', '#2A0614'], [0, 0, 0.2, 1]);
  const textZone: [number, number, number, number] = [55, 60, 360, 455];
  // The small heart has the background's middle colour and lies on the gold one, so only a gold
  // outline remains; keep the two colours equal when changing the ground. The side bunches mirror
  // each other about x = 206, so edit them in pairs.
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    glow(s, 206, 150, 170, 120, '#B0325E', 0.4),
    confetti(rand, spots(rand, 55, [10, 10, W - 10, H - 10], [textZone]), 6.5, [GOLD, '#F0DBA8', C.rose], 0.8),
    ribbon(s, 206, 240, 230, 34, '#E2B457'),
    frame(14, GOLD, 0.85),
    `<path d="M121,330 H291" stroke="${GOLD}" stroke-width="0.8" stroke-opacity="0.8"/>`,
    `<path d="M181,342 V400 M247,342 V400" stroke="${GOLD}" stroke-width="0.8" stroke-opacity="0.7"/>`,
    balloonBunch(s, 60, H - 40, [
      [-14, -150, 24, GOLD_DEEP],
      [30, -185, 26, '#E2B457'],
      [44, -120, 20, C.rose],
    ]),
    balloonBunch(s, 352, H - 40, [
      [14, -150, 24, GOLD_DEEP],
      [-30, -185, 26, '#E2B457'],
      [-44, -120, 20, C.rose],
    ]),
    heart(206, 560, 40, GOLD, 'opacity="0.9"'),
    heart(206, 560, 26, '#5C1230'),
    sparkle(150, 600, 8, '#F0DBA8'),
    sparkle(262, 600, 8, '#F0DBA8'),
    star(206, 640, 6, GOLD),
  );
  return s;
}

/** Layout 5: black texts on a warm cream card with pastel balloons between and around them. */
function template5(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(505);
  const bg = s.linear('t5-bg', ['#FFF8EC', '#FFEFE2', '#FDE6EF']);
  // The gap between the first two zones holds the bunting: its string starts at y = 95 and the
  // lowest pennant tips reach about 160, above the second zone's start at 175.
  const zones: [number, number, number, number][] = [
    [75, 10, 345, 75],
    [50, 175, 360, 345],
    [80, 370, 350, 535],
  ];
  const pastel = ['#F9B8C8', '#BFD8FF', '#FFE08A', '#C9B8F5', '#A8E6CF'];
  // The wavy pink ground comes last so that it hides the knot of the bottom bunch, which lies at H
  // - 20 while the wave crosses the middle at H - 36.
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    confetti(
      rand,
      spots(rand, 70, [6, 6, W - 6, H - 6], zones),
      7,
      ['#F48FB1', '#90CAF9', '#FFD54F', '#B39DDB', '#80CBC4'],
      0.9,
    ),
    bunting(30, 95, 382, 95, 34, 12, pastel, '#C9A27A'),
    balloonBunch(s, 34, 440, [
      [-6, -120, 22, '#F9B8C8'],
      [14, -170, 20, '#BFD8FF'],
      [0, -70, 18, '#FFE08A'],
    ]),
    balloonBunch(s, 380, 560, [
      [4, -150, 22, '#C9B8F5'],
      [-14, -200, 20, '#F9B8C8'],
      [2, -100, 18, '#A8E6CF'],
    ]),
    balloonBunch(s, 206, H - 20, [
      [-130, -120, 28, '#F9B8C8'],
      [-70, -150, 30, '#BFD8FF'],
      [-8, -128, 32, '#FFE08A'],
      [58, -152, 29, '#C9B8F5'],
      [122, -118, 27, '#A8E6CF'],
    ]),
    `<path d="M0,${n(H - 36)} Q103,${n(H - 56)} 206,${n(H - 36)} T412,${n(H - 36)} V${n(H)} H0 Z" fill="#F8D3E0"/>`,
  );
  return s;
}

/** Layout 6: teal, violet and black texts on a pale lilac card with flowers in the corners. */
function template6(): Svg {
  const s = new Svg(W, H);
  const rand = seeded(606);
  const bg = s.linear('t6-bg', ['#FFFFFF', '#F5F0FF', '#EEF6F7']);
  const petals = ['#C9B8F5', '#F6C1D9', '#A8D8DF', '#FFFFFF', '#E3D4FF'];
  // Each spread points into the card from its corner, for example 180 to 270 runs from left to up
  // at the bottom right. The four bouquets share one generator and take 24 draws each, so resizing
  // or recolouring one leaves the others alone, but reordering them changes their shapes.
  s.add(
    `<rect width="${W}" height="${n(H)}" fill="${bg}"/>`,
    glow(s, 60, 40, 140, 110, '#D9CCFF', 0.7),
    glow(s, 360, 690, 180, 140, '#BFE4E8', 0.7),
    bouquet(rand, 12, 8, 70, petals, '#7FB7A8', [0, 90]),
    bouquet(rand, 400, 8, 70, petals, '#7FB7A8', [90, 180]),
    bouquet(rand, 20, H - 10, 90, petals, '#6FA898', [-90, 0]),
    bouquet(rand, 392, H - 10, 100, petals, '#6FA898', [180, 270]),
    `<path d="M110,470 Q206,445 302,470" fill="none" stroke="#5D4B98" stroke-width="1" stroke-opacity="0.55"/>`,
    `<path d="M110,40 Q206,26 302,40" fill="none" stroke="#3A8393" stroke-width="1" stroke-opacity="0.45"/>`,
    ...[
      [80, 560, 5],
      [330, 520, 4],
      [50, 250, 4],
      [372, 300, 5],
    ].map(([x, y, r]) => sparkle(x, y, r, '#B19CE0')),
    heart(206, 500, 18, '#F6C1D9'),
  );
  return s;
}

/** The six backgrounds by file name. */
export function templateBackgrounds(): [string, Svg][] {
  // The position in the list sets the number in the file name, so the first entry becomes
  // birthday_template1_back.png; reordering the list would swap pictures between names.
  return [template1, template2, template3, template4, template5, template6].map((draw, i) => [
    `birthday_template${i + 1}_back.png`,
    draw(),
  ]);
}
