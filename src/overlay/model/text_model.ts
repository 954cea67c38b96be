/**
 * The record of one text layer, and the text style it is drawn in. Records are mutable: the editor owns
 * them in its list, and the text box writes position, scale, angle and style straight into them.
 */

/** Font weights in steps of 100, as the toolkit knows them. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The nine weights in order; a weight's index is its integer code in `toJson`. */
export const FONT_WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export type FontStyle = 'normal' | 'italic';

/** Alignment of the lines inside a text box. The app itself never sets `start` or `end`. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The integer codes of the alignments, in the toolkit's order. */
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
  fontFamily?: string;
  /** Logical pixels. */
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  /** 32-bit ARGB. */
  color?: number;
  /** 32-bit ARGB, painted behind the glyphs. */
  backgroundColor?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Logical pixels between letters. */
  letterSpacing?: number;
}

/** The font size used when a style has none. */
export const DEFAULT_FONT_SIZE = 14;

/** The model's style with every attribute present in `edited` replacing the model's. */
export function mergeTextStyle(base: TextStyle, edited: TextStyle): TextStyle {
  const merged: TextStyle = { ...base };
  for (const [key, value] of Object.entries(edited) as [keyof TextStyle, TextStyle[keyof TextStyle]][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/** The JSON form of a style, keys in a fixed order. */
export interface TextStyleJson {
  font: string | null;
  fontStyle: number;
  fontWeight: number;
  fontSize: number | null;
  height: number | null;
  letterSpacing: number | null;
  color: number | null;
  backgroundColor: number | null;
}

/** Serialises a style; an absent weight or font style gives code 0, other absent attributes null. */
export function textStyleToJson(style: TextStyle): TextStyleJson {
  return {
    font: style.fontFamily ?? null,
    fontStyle: style.fontStyle === 'italic' ? 1 : 0,
    fontWeight: style.fontWeight === undefined ? 0 : FONT_WEIGHTS.indexOf(style.fontWeight),
    fontSize: style.fontSize ?? null,
    height: style.height ?? null,
    letterSpacing: style.letterSpacing ?? null,
    color: style.color ?? null,
    backgroundColor: style.backgroundColor ?? null,
  };
}

export interface TextModelFields {
  text: string;
  textStyle: TextStyle;
  top: number;
  left: number;
  isSelected: boolean;
  angle: number;
  textAlign: TextAlign;
  scale: number;
}

/** One text layer: its words, style, position (logical pixels), angle (radians, clockwise) and scale. */
export class TextModel implements TextModelFields {
  text: string;
  textStyle: TextStyle;
  top: number;
  left: number;
  isSelected: boolean;
  angle: number;
  textAlign: TextAlign;
  scale: number;

  constructor(fields: TextModelFields) {
    this.text = fields.text;
    this.textStyle = fields.textStyle;
    this.top = fields.top;
    this.left = fields.left;
    this.isSelected = fields.isSelected;
    this.angle = fields.angle;
    this.textAlign = fields.textAlign;
    this.scale = fields.scale;
  }

  /** The layer as JSON: text, top, left, scale, angle, textStyle, textAlign (as an integer code). */
  toJson() {
    return {
      text: this.text,
      top: this.top,
      left: this.left,
      scale: this.scale,
      angle: this.angle,
      textStyle: textStyleToJson(this.textStyle),
      textAlign: TEXT_ALIGN_CODES[this.textAlign],
    };
  }
}
