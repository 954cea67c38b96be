/**
 * The ten home hub tile icons: white pictures with touches of gold and pink, drawn for the purple-pink
 * tile at 192 × 192 (shown at a tenth of the screen width). The age picture doubles as the last
 * onboarding page, so it is a 500 × 400 illustration.
 */
import { C, Svg, balloon, candle, confetti, heart, mix, n, person, photo, seeded, sparkle, star, tier } from './kit.ts';

/**
 * Builds ten vector pictures as SVG markup and pairs each with an output file name. Every drawing
 * function makes its own Svg, registers shadows, gradients and clips on it, then adds shapes from
 * back to front, so later entries cover earlier ones. Because no Svg is shared, a gradient name
 * such as 'heart' can recur in several pictures. Nothing is rasterised here: tileIcons hands the
 * finished pictures to the asset script, which renders and writes them.
 */
const S = 192;

function cardMaker(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // Both cards turn about their own centres, for example 56 + 100/2 = 106 and 30 + 130/2 = 95 for
  // the front one. The second group repeats the front card's rotation so that the heart and text
  // bars tilt with it while staying outside the shadow filter; change the two rotations together.
  s.add(
    `<g filter="${sh}">`,
    `<rect x="40" y="34" width="98" height="126" rx="12" fill="${C.lilac}" transform="rotate(-12 89 97)"/>`,
    `<rect x="56" y="30" width="100" height="130" rx="12" fill="${C.white}" transform="rotate(6 106 95)"/>`,
    `</g>`,
    `<g transform="rotate(6 106 95)">`,
    heart(106, 80, 62, s.linear('heart', [C.rose, C.pink])),
    `<rect x="78" y="122" width="56" height="8" rx="4" fill="${C.lilac}"/>`,
    `<rect x="86" y="138" width="40" height="8" rx="4" fill="${C.lilac}"/>`,
    `</g>`,
    star(150, 38, 17, C.gold, `filter="${sh}"`),
    sparkle(36, 150, 12, C.white),
  );
  return s;
}

/**
 * Draws a disc with a tail sweeping down to the left. The tail starts just inside the disc's edge,
 * so no gap shows, and returns to the disc's lowest point. With x 70, y 66 and r 14 it starts at
 * (83.3, 64.6), reaches its tip at (57.4, 96.8) and comes back to (70, 80); the whole mark is 3.2
 * r tall.
 */
function quoteMark(x: number, y: number, r: number, fill: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><path d="M${n(x + r * 0.95)},${n(y - r * 0.1)} C${n(x + r)},${n(y + r * 1.6)} ${n(x - r * 0.4)},${n(y + r * 2.1)} ${n(x - r * 0.9)},${n(y + r * 2.2)} C${n(x - r * 0.1)},${n(y + r * 1.6)} ${n(x + r * 0.2)},${n(y + r)} ${n(x)},${n(y + r)} Z" fill="${fill}"/>`;
}

function messagesWishes(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // The badge overlaps the bubble's lower right corner, and both the bubble and the heart inside
  // the badge are white. The badge therefore has to come after the bubble and before its heart.
  s.add(
    `<g filter="${sh}"><path d="M46,30 H146 Q170,30 170,54 V112 Q170,136 146,136 H78 L44,164 L52,136 H46 Q22,136 22,112 V54 Q22,30 46,30 Z" fill="${C.white}"/></g>`,
    quoteMark(70, 66, 14, C.purple),
    quoteMark(110, 66, 14, C.pink),
    `<g filter="${sh}"><circle cx="150" cy="140" r="30" fill="${s.linear('badge', [C.rose, C.pink])}" stroke="${C.white}" stroke-width="6"/></g>`,
    heart(150, 140, 32, C.white),
    sparkle(168, 26, 11, C.gold),
  );
  return s;
}

/** The tile's gradient as it runs behind the icon (the icon covers about 12 %–63 % of the tile height). */
function frames(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.35);
  // The full-size gradient goes first because this picture is saved as a JPEG, which has no
  // transparency. The white frame leaves an even 16 pixel border around the photo (34 to 50, 36 to
  // 52), and the lilac outline follows the photo so that it isn't painted over.
  s.add(
    `<rect width="${S}" height="${S}" fill="${s.linear('tile', [mix(C.purple, C.pink, 0.12), mix(C.purple, C.pink, 0.63)])}"/>`,
    `<g transform="rotate(-6 96 98)">`,
    `<rect x="34" y="36" width="124" height="124" rx="12" fill="${C.white}" filter="${sh}"/>`,
    photo(s, 'frame', 50, 52, 92, 92, 5),
    `<rect x="50" y="52" width="92" height="92" rx="5" fill="none" stroke="${C.lilac}" stroke-width="2"/>`,
    `</g>`,
    `<g filter="${sh}">`,
    heart(152, 152, 40, s.linear('heart', [C.rose, C.pink]), `stroke="${C.white}" stroke-width="0.09"`),
    `</g>`,
    sparkle(30, 32, 12, C.gold),
    sparkle(168, 40, 8, C.white),
  );
  return s;
}

function birthdayChart(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // Same rectangle and corner radius as the calendar page. The coloured header is a
  // square-cornered bar, so without this clip its top corners would stick out past the page's
  // rounded ones. Keep the two rectangles equal when resizing.
  const clip = s.def('cal', `<clipPath id="cal"><rect x="28" y="40" width="136" height="132" rx="16"/></clipPath>`);
  s.add(
    `<rect x="28" y="40" width="136" height="132" rx="16" fill="${C.white}" filter="${sh}"/>`,
    `<rect x="28" y="40" width="136" height="38" fill="${s.linear('head', [C.rose, C.pink], [0, 0, 1, 0])}" clip-path="${clip}"/>`,
    ...[62, 130].map(
      (x) =>
        `<rect x="${x - 7}" y="26" width="14" height="32" rx="7" fill="${C.plum}" stroke="${C.white}" stroke-width="4"/>`,
    ),
    tier(70, 128, 52, 30, C.lilac, C.pink, 4),
    `<rect x="62" y="156" width="68" height="6" rx="3" fill="${C.purple}"/>`,
    candle(s, 96, 128, 9, 22, C.pink),
    balloon(s, 152, 44, 20, C.gold, 12, 30),
  );
  return s;
}

function photoOnCake(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // Stacked parts overlap by 2 to hide seams: the upper tier ends at 84 + 40 = 124 over a lower
  // tier starting at 122, which ends at 166 over a plate starting at 164. The photo and its white
  // card sit in separate groups so that only the card carries the shadow filter, hence the
  // repeated rotation.
  s.add(
    `<g filter="${sh}">`,
    tier(30, 122, 132, 44, C.white, C.blush, 6),
    tier(48, 84, 96, 40, C.white, C.blush, 5),
    `<rect x="22" y="164" width="148" height="10" rx="5" fill="${C.white}"/>`,
    `</g>`,
    `<g transform="rotate(-4 96 56)" filter="${sh}"><rect x="62" y="22" width="68" height="60" rx="6" fill="${C.white}"/></g>`,
    `<g transform="rotate(-4 96 56)">${photo(s, 'cake', 68, 28, 56, 48, 4)}</g>`,
    ...[56, 76, 96, 116, 136].map((x, i) => `<circle cx="${x}" cy="145" r="5" fill="${i % 2 ? C.gold : C.pink}"/>`),
    heart(96, 106, 18, C.pink),
    sparkle(34, 60, 12, C.gold),
    sparkle(162, 50, 9, C.white),
  );
  return s;
}

function profileMaker(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // The gold ring becomes beads through its round caps: a dash of 2 gains 2.5 at each end and
  // shows as 7, leaving 5 of the 10 gap. The party hat is drawn after the portrait so that it lies
  // on top. The confetti's fixed seed keeps repeated runs identical.
  s.add(
    `<circle cx="90" cy="106" r="66" fill="${C.white}" filter="${sh}"/>`,
    `<circle cx="90" cy="106" r="66" fill="none" stroke="${C.gold}" stroke-width="5" stroke-dasharray="2 10" stroke-linecap="round"/>`,
    person(s, 'dp', 90, 106, 54, s.linear('dpbg', [C.lilac, C.blush]), C.purple),
    `<g transform="rotate(24 142 46)" filter="${sh}">`,
    `<path d="M142,6 L170,72 Q142,82 114,72 Z" fill="${C.gold}"/>`,
    `<path d="M128,40 L158,44 M121,58 L166,62" stroke="${C.pink}" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="142" cy="8" r="10" fill="${C.pink}"/>`,
    `</g>`,
    confetti(
      seeded(7),
      [
        [24, 36],
        [36, 170],
        [168, 150],
        [20, 110],
        [170, 108],
        [150, 178],
      ],
      14,
      [C.gold, C.white, C.rose],
    ),
  );
  return s;
}

/** An hourglass with gold sand, the age calculator's picture. */
function age(): Svg {
  const s = new Svg(500, 400);
  const sh = s.shadow(8, 6, 0.3);
  // The hourglass paths are centred on (0, 0), with the neck at y 0, and the group's translate
  // moves them to the canvas centre before the tilt applies.
  const glass =
    'M-70,-130 C-70,-60 -12,-30 -12,0 C-12,30 -70,60 -70,130 H70 C70,60 12,30 12,0 C12,-30 70,-60 70,-130 Z';
  const sandTop = 'M-52,-70 C-40,-45 -10,-25 -8,-2 H8 C10,-25 40,-45 52,-70 Z';
  // The pile peaks at y 64 and the falling stream ends at 66, so the two meet. Its base half-width
  // of 66 stays inside the glass's 70.
  const sandBottom = 'M-66,128 C-60,90 -20,70 0,64 C20,70 60,90 66,128 Z';
  // The sand follows the translucent glass so that the white fill doesn't veil the gold. The end
  // bars come later still and overlap the glass ends by 2, hiding its flat edges.
  s.add(
    `<circle cx="250" cy="200" r="168" fill="${C.white}" fill-opacity="0.12"/>`,
    `<circle cx="250" cy="200" r="128" fill="${C.white}" fill-opacity="0.1"/>`,
    confetti(
      seeded(11),
      [
        [78, 70],
        [420, 80],
        [60, 250],
        [440, 300],
        [120, 340],
        [390, 190],
        [100, 160],
        [370, 350],
        [150, 40],
        [340, 30],
      ],
      22,
      [C.gold, C.white, C.rose, C.lilac],
      0.9,
    ),
    balloon(s, 96, 120, 34, C.gold, -12, 90),
    balloon(s, 408, 130, 30, C.rose, 10, 80),
    `<g transform="translate(250 200) rotate(-8)" filter="${sh}">`,
    `<path d="${glass}" fill="${C.white}" fill-opacity="0.35" stroke="${C.white}" stroke-width="9" stroke-linejoin="round"/>`,
    `<path d="${sandTop}" fill="${C.gold}"/>`,
    `<path d="${sandBottom}" fill="${s.linear('sand', [C.gold, C.amber])}"/>`,
    `<line x1="0" y1="-2" x2="0" y2="66" stroke="${C.gold}" stroke-width="5" stroke-dasharray="7 6" stroke-linecap="round"/>`,
    `<path d="M-44,-112 C-44,-80 -30,-62 -20,-52" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-opacity="0.8"/>`,
    `<rect x="-96" y="-158" width="192" height="30" rx="15" fill="${C.white}"/>`,
    `<rect x="-96" y="128" width="192" height="30" rx="15" fill="${C.white}"/>`,
    `<rect x="-80" y="-152" width="160" height="8" rx="4" fill="${C.pink}" fill-opacity="0.7"/>`,
    `<rect x="-80" y="142" width="160" height="8" rx="4" fill="${C.pink}" fill-opacity="0.7"/>`,
    `</g>`,
    sparkle(340, 110, 20, C.white),
    sparkle(160, 300, 14, C.gold),
    star(330, 300, 14, C.white, 'opacity="0.9"'),
  );
  return s;
}

function customCard(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // The pencil is laid out upright around x 128, then turned 40 degrees about (128, 118), which
  // takes its tip from (128, 168) to about (96, 156). The dark point must fit the wooden taper: at
  // y 155 the taper's half-width is 14 × 13/32, about 5.7, and the point uses 5.5.
  s.add(
    `<rect x="30" y="28" width="106" height="138" rx="12" fill="${C.white}" filter="${sh}"/>`,
    heart(
      83,
      82,
      60,
      'none',
      `stroke="${C.pink}" stroke-width="0.07" stroke-dasharray="0.11 0.07" stroke-linecap="round"`,
    ),
    `<path d="M50,134 q12,-12 24,0 t24,0 t24,0" fill="none" stroke="${C.purple}" stroke-width="6" stroke-linecap="round"/>`,
    `<g transform="rotate(40 128 118)" filter="${sh}">`,
    `<rect x="114" y="40" width="28" height="96" fill="${C.gold}"/>`,
    `<rect x="114" y="40" width="9" height="96" fill="${C.amber}"/>`,
    `<rect x="114" y="28" width="28" height="16" rx="5" fill="${C.rose}"/>`,
    `<rect x="112" y="42" width="32" height="7" fill="${C.lilac}"/>`,
    `<path d="M114,136 L142,136 L128,168 Z" fill="${C.cream}"/>`,
    `<path d="M122.5,155 L133.5,155 L128,168 Z" fill="${C.deep}"/>`,
    `</g>`,
    sparkle(162, 44, 12, C.white),
  );
  return s;
}

function myWork(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // Order makes the photos look tucked in: folder back, two prints, then the front flap, which
  // starts at y 76 and covers the prints' lower edges.
  s.add(
    `<path d="M22,52 Q22,40 34,40 H76 L90,54 H158 Q170,54 170,66 V150 H22 Z" fill="${C.lilac}" filter="${sh}"/>`,
    `<g transform="rotate(-10 80 80)" filter="${sh}"><rect x="44" y="40" width="70" height="62" rx="5" fill="${C.white}"/>${photo(s, 'my1', 50, 46, 58, 44, 3)}</g>`,
    `<g transform="rotate(9 120 80)" filter="${sh}"><rect x="92" y="36" width="70" height="62" rx="5" fill="${C.white}"/>${photo(s, 'my2', 98, 42, 58, 44, 3)}</g>`,
    `<path d="M16,88 Q14,76 26,76 H166 Q178,76 176,88 L168,152 Q166,164 154,164 H38 Q26,164 24,152 Z" fill="${C.white}" filter="${sh}"/>`,
    heart(96, 122, 34, s.linear('heart', [C.rose, C.pink])),
  );
  return s;
}

function shareApp(): Svg {
  const s = new Svg(S, S);
  const sh = s.shadow(5, 4, 0.32);
  // These centres are repeated by hand in the connecting path below, so moving a node means
  // editing both.
  const nodes: [number, number, string][] = [
    [138, 50, C.gold],
    [54, 98, C.pink],
    [138, 146, C.purple],
  ];
  // Lines and white discs share one filtered group and so cast a single joined shadow. The
  // coloured dots follow, leaving a white rim of 27 - 12 = 15.
  s.add(
    `<g filter="${sh}">`,
    `<path d="M138,50 L54,98 L138,146" fill="none" stroke="${C.white}" stroke-width="13" stroke-linejoin="round"/>`,
    ...nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="27" fill="${C.white}"/>`),
    `</g>`,
    ...nodes.map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="12" fill="${c}"/>`),
    sparkle(40, 40, 12, C.gold),
    sparkle(160, 104, 8, C.white),
  );
  return s;
}

/** File name and picture of every home tile icon. */
export function tileIcons(): [string, Svg][] {
  // The extension selects the encoder in the asset script: .jpg goes through JPEG, the others here
  // stay PNG. Names are used exactly as spelled, so renaming one writes a new file and leaves the
  // old one behind. That script's arguments match by substring: "age" selects age.png and
  // messages_wishes.png alike.
  return [
    ['card_maker.png', cardMaker()],
    ['messages_wishes.png', messagesWishes()],
    ['frames.jpg', frames()],
    ['bithday_chart.png', birthdayChart()],
    ['icon1.png', photoOnCake()],
    ['icon2.png', profileMaker()],
    ['age.png', age()],
    ['custom_card.png', customCard()],
    ['my.png', myWork()],
    ['share.png', shareApp()],
  ];
}
