/** The style a text layer is drawn in: font, size, weight, colours and spacing. */

/** Font weights in steps of 100. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The nine weights in order; a weight's index is its integer code in a design file. */
export const FONT_WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export type FontStyle = 'normal' | 'italic';

/** Alignment of the lines inside a text box. The app itself never sets `start` or `end`. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The integer codes of the alignments, as design files write them. */
export const TEXT_ALIGN_CODES: Record<TextAlign, number> = {
  left: 0,
  right: 1,
  center: 2,
  justify: 3,
  start: 4,
  end: 5,
};

/** How the words of a layer are drawn. Every attribute may be absent; absent ones take the defaults. */
export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  /** 32-bit ARGB. */
  readonly color?: number;
  /** 32-bit ARGB, painted behind the glyphs. */
  readonly backgroundColor?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels between letters. */
  readonly letterSpacing?: number;
}

/** The font size used when a style has none. */
export const DEFAULT_FONT_SIZE = 14;

/** The width of the canvas of the reference phone (412 x 915 points), in design pixels. */
export const REFERENCE_CANVAS_WIDTH = 412;

/**
 * What a text box adds around its lines on each side, in the layer's own pixels: an 8-pixel margin where
 * the handles sit and the dashed frame's 5-pixel padding; 26 across.
 */
export const TEXT_BOX_INSETS = 2 * (8 + 5);

/**
 * The widest a new text's lines lay out (its wrap width), in the layer's own pixels: the reference
 * canvas less a margin of 24 on each side.
 */
export const DEFAULT_WRAP_WIDTH = REFERENCE_CANVAS_WIDTH - 2 * 24;

/** The style with every attribute present in `edited` replacing the base's. */
export function mergeTextStyle(base: TextStyle, edited: TextStyle): TextStyle {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(edited)) if (value !== undefined) merged[key] = value;
  return merged as TextStyle;
}
