/**
 * The onboarding pictures s1–s6: 500 × 400 illustrations on a transparent ground, shown on the
 * purple-pink gradient above the page titles. Each has the same soft halo and confetti so the pages
 * read as one set with the age picture.
 */
import { C, Svg, balloon, candle, confetti, heart, n, photo, portrait, seeded, sparkle, star, tier } from './kit.ts';

/**
 * Confetti spots are worked out from these two sizes, but the pictures place their shapes by
 * literal numbers around the middle (250, 200), so a new canvas size means moving those by hand as
 * well.
 */
const W = 500;
const H = 400;

/** The shared ground: two soft halos and a ring of confetti away from the centre. */
function ground(s: Svg, seed: number): void {
  // The spots take their draws first and confetti then goes on with the same generator, so
  // changing the number or order of draws here also shifts what confetti receives.
  const rand = seeded(seed);
  const spots: [number, number][] = [];
  for (let i = 0; i < 14; i++) {
    // The base angles lie about 25.7° apart; the random part shifts each one so the ring doesn't
    // look ruled.
    const a = (i / 14) * Math.PI * 2 + rand() * 0.3;
    const r = 175 + rand() * 40;
    // The ring is widened and flattened to suit the 5:4 canvas. A distance of 175 becomes 206.5
    // across and 154 down, so a spot straight to the right lands at (456.5, 200). A distance of
    // 215 would reach 253.7 across, past the edge, hence the filter below.
    spots.push([W / 2 + Math.cos(a) * r * 1.18, H / 2 + Math.sin(a) * r * 0.88]);
  }
  // SVG paints in document order, so the halos come before the confetti, and each picture calls
  // this before adding its own shapes. Spots within 12 units of an edge are dropped, not moved, so
  // fewer than 14 may remain.
  s.add(
    `<circle cx="250" cy="200" r="168" fill="${C.white}" fill-opacity="0.12"/>`,
    `<circle cx="250" cy="200" r="128" fill="${C.white}" fill-opacity="0.1"/>`,
    confetti(
      rand,
      spots.filter(([x, y]) => x > 12 && x < W - 12 && y > 12 && y < H - 12),
      20,
      [C.gold, C.white, C.rose, C.lilac],
      0.9,
    ),
  );
}

/** A gift box with a bow, its base centred at (cx, by). */
function gift(cx: number, by: number, w: number, body: string, ribbon: string): string {
  // Everything scales from the width. For w = 74 the box is 57.72 high and the lid 17.76; with the
  // base at y = 350 the box starts at 292.28 and the lid at 281.62, overlapping the box by 0.4 of
  // its own height so no gap shows.
  const h = w * 0.78;
  const lid = w * 0.24;
  return (
    `<rect x="${n(cx - w / 2)}" y="${n(by - h)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.06)}" fill="${body}"/>` +
    `<rect x="${n(cx - w * 0.56)}" y="${n(by - h - lid * 0.6)}" width="${n(w * 1.12)}" height="${n(lid)}" rx="${n(w * 0.06)}" fill="${body}" stroke="${ribbon}" stroke-opacity="0.25" stroke-width="2"/>` +
    `<rect x="${n(cx - w * 0.09)}" y="${n(by - h - lid * 0.6)}" width="${n(w * 0.18)}" height="${n(h + lid * 0.6)}" fill="${ribbon}"/>` +
    `<path d="M${n(cx)},${n(by - h - lid * 0.6)} C${n(cx - w * 0.5)},${n(by - h - lid * 2.6)} ${n(cx - w * 0.55)},${n(by - h - lid * 0.2)} ${n(cx)},${n(by - h - lid * 0.6)} Z" fill="${ribbon}"/>` +
    `<path d="M${n(cx)},${n(by - h - lid * 0.6)} C${n(cx + w * 0.5)},${n(by - h - lid * 2.6)} ${n(cx + w * 0.55)},${n(by - h - lid * 0.2)} ${n(cx)},${n(by - h - lid * 0.6)} Z" fill="${ribbon}"/>`
  );
}

/** s1: an open greeting card between balloons, with a gift in front. */
function overview(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 21);
  // The card's group is opened and closed in separate arguments, so their order matters. Both
  // pages share one shadow filter, which keeps either from casting a shadow on the other at the
  // fold, x = 250.
  s.add(
    balloon(s, 92, 120, 44, C.gold, -14, 150),
    balloon(s, 140, 86, 40, C.rose, -4, 170),
    balloon(s, 70, 200, 34, C.lilac, -20, 120),
    balloon(s, 402, 104, 42, C.pink, 12, 160),
    balloon(s, 440, 190, 32, C.gold, 18, 110),
    `<g filter="${sh}">`,
    `<path d="M250,82 L170,64 Q160,62 160,72 V300 Q160,310 170,312 L250,330 Z" fill="${C.lilac}"/>`,
    `<path d="M250,82 L330,64 Q340,62 340,72 V300 Q340,310 330,312 L250,330 Z" fill="${C.white}"/>`,
    `</g>`,
    `<path d="M250,82 V330" stroke="${C.purple}" stroke-opacity="0.25" stroke-width="2"/>`,
    heart(296, 160, 74, s.linear('heart', [C.rose, C.pink])),
    `<path d="M266,236 L324,226 M272,256 L318,248" stroke="${C.purple}" stroke-opacity="0.45" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="M180,140 L234,148 M180,164 L234,172 M180,188 L220,194" stroke="${C.purple}" stroke-opacity="0.3" stroke-width="6" stroke-linecap="round"/>`,
    star(206, 252, 20, C.gold),
    `<g filter="${sh}">${gift(372, 350, 74, C.white, C.pink)}</g>`,
    sparkle(330, 44, 16, C.white),
    sparkle(160, 330, 12, C.gold),
  );
  return s;
}

/**
 * A disc with a curved tail of the same fill, so the two merge into one mark. The tail starts just
 * inside the right rim and ends at the bottom of the disc; for r = 18 at (128, 104) its tip
 * reaches (111.8, 143.6).
 */
function quoteMark(x: number, y: number, r: number, fill: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><path d="M${n(x + r * 0.95)},${n(y - r * 0.1)} C${n(x + r)},${n(y + r * 1.6)} ${n(x - r * 0.4)},${n(y + r * 2.1)} ${n(x - r * 0.9)},${n(y + r * 2.2)} C${n(x - r * 0.1)},${n(y + r * 1.6)} ${n(x + r * 0.2)},${n(y + r)} ${n(x)},${n(y + r)} Z" fill="${fill}"/>`;
}

/** s2: a quote bubble and a heart bubble. */
function messages(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 22);
  // The heart bubble overlaps the lower right of the quote bubble and so has to follow it. The
  // first text line starts at x = 222 to clear the quote marks, whose discs end at 194; the other
  // two start at 128.
  s.add(
    `<g filter="${sh}"><path d="M120,60 H340 Q380,60 380,100 V220 Q380,260 340,260 H200 L130,318 L150,260 H120 Q80,260 80,220 V100 Q80,60 120,60 Z" fill="${C.white}"/></g>`,
    quoteMark(128, 104, 18, C.purple),
    quoteMark(176, 104, 18, C.pink),
    `<path d="M222,112 H340 M128,164 H340 M128,200 H290" stroke="${C.lilac}" stroke-width="14" stroke-linecap="round"/>`,
    `<g filter="${sh}"><path d="M350,196 H420 Q446,196 446,222 V270 Q446,296 420,296 H404 L414,332 L376,296 H350 Q324,296 324,270 V222 Q324,196 350,196 Z" fill="${s.linear('bubble', [C.rose, C.pink])}" stroke="${C.white}" stroke-width="6"/></g>`,
    heart(385, 248, 58, C.white),
    heart(72, 300, 40, C.rose, `filter="${sh}"`),
    heart(420, 90, 30, C.gold),
    sparkle(300, 36, 16, C.white),
  );
  return s;
}

/** s3: a tilted photo behind a decorated frame holding a smiling portrait. */
function frames(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 23);
  // The back print and its photo sit in two groups with the same rotation, so the shadow filter
  // touches only the paper; change both angles together. In the front frame the dots run from x =
  // 206 to 374, the edges of the white mount, and sit midway in the 16-unit gold border.
  s.add(
    `<g transform="rotate(-12 150 190)" filter="${sh}"><rect x="80" y="100" width="140" height="160" rx="8" fill="${C.white}"/></g>`,
    `<g transform="rotate(-12 150 190)">${photo(s, 's3back', 92, 112, 116, 110, 4)}</g>`,
    `<g transform="rotate(5 290 200)">`,
    `<rect x="190" y="70" width="200" height="250" rx="18" fill="${s.linear('gold', [C.gold, C.amber])}" filter="${sh}"/>`,
    `<rect x="206" y="86" width="168" height="218" rx="10" fill="${C.white}"/>`,
    portrait(s, 's3', 216, 96, 148, 198, { radius: 6, hat: true }),
    ...[0, 1, 2, 3, 4, 5, 6].map(
      (i) =>
        `<circle cx="${206 + i * 28}" cy="78" r="4" fill="${C.cream}"/><circle cx="${206 + i * 28}" cy="312" r="4" fill="${C.cream}"/>`,
    ),
    `</g>`,
    `<g filter="${sh}">`,
    heart(392, 296, 56, s.linear('heart', [C.rose, C.pink]), `stroke="${C.white}" stroke-width="0.08"`),
    `</g>`,
    sparkle(414, 80, 16, C.white),
    star(96, 310, 16, C.gold),
  );
  return s;
}

/** s4: a calendar page with one day marked and a ringing bell. */
function calendar(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 24);
  // The coloured header is a plain rectangle, and this clip gives it the page's rounded top
  // corners. Its rectangle must stay equal to the white page's.
  const clip = s.def(
    's4cal',
    `<clipPath id="s4cal"><rect x="120" y="70" width="260" height="270" rx="24"/></clipPath>`,
  );
  const days: string[] = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      const x = 146 + c * 44;
      const y = 156 + r * 42;
      // The marked day is the second row's fourth cell, at (278, 198), so its disc is centred on
      // (292, 211). With radius 22 it outgrows the 28 × 26 cell yet stays clear of the neighbours,
      // 8 units away sideways and 7 up and down.
      if (r === 1 && c === 3) {
        days.push(
          `<circle cx="${x + 14}" cy="${y + 13}" r="22" fill="${s.linear('mark', [C.rose, C.pink])}"/>`,
          heart(x + 14, y + 13, 24, C.white),
        );
      } else {
        days.push(`<rect x="${x}" y="${y}" width="28" height="26" rx="7" fill="${C.lilac}"/>`);
      }
    }
  }
  s.add(
    `<rect x="120" y="70" width="260" height="270" rx="24" fill="${C.white}" filter="${sh}"/>`,
    `<rect x="120" y="70" width="260" height="66" fill="${s.linear('calhead', [C.purple, C.pink], [0, 0, 1, 0])}" clip-path="${clip}"/>`,
    ...[172, 328].map(
      (x) =>
        `<rect x="${x - 11}" y="48" width="22" height="52" rx="11" fill="${C.plum}" stroke="${C.white}" stroke-width="6"/>`,
    ),
    `<path d="M206,104 H294" stroke="${C.white}" stroke-opacity="0.85" stroke-width="12" stroke-linecap="round"/>`,
    ...days,
    `<g transform="rotate(16 410 120)" filter="${sh}">`,
    `<path d="M410,74 C384,74 376,96 376,118 V140 L366,154 H454 L444,140 V118 C444,96 436,74 410,74 Z" fill="${s.linear('bell', [C.gold, C.amber])}"/>`,
    `<circle cx="410" cy="162" r="10" fill="${C.amber}"/><circle cx="410" cy="70" r="7" fill="${C.gold}"/>`,
    `</g>`,
    `<path d="M462,92 q14,22 0,44 M474,80 q22,34 0,68" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`,
    balloon(s, 78, 150, 40, C.rose, -14, 150),
    balloon(s, 62, 240, 30, C.gold, -20, 100),
  );
  return s;
}

/** s5: a three-tier cake with a portrait plaque and candles. */
function cake(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 25);
  // The portrait's 88-unit square is centred on (250, 246) like the gold disc of radius 50 beneath
  // it, which leaves a 6-unit rim. Move the two together. The beads run from x = 126 to 374,
  // symmetrical about the cake's middle.
  s.add(
    `<ellipse cx="250" cy="360" rx="170" ry="16" fill="${C.deep}" fill-opacity="0.22"/>`,
    `<g filter="${sh}">`,
    tier(100, 270, 300, 84, C.white, C.blush, 8),
    tier(134, 190, 232, 84, C.white, C.blush, 7),
    tier(172, 126, 156, 68, C.white, C.blush, 6),
    `<rect x="84" y="348" width="332" height="16" rx="8" fill="${C.white}"/>`,
    `</g>`,
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map(
      (i) => `<circle cx="${126 + i * 31}" cy="322" r="7" fill="${[C.pink, C.gold, C.purple][i % 3]}"/>`,
    ),
    candle(s, 210, 128, 14, 46, C.pink),
    candle(s, 250, 128, 14, 54, C.purple),
    candle(s, 290, 128, 14, 46, C.gold),
    `<circle cx="250" cy="246" r="50" fill="${s.linear('gold', [C.gold, C.amber])}" filter="${sh}"/>`,
    portrait(s, 's5', 206, 202, 88, 88, { round: true }),
    heart(164, 244, 26, C.pink),
    heart(336, 244, 26, C.pink),
    sparkle(96, 100, 16, C.white),
    sparkle(408, 96, 14, C.gold),
    balloon(s, 430, 200, 34, C.lilac, 16, 110),
  );
  return s;
}

/** s6: a round profile picture in a party ring with a hat and balloons. */
function profile(): Svg {
  const s = new Svg(W, H);
  const sh = s.shadow(8, 6, 0.3);
  ground(s, 26);
  const ring: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const x = 250 + Math.cos(a) * 136;
    const y = 212 + Math.sin(a) * 136;
    // Even steps give stars and odd ones hearts, 22.5° apart, starting with a star at the far
    // right (386, 212). The count has to stay even, or two stars would meet where the ring closes.
    ring.push(i % 2 ? heart(x, y, 24, C.pink) : star(x, y, 11, C.gold));
  }
  // The ornaments follow the portrait so that they lie over the lilac band, whose centre line has
  // the same radius of 136. The band covers 127 to 145 and the portrait's box reaches 116 from the
  // centre, leaving a white ring between them.
  s.add(
    balloon(s, 92, 110, 42, C.gold, -16, 160),
    balloon(s, 60, 204, 32, C.rose, -22, 120),
    balloon(s, 410, 100, 40, C.pink, 14, 160),
    balloon(s, 446, 196, 30, C.lilac, 20, 110),
    `<circle cx="250" cy="212" r="136" fill="${C.white}" filter="${sh}"/>`,
    `<circle cx="250" cy="212" r="136" fill="none" stroke="${C.lilac}" stroke-width="18"/>`,
    portrait(s, 's6', 134, 96, 232, 232, { round: true, hat: true }),
    ...ring,
    `<path d="M134,350 Q250,396 366,350" fill="none" stroke="${C.white}" stroke-width="0"/>`,
    sparkle(370, 40, 16, C.white),
    sparkle(130, 40, 12, C.gold),
  );
  return s;
}

/** File name and picture of every onboarding page picture except the seventh (the age picture). */
export function onboardingPictures(): [string, Svg][] {
  // Each function makes its own Svg, so gradient names such as 'heart' and 'gold' can recur from
  // picture to picture without sharing a document.
  return [
    ['s1.png', overview()],
    ['s2.png', messages()],
    ['s3.png', frames()],
    ['s4.png', calendar()],
    ['s5.png', cake()],
    ['s6.png', profile()],
  ];
}
