/**
 * The effects a text layer can be drawn with beyond its style: an outline, a shadow, an opacity, a
 * gradient fill and a curve. Every effect is optional; a text without any is drawn as plain lines. The
 * geometry of a drawn text (its lines, and each glyph's place on the arc of a curved text) is worked out
 * here from the widths a measurer gives, so that the screen and the saved picture lay it out alike.
 */

/** A line drawn around every glyph, outside it. */
export interface TextOutline {
  /** 32-bit ARGB. */
  readonly color: number;
  /** Pixels at scale 1, 1-12. */
  readonly width: number;
}

/** A blurred copy of the text drawn under it, moved by `distance` towards `angle`. */
export interface TextShadow {
  /** 32-bit ARGB. */
  readonly color: number;
  /** Blur radius in pixels at scale 1, 0-20. */
  readonly blur: number;
  /** Direction of the offset in degrees, clockwise from "to the right" (90: straight down). */
  readonly angle: number;
  /** Length of the offset in pixels at scale 1, 0-30. */
  readonly distance: number;
}

/** A fill from the text's own colour to `color`, along `angle`. */
export interface TextGradient {
  /** The second colour, 32-bit ARGB; the first is the text's colour. */
  readonly color: number;
  /** Direction in degrees, clockwise from "to the right" (90: top to bottom). */
  readonly angle: number;
}

export interface TextEffects {
  readonly outline?: TextOutline;
  readonly shadow?: TextShadow;
  /** 0.1-1; absent: opaque. */
  readonly opacity?: number;
  readonly gradient?: TextGradient;
  /** -100 (arched down) to 100 (arched up); absent or 0: straight. */
  readonly curve?: number;
}

export const OUTLINE_WIDTH = { min: 1, max: 12 } as const;
export const SHADOW_BLUR = { min: 0, max: 20 } as const;
export const SHADOW_DISTANCE = { min: 0, max: 30 } as const;
export const OPACITY = { min: 0.1, max: 1 } as const;
export const CURVE = { min: -100, max: 100 } as const;

/** How an outline starts when it is switched on. */
export const NEW_OUTLINE: TextOutline = { color: 0xff000000, width: 3 };
/** How a gradient starts when it is switched on. */
export const NEW_GRADIENT: TextGradient = { color: 0xff2196f3, angle: 0 };

/** The shadow presets beside the free settings. */
export const SHADOW_PRESETS: readonly { name: string; shadow: TextShadow }[] = [
  { name: 'Soft', shadow: { color: 0x99000000, blur: 8, angle: 90, distance: 3 } },
  { name: 'Hard', shadow: { color: 0xff000000, blur: 0, angle: 45, distance: 4 } },
  { name: 'Glow', shadow: { color: 0xffffffff, blur: 12, angle: 0, distance: 0 } },
];

/** The gradient directions offered, in degrees. */
export const GRADIENT_ANGLES: readonly { angle: number; label: string }[] = [
  { angle: 0, label: 'Left to right' },
  { angle: 90, label: 'Top to bottom' },
  { angle: 45, label: 'Diagonal down' },
  { angle: -45, label: 'Diagonal up' },
];

const clamp = (v: number, range: { min: number; max: number }) => Math.min(range.max, Math.max(range.min, v));

/**
 * The effects as they are kept: each value in its range, and every effect that draws nothing left
 * out (an opacity of 1, a curve of 0), so that "no effects" is always `undefined`.
 */
export function normalEffects(effects: TextEffects | undefined): TextEffects | undefined {
  if (!effects) return undefined;
  const out: { -readonly [K in keyof TextEffects]: TextEffects[K] } = {};
  if (effects.outline)
    out.outline = { color: effects.outline.color >>> 0, width: clamp(effects.outline.width, OUTLINE_WIDTH) };
  if (effects.shadow) {
    const s = effects.shadow;
    out.shadow = {
      color: s.color >>> 0,
      blur: clamp(s.blur, SHADOW_BLUR),
      angle: ((((s.angle + 180) % 360) + 360) % 360) - 180,
      distance: clamp(s.distance, SHADOW_DISTANCE),
    };
  }
  if (effects.opacity !== undefined && effects.opacity < 1) out.opacity = clamp(effects.opacity, OPACITY);
  if (effects.gradient) out.gradient = { color: effects.gradient.color >>> 0, angle: effects.gradient.angle };
  if (effects.curve !== undefined && Math.round(effects.curve) !== 0)
    out.curve = Math.round(clamp(effects.curve, CURVE));
  return Object.keys(out).length === 0 ? undefined : out;
}

/** Whether the effects draw anything. */
export function hasEffects(effects: TextEffects | undefined): effects is TextEffects {
  return normalEffects(effects) !== undefined;
}

/** How far outside a text's lines its outline and shadow may draw, in its own pixels. */
export function effectsOverhang(effects: TextEffects): number {
  const outline = effects.outline?.width ?? 0;
  const shadow = effects.shadow ? effects.shadow.blur * 1.5 + effects.shadow.distance : 0;
  return Math.ceil(outline + shadow + 2);
}

/** The shadow's offset in its own pixels. */
export function shadowOffset(shadow: TextShadow): { x: number; y: number } {
  const a = (shadow.angle * Math.PI) / 180;
  return { x: Math.cos(a) * shadow.distance, y: Math.sin(a) * shadow.distance };
}

/** Widths of runs of text in the font the text is drawn in, and the font's extent above and below the baseline. */
export interface TextMeasure {
  width(text: string): number;
  readonly ascent: number;
  readonly descent: number;
}

export type LineAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** One laid-out line: its words, where it starts and its width, and its baseline. */
export interface DrawnLine {
  readonly text: string;
  readonly x: number;
  readonly width: number;
  readonly top: number;
  readonly baseline: number;
  /** Extra space after each space of a justified line. */
  readonly spaceGap: number;
}

/** One glyph of a curved text: its centre on the baseline and its turn (radians, clockwise). */
export interface DrawnGlyph {
  readonly char: string;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
}

/** A text laid out for drawing: the box it fills, its lines, and for a curved text its glyphs on the arc. */
export interface DrawnText {
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  readonly lines: readonly DrawnLine[];
  /** Null for a straight text. */
  readonly glyphs: readonly DrawnGlyph[] | null;
}

/** The lines of a paragraph broken only between words so that none is wider than `wrap`, trailing spaces not counted. */
export function wrapParagraph(paragraph: string, wrap: number, measure: TextMeasure): string[] {
  const words = paragraph.match(/\S+\s*|\s+/g) ?? [''];
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line + word;
    if (line !== '' && measure.width(next.trimEnd()) > wrap) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  lines.push(line);
  return lines;
}

/** The widest single word of the text. */
export function widestWord(text: string, measure: TextMeasure): number {
  return Math.max(0, ...(text.match(/\S+/g) ?? []).map((w) => measure.width(w)));
}

/** The widest line of the text as it stands, unbroken (its line breaks only). */
export function widestLine(text: string, measure: TextMeasure): number {
  return Math.max(0, ...text.split('\n').map((line) => measure.width(line.trimEnd())));
}

/** The sweep of the arc a curve bends the widest line along, in radians (a half circle at full curve). */
export function curveSweep(curve: number): number {
  return (clamp(curve, CURVE) / 100) * Math.PI;
}

/**
 * Lays a text out: broken into lines at `wrap` (and at its line breaks), each line aligned in the width
 * of the widest, one `lineHeight` apart; with a curve, every glyph is set on an arc of the same bend
 * (the widest line sweeping `curveSweep`), its centre on the line's centre, and the box is the one that
 * holds every glyph's box as turned. Coordinates are the box's own, its top left at (0, 0).
 */
export function layoutText(
  text: string,
  wrap: number,
  align: LineAlign,
  lineHeight: number,
  measure: TextMeasure,
  curve = 0,
): DrawnText {
  const rows = text
    .split('\n')
    .flatMap((p) => wrapParagraph(p, wrap, measure).map((l, i, all) => ({ text: l, last: i === all.length - 1 })));
  const widths = rows.map((r) => measure.width(r.text.trimEnd()));
  const width = Math.max(0, ...widths);
  const halfLeading = (lineHeight - (measure.ascent + measure.descent)) / 2;
  const lines: DrawnLine[] = rows.map((row, i) => {
    const w = widths[i];
    const shown = row.text.trimEnd();
    const spaces = (shown.match(/ /g) ?? []).length;
    const justify = align === 'justify' && !row.last && spaces > 0;
    const x = align === 'center' ? (width - w) / 2 : align === 'right' || align === 'end' ? width - w : 0;
    const top = i * lineHeight;
    return {
      text: shown,
      x: justify ? 0 : x,
      width: justify ? width : w,
      top,
      baseline: top + halfLeading + measure.ascent,
      spaceGap: justify ? (width - w) / spaces : 0,
    };
  });
  const height = rows.length * lineHeight;
  if (!curve || width === 0) return { width, height, lineHeight, lines, glyphs: null };

  const k = curveSweep(curve) / width;
  const glyphs: DrawnGlyph[] = [];
  const corners: [number, number][] = [];
  const above = halfLeading + measure.ascent;
  const below = lineHeight - above;
  for (const line of lines) {
    const centre = line.x + line.width / 2;
    const chars = Array.from(line.text);
    let prefix = '';
    let gaps = 0;
    for (const char of chars) {
      const start = measure.width(prefix) + gaps * line.spaceGap;
      prefix += char;
      const advance = measure.width(prefix) + gaps * line.spaceGap - start;
      if (char === ' ') gaps++;
      const u = line.x + start + advance / 2 - centre;
      const angle = u * k;
      const gx = centre + Math.sin(angle) / k;
      const gy = line.baseline + (1 - Math.cos(angle)) / k;
      glyphs.push({ char, x: gx, y: gy, angle, width: advance });
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      for (const [dx, dy] of [
        [-advance / 2, -above],
        [advance / 2, -above],
        [-advance / 2, below],
        [advance / 2, below],
      ])
        corners.push([gx + dx * cos - dy * sin, gy + dx * sin + dy * cos]);
    }
  }
  if (corners.length === 0) return { width, height, lineHeight, lines, glyphs: null };
  const minX = Math.min(...corners.map((c) => c[0]));
  const minY = Math.min(...corners.map((c) => c[1]));
  const maxX = Math.max(...corners.map((c) => c[0]));
  const maxY = Math.max(...corners.map((c) => c[1]));
  return {
    width: maxX - minX,
    height: maxY - minY,
    lineHeight,
    lines: lines.map((l) => ({ ...l, x: l.x - minX, top: l.top - minY, baseline: l.baseline - minY })),
    glyphs: glyphs.map((g) => ({ ...g, x: g.x - minX, y: g.y - minY })),
  };
}
