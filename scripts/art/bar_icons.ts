/**
 * The editors' bottom bar icons (96 × 96, shown at 4–5 % of the screen width on purple bars) and the
 * no-colour swatch. The card and frame editor icons are white glyphs with a plum outline and brand
 * touches. The custom card maker tints its icons white, so those carry their detail as cut-outs: they
 * read the same as a plain white silhouette.
 */
import { C, Svg, n, starPoints } from './kit.ts';

/**
 * Side of the square canvas; the coordinates below are written for 96 units, so changing this
 * alone would crop or pad the icons rather than scale them.
 */
const S = 96;
/**
 * Attributes to paste into a shape's tag. The stroke is centred on the edge, so it reaches 1.75
 * units beyond the shape.
 */
const OUT = `stroke="${C.plum}" stroke-width="3.5" stroke-linejoin="round"`;

/** Draws `shapes` with the `holes` cut out of them (holes are drawn in black inside a mask). */
function cut(s: Svg, id: string, shapes: string, holes: string): string {
  // White parts of the mask keep the shape and black parts remove it. Holes inherit a black fill
  // and a black stroke from the group; with no width of their own the stroke is 1 unit, so a hole
  // cuts half a unit beyond its outline. `def` keeps the first markup given for an id, so each cut
  // within one picture needs its own id or it would reuse an earlier mask.
  const mask = s.def(
    id,
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${S}" height="${S}"><rect width="${S}" height="${S}" fill="#fff"/><g fill="#000" stroke="#000">${holes}</g></mask>`,
  );
  return `<g mask="${mask}">${shapes}</g>`;
}

/**
 * A disc of radius 40 about (48, 48) whose arc goes the long way round, so the closing line slices
 * off the lower right corner. The lilac flap shares that line and bends inward over the disc,
 * which is why it is drawn second: it looks like a peeling edge.
 */
function sticker(): Svg {
  const s = new Svg(S, S);
  s.add(
    `<path d="M87.4,55 A40,40 0 1 0 55,87.4 Z" fill="${C.white}" ${OUT}/>`,
    `<path d="M87.4,55 L55,87.4 Q50,52 87.4,55 Z" fill="${C.lilac}" ${OUT}/>`,
    `<circle cx="36" cy="40" r="5" fill="${C.purple}"/><circle cx="60" cy="40" r="5" fill="${C.purple}"/>`,
    `<path d="M30,56 Q44,70 58,58" fill="none" stroke="${C.pink}" stroke-width="6" stroke-linecap="round"/>`,
    `<polygon points="${starPoints(80, 16, 12, 5.5)}" fill="${C.gold}" stroke="${C.plum}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  return s;
}

/**
 * A T whose stem ends at x = 48, leaving the lower right free for the badge that both text icons
 * put at (70, 68).
 */
const T_GLYPH = 'M10,12 H66 V30 H48 V84 H28 V30 H10 Z';

/**
 * The badge has radius 20 and a ring 4 wide, so its left edge lies at 70 - 22 = 48, just touching
 * the stem.
 */
function addText(): Svg {
  const s = new Svg(S, S);
  s.add(
    `<path d="${T_GLYPH}" fill="${C.white}" ${OUT}/>`,
    `<circle cx="70" cy="68" r="20" fill="${s.linear('badge', [C.rose, C.pink])}" stroke="${C.white}" stroke-width="4"/>`,
    `<path d="M70,58 V78 M60,68 H80" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`,
  );
  return s;
}

/**
 * Places the sun and hills as fractions of the box, so the picture fits whatever size is passed.
 * The right hill is drawn last and overlaps the left one between 0.45 and 0.58 of the width. The
 * gradient id is fixed, so pictures on one `Svg` share it.
 */
function picture(s: Svg, x: number, y: number, w: number, h: number): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${C.white}" ${OUT}/>` +
    `<circle cx="${n(x + w * 0.7)}" cy="${n(y + h * 0.32)}" r="${n(h * 0.12)}" fill="${C.gold}"/>` +
    `<path d="M${n(x + w * 0.12)},${n(y + h * 0.84)} L${n(x + w * 0.38)},${n(y + h * 0.46)} L${n(x + w * 0.58)},${n(y + h * 0.84)} Z" fill="${C.purple}"/>` +
    `<path d="M${n(x + w * 0.45)},${n(y + h * 0.84)} L${n(x + w * 0.66)},${n(y + h * 0.58)} L${n(x + w * 0.88)},${n(y + h * 0.84)} Z" fill="${s.linear('hill', [C.rose, C.pink])}"/>`
  );
}

/**
 * The second arc and arrowhead are the first ones turned half a circle about the badge's centre
 * (68, 68): (80, 52) becomes (56, 84). Move one and the other must follow.
 */
function replace(): Svg {
  const s = new Svg(S, S);
  s.add(
    picture(s, 6, 10, 64, 54),
    `<circle cx="68" cy="68" r="22" fill="${s.linear('badge', [C.rose, C.pink])}" stroke="${C.white}" stroke-width="4"/>`,
    `<path d="M57,64 A12,12 0 0 1 78,60 M79,72 A12,12 0 0 1 58,76" fill="none" stroke="${C.white}" stroke-width="4.5" stroke-linecap="round"/>`,
    `<path d="M80,52 L80,62 L71,61 Z M56,84 L56,74 L65,75 Z" fill="${C.white}"/>`,
  );
  return s;
}

/**
 * The border is 22 - 8 = 14 units wide, and the corner dots sit on its middle line, at 8 + 7 = 15
 * and 88 - 7 = 81.
 */
function frame(): Svg {
  const s = new Svg(S, S);
  s.add(
    `<rect x="8" y="8" width="80" height="80" rx="10" fill="${C.white}" ${OUT}/>`,
    `<rect x="22" y="22" width="52" height="52" rx="4" fill="${s.linear('inner', [C.purple, C.pink])}"/>`,
    `<path d="M48,60 C40,54 34,50 34,43 C34,38 38,35 42,35 C45,35 47,37 48,39 C49,37 51,35 54,35 C58,35 62,38 62,43 C62,50 56,54 48,60 Z" fill="${C.white}"/>`,
    ...[
      [15, 15],
      [81, 15],
      [15, 81],
      [81, 81],
    ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${C.gold}"/>`),
  );
  return s;
}

/**
 * Gaps keep the layers apart once they share one colour. The back card loses the front card's area
 * widened by half of the 10-unit stroke, which leaves a 5-unit gap. The front card loses a circle
 * of radius 24 around a badge of radius 18. The back card's tilt is on the shape and not on the
 * mask, so the hole stays aligned with the upright front card.
 */
function choice(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(
      s,
      'choice-back',
      `<rect x="18" y="6" width="66" height="54" rx="8" fill="${C.lilac}" transform="rotate(8 51 33)"/>`,
      `<rect x="6" y="18" width="70" height="58" rx="8" stroke-width="10"/>`,
    ),
    cut(
      s,
      'choice',
      `<rect x="6" y="18" width="70" height="58" rx="8" fill="${C.white}"/>`,
      `<circle cx="54" cy="36" r="7"/><path d="M14,68 L32,42 L46,60 L54,52 L68,68 Z" stroke-linejoin="round" stroke-width="2"/><circle cx="72" cy="74" r="24"/>`,
    ),
    cut(
      s,
      'choice-badge',
      `<circle cx="72" cy="74" r="18" fill="${C.gold}"/>`,
      `<path d="M63,74 L70,81 L82,67" fill="none" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  return s;
}

/**
 * The arrow is cut with `fill="none"`, because a filled path would close the open arrowhead into a
 * solid triangle.
 */
function upload(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(
      s,
      'upload',
      `<path d="M26,78 A18,18 0 0 1 22,42 A24,24 0 0 1 68,34 A20,20 0 0 1 72,78 Z" fill="${C.white}"/>`,
      `<path d="M48,72 V46 M36,56 L48,44 L60,56" fill="none" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    `<circle cx="82" cy="20" r="6" fill="${C.gold}"/><circle cx="14" cy="22" r="4" fill="${C.rose}"/>`,
  );
  return s;
}

/**
 * Unlike `addText`, a ring of empty space separates the badge from the T: the hole has radius 25
 * and the badge 19. The plus is a hole too, so it survives tinting.
 */
function addText2(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(s, 'text2', `<path d="${T_GLYPH}" fill="${C.white}"/>`, `<circle cx="70" cy="68" r="25"/>`),
    cut(
      s,
      'text2-badge',
      `<circle cx="70" cy="68" r="19" fill="${C.gold}"/>`,
      `<path d="M70,58 V78 M60,68 H80" stroke-width="6" stroke-linecap="round"/>`,
    ),
  );
  return s;
}

/**
 * The cone's stroke matches its fill and only rounds the corners. The stripes need no
 * `fill="none"`, since straight lines enclose no area. Streamers and dots lie clear of the cone,
 * so they need no cutting.
 */
function party(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(
      s,
      'party',
      `<path d="M8,88 L30,30 L66,66 Z" fill="${C.gold}" stroke="${C.gold}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M22,52 L44,74 M15,70 L27,82" stroke-width="6" stroke-linecap="round"/>`,
    ),
    `<path d="M44,26 Q48,12 40,6 M70,52 Q84,48 90,56" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M56,32 Q66,20 78,24" fill="none" stroke="${C.rose}" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="62" cy="10" r="5" fill="${C.rose}"/><circle cx="86" cy="36" r="5" fill="${C.white}"/><circle cx="78" cy="78" r="4" fill="${C.gold}"/>`,
    `<polygon points="${starPoints(84, 10, 8, 3.6)}" fill="${C.gold}" stroke="${C.gold}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
  return s;
}

/**
 * Head and shoulders are holes in the disc. The head ends at y = 51 and the shoulders start at 56,
 * and the white strip between them keeps the two apart.
 */
function profile(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(
      s,
      'profile',
      `<circle cx="44" cy="48" r="38" fill="${C.white}"/>`,
      `<circle cx="44" cy="38" r="13"/><path d="M20,76 Q22,56 44,56 Q66,56 68,76 Z"/><circle cx="74" cy="74" r="23"/>`,
    ),
    cut(
      s,
      'profile-badge',
      `<circle cx="74" cy="74" r="17" fill="${C.gold}"/>`,
      `<path d="M74,83 V66 M66,73 L74,65 L82,73" fill="none" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  return s;
}

/**
 * The ellipse clears room on the page around the eye. The iris is a hole of radius 10 with a pupil
 * of radius 5 drawn inside it; without that ring the pupil would vanish into the eye when both are
 * tinted white.
 */
function demo(): Svg {
  const s = new Svg(S, S);
  s.add(
    cut(
      s,
      'demo',
      `<rect x="14" y="6" width="60" height="78" rx="8" fill="${C.white}"/>`,
      `<rect x="24" y="18" width="40" height="6" rx="3"/><rect x="24" y="30" width="28" height="6" rx="3"/><ellipse cx="66" cy="68" rx="30" ry="21"/>`,
    ),
    cut(
      s,
      'demo-eye',
      `<path d="M40,68 Q66,40 92,68 Q66,96 40,68 Z" fill="${C.gold}"/>`,
      `<circle cx="66" cy="68" r="10"/>`,
    ),
    `<circle cx="66" cy="68" r="5" fill="${C.white}"/>`,
  );
  return s;
}

/** The colour palette's "no colour" swatch: a white disc crossed by a red slash. */
function disable(): Svg {
  // The slash runs past the disc, with ends about 59 units from the centre against a radius of 46,
  // and the clip trims it to the rim. The grey ring comes last so that it covers the slash's ends;
  // radius 45.5 plus half its width puts its outer edge exactly on 46.
  const s = new Svg(S, S);
  const clip = s.def('disc', `<clipPath id="disc"><circle cx="48" cy="48" r="46"/></clipPath>`);
  s.add(
    `<circle cx="48" cy="48" r="46" fill="${C.white}"/>`,
    `<line x1="6" y1="90" x2="90" y2="6" stroke="#E53935" stroke-width="9" stroke-linecap="round" clip-path="${clip}"/>`,
    `<circle cx="48" cy="48" r="45.5" fill="none" stroke="#D5D5D5" stroke-width="1"/>`,
  );
  return s;
}

/** File name and picture of every bar icon and of the no-colour swatch. */
export function barIcons(): [string, Svg][] {
  // Each function builds its own `Svg`, so ids used twice, such as `badge` in `addText` and
  // `replace`, don't meet. The extensions differ in case, which matters wherever file names are
  // case-sensitive.
  return [
    ['ic_sticker.png', sticker()],
    ['ic_add_text.png', addText()],
    ['ic_replace.png', replace()],
    ['ic_frame.png', frame()],
    ['ic_choice.PNG', choice()],
    ['ic_upload.PNG', upload()],
    ['ic_add_text2.PNG', addText2()],
    ['ic_party.PNG', party()],
    ['ic_profile.PNG', profile()],
    ['ic_demo.PNG', demo()],
    ['disable.png', disable()],
  ];
}
