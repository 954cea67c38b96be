/**
 * The layers of an editor document: text layers and sticker layers as plain read-only records, each
 * with an id that stays the same for the layer's whole life (a moved or restyled layer is a new record
 * with the same id). This module is the one place where new layers are made, with their defaults.
 */
import { cardLayout, parseCardId } from '@/services/card_layouts';
import type { PresetText } from '@/services/card_layouts';
import { DEFAULT_WRAP_WIDTH } from '@/overlay/model/text_style';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';

export {
  DEFAULT_FONT_SIZE,
  DEFAULT_WRAP_WIDTH,
  FONT_WEIGHTS,
  TEXT_ALIGN_CODES,
  mergeTextStyle,
} from '@/overlay/model/text_style';
export type { FontStyle, FontWeight, TextAlign, TextStyle } from '@/overlay/model/text_style';

/** The most text layers and sticker layers a design holds together. */
export const MAX_LAYERS = 500;
/** The longest text of one text layer, in characters. */
export const MAX_TEXT_LENGTH = 5000;

/**
 * The text with every lone surrogate (half of a character, which no font draws and no encoder takes)
 * replaced by U+FFFD, the replacement character.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Where a layer lies: its box at (left, top) in canvas pixels, scaled and turned (radians, clockwise) about its centre. */
export interface LayerPlacementFields {
  readonly top: number;
  readonly left: number;
  readonly scale: number;
  readonly angle: number;
}

export type LayerId = string;

export interface TextLayer extends LayerPlacementFields {
  readonly kind: 'text';
  readonly id: LayerId;
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
  /**
   * The widest the lines may lay out, in the layer's own (unscaled) pixels, the box's insets not
   * counted. It belongs to the text: a drag never changes it, so a drag never re-wraps.
   */
  readonly wrapWidth: number;
}

export interface StickerLayer extends LayerPlacementFields {
  readonly kind: 'sticker';
  readonly id: LayerId;
  /** The sticker's image address. */
  readonly url: string;
}

export type Layer = TextLayer | StickerLayer;

let lastId = 0;

/** A layer id no other layer of this run has. */
export function newLayerId(): LayerId {
  lastId += 1;
  return `layer-${lastId}`;
}

export type TextLayerFields = Omit<TextLayer, 'kind' | 'id'>;
export type StickerLayerFields = Omit<StickerLayer, 'kind' | 'id'>;

/** A text layer with a new id; its text made well-formed, its wrap width the default when not given. */
export function textLayer(fields: Omit<TextLayerFields, 'wrapWidth'> & { wrapWidth?: number }): TextLayer {
  return { kind: 'text', id: newLayerId(), wrapWidth: DEFAULT_WRAP_WIDTH, ...fields, text: wellFormed(fields.text) };
}

/** A sticker layer with a new id. */
export function stickerLayer(fields: StickerLayerFields): StickerLayer {
  return { kind: 'sticker', id: newLayerId(), ...fields };
}

/** Where and how a text added through the add-text sheet starts. */
export const NEW_TEXT = { top: 100, left: 100, scale: 1.5, color: 0xff000000, fontSize: 20 } as const;

/** Where and how a picked sticker starts. */
export const NEW_STICKER = { top: 50, left: 50, scale: 1 } as const;

/** The layer of a text typed into the add-text sheet: black, size 20, default font, left-aligned. */
export function typedTextLayer(text: string): TextLayer {
  return textLayer({
    text,
    textStyle: { color: NEW_TEXT.color, fontSize: NEW_TEXT.fontSize },
    top: NEW_TEXT.top,
    left: NEW_TEXT.left,
    angle: 0,
    textAlign: 'left',
    scale: NEW_TEXT.scale,
  });
}

/** The layer of a sticker picked from the sticker picker. */
export function pickedStickerLayer(url: string): StickerLayer {
  return stickerLayer({ url, top: NEW_STICKER.top, left: NEW_STICKER.left, angle: 0, scale: NEW_STICKER.scale });
}

/**
 * The layer of a quote the card maker was opened with: black at size 20 in the default font, at the
 * canvas's left edge 100 points down, unscaled and unturned.
 */
export function quoteTextLayer(text: string): TextLayer {
  return textLayer({
    text,
    textStyle: { color: 0xff000000, fontSize: 20 },
    top: 100,
    left: 0,
    angle: 0,
    textAlign: 'left',
    scale: 1,
  });
}

/** A preset text as a layer: centred, unturned, scale 1, in the preset's colour, size and font. */
export function presetTextLayer([text, fontFamily, color, fontSize, top, left]: PresetText): TextLayer {
  return textLayer({
    text,
    textStyle: { color, fontSize, fontFamily },
    top,
    left,
    angle: 0,
    textAlign: 'center',
    scale: 1,
  });
}

/** The text layers of a template's built-in layout in drawing order; an id with no layout gives none. */
export function presetTextLayers(cardId: string): TextLayer[] {
  const id = parseCardId(cardId);
  return id === null ? [] : cardLayout(id).map(presetTextLayer);
}

export function isText(layer: Layer): layer is TextLayer {
  return layer.kind === 'text';
}

export function isSticker(layer: Layer): layer is StickerLayer {
  return layer.kind === 'sticker';
}
