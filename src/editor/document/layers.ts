/**
 * The layers of an editor document: text layers and sticker layers as plain read-only records, each
 * with an id that stays the same for the layer's whole life (a moved or restyled layer is a new record
 * with the same id). This module is the one place where new layers are made, with their defaults.
 */
import { cardLayout, parseCardId } from '@/services/card_layouts';
import type { PresetText } from '@/services/card_layouts';
import type { AgeStyle, TemplateText, TextRole } from '@/services/template_texts';
import { DEFAULT_WRAP_WIDTH, TEXT_BOX_INSETS } from '@/overlay/model/text_style';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import { photoFrameFor, shapedFrame } from '@/overlay/widgets/photo_widget/photo_shape';
import type { PhotoBoxLayer } from '@/overlay/widgets/photo_widget/photo_box';
import type { PhotoShape } from '@/overlay/widgets/photo_widget/photo_shape';
import { NO_PHOTO_EDIT } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';
import { editedSize } from '@/photo_edit/core/photo_geometry';
import type { Size } from '@/geometry';
import type { TextEffects } from '@/overlay/model/text_effects';

export {
  DEFAULT_FONT_SIZE,
  DEFAULT_WRAP_WIDTH,
  FONT_WEIGHTS,
  TEXT_ALIGN_CODES,
  mergeTextStyle,
} from '@/overlay/model/text_style';
export type { FontStyle, FontWeight, TextAlign, TextStyle } from '@/overlay/model/text_style';
export { normalEffects } from '@/overlay/model/text_effects';
export type { TextEffects } from '@/overlay/model/text_effects';

/** The most layers (texts, stickers and photos) a design holds together. */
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

export { AGE_STYLES, TEXT_ROLES } from '@/services/template_texts';
export type { AgeStyle, TextRole } from '@/services/template_texts';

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
  /** What the text stands for, where the template says so; absent for a text typed by the user. */
  readonly role?: TextRole;
  /**
   * The design sets the text on one line (a name, an age filled in): it never wraps, and its glyphs are
   * set smaller while a line is wider than the wrap width. Absent: the lines wrap.
   */
  readonly oneLine?: true;
  /** How an age text writes the age; only with the role 'age' (absent: as a number). */
  readonly ageStyle?: AgeStyle;
  /** Outline, shadow, opacity, gradient and curve; absent: none. */
  readonly effects?: TextEffects;
}

export interface StickerLayer extends LayerPlacementFields {
  readonly kind: 'sticker';
  readonly id: LayerId;
  /** The sticker's image address. */
  readonly url: string;
}

export type { PhotoShape } from '@/overlay/widgets/photo_widget/photo_shape';

/**
 * A photo layer: the user's photo (its display address, a picker's or the picture store's), its frame
 * before its shape in the layer's own pixels (the photo's proportions, as large as it was put on the
 * canvas; a square shape cuts the middle square of it), the shape, the border's colour (32-bit ARGB, or
 * null for none) and what the user did to the photo (its file stays as picked).
 */
export interface PhotoLayer extends LayerPlacementFields, Readonly<Omit<PhotoBoxLayer, keyof LayerPlacementFields>> {
  readonly kind: 'photo';
  readonly id: LayerId;
}

export type Layer = TextLayer | StickerLayer | PhotoLayer;

let lastId = 0;

/** A layer id no other layer of this run has. */
export function newLayerId(): LayerId {
  lastId += 1;
  return `layer-${lastId}`;
}

export type TextLayerFields = Omit<TextLayer, 'kind' | 'id'>;
export type StickerLayerFields = Omit<StickerLayer, 'kind' | 'id'>;
export type PhotoLayerFields = Omit<PhotoLayer, 'kind' | 'id'>;

/** A text layer with a new id; its text made well-formed, its wrap width the default when not given. */
export function textLayer(fields: Omit<TextLayerFields, 'wrapWidth'> & { wrapWidth?: number }): TextLayer {
  return { kind: 'text', id: newLayerId(), wrapWidth: DEFAULT_WRAP_WIDTH, ...fields, text: wellFormed(fields.text) };
}

/** A sticker layer with a new id. */
export function stickerLayer(fields: StickerLayerFields): StickerLayer {
  return { kind: 'sticker', id: newLayerId(), ...fields };
}

/** A photo layer with a new id. */
export function photoLayer(fields: PhotoLayerFields): PhotoLayer {
  return { kind: 'photo', id: newLayerId(), ...fields };
}

/**
 * The layer of a photo picked from the gallery or the camera, whose pixels are `natural`: its frame in
 * the photo's proportions (see `photoFrameFor`), no shape, no border, unedited, unscaled and unturned, at
 * (0, 0) until the editor places it.
 */
export function pickedPhotoLayer(url: string, natural: Size): PhotoLayer {
  const frame = photoFrameFor(natural);
  return photoLayer({
    url,
    width: frame.width,
    height: frame.height,
    shape: 'none',
    border: null,
    edit: NO_PHOTO_EDIT,
    top: 0,
    left: 0,
    angle: 0,
    scale: 1,
  });
}

/** The size of a photo layer's frame as its shape draws it, in the layer's own pixels. */
export function photoFrameOf(layer: Pick<PhotoLayer, 'width' | 'height' | 'shape'>): Size {
  return shapedFrame({ width: layer.width, height: layer.height }, layer.shape);
}

/** What a photo layer's box adds round its frame on each side: the dashed frame's padding and the handles' inset. */
export const PHOTO_BOX_MARGIN = 5 + 10;

/** The size of a photo layer's box (its frame and the margin round it), in the layer's own pixels. */
export function photoBoxOf(layer: Pick<PhotoLayer, 'width' | 'height' | 'shape'>): Size {
  const frame = photoFrameOf(layer);
  return { width: frame.width + 2 * PHOTO_BOX_MARGIN, height: frame.height + 2 * PHOTO_BOX_MARGIN };
}

/**
 * The photo layer cut to another shape, its middle kept where it was: a square shape draws a smaller
 * box than the photo's own, and the box's corner moves by half the difference (the layer turns and
 * scales about its box's middle, so that stays put on the canvas). The same record for the same shape.
 */
export function photoWithShape(layer: PhotoLayer, shape: PhotoShape): PhotoLayer {
  if (layer.shape === shape) return layer;
  const before = photoFrameOf(layer);
  const after = photoFrameOf({ ...layer, shape });
  return {
    ...layer,
    shape,
    left: layer.left + (before.width - after.width) / 2,
    top: layer.top + (before.height - after.height) / 2,
  };
}

/**
 * The photo layer showing `edit` of its photo (of `natural` size): its frame takes the proportions of
 * what shows now (a crop or a quarter turn changes them), the longest side of the frame its shape draws
 * kept, and its box's middle stays put on the canvas. The same record for the same edit.
 */
export function photoWithEdit(layer: PhotoLayer, edit: PhotoEdit, natural: Size): PhotoLayer {
  if (layer.edit === edit) return layer;
  const shown = editedSize(natural, edit);
  const before = photoFrameOf(layer);
  // the frame as its shape draws it keeps its longest side, so the layer keeps its size on the card
  const unit = photoFrameOf({ ...layer, width: shown.width, height: shown.height });
  const k = Math.max(before.width, before.height) / Math.max(unit.width, unit.height);
  const next = { ...layer, edit, width: shown.width * k, height: shown.height * k };
  const after = photoFrameOf(next);
  return {
    ...next,
    left: layer.left + (before.width - after.width) / 2,
    top: layer.top + (before.height - after.height) / 2,
  };
}

/** How a text added through the add-text sheet starts: a size that reads well on a phone's canvas, unscaled. */
export const NEW_TEXT = { fontSize: 28, scale: 1, color: 0xff000000 } as const;

/** How a picked sticker starts. */
export const NEW_STICKER = { scale: 1 } as const;

/** What a card's texts mostly look like: the colour and the font family most of them use. */
export interface CardTextLook {
  readonly color: number;
  readonly fontFamily?: string;
}

/** The value most of `values` have; among equally many, the one met first; undefined for none. */
function mostUsed<T>(values: readonly T[]): T | undefined {
  const counts = new Map<T, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best: T | undefined;
  let most = 0;
  for (const [v, n] of counts)
    if (n > most) {
      best = v;
      most = n;
    }
  return best;
}

/**
 * The look of the card's texts: the colour and the family most of its text layers use (a text without
 * either counts as black, in the default font); black in the default font when it has none.
 */
export function cardTextLook(layers: readonly Layer[]): CardTextLook {
  const texts = layers.filter(isText);
  const color = mostUsed(texts.map((t) => t.textStyle.color ?? NEW_TEXT.color)) ?? NEW_TEXT.color;
  const fontFamily = mostUsed(texts.map((t) => t.textStyle.fontFamily));
  return fontFamily === undefined ? { color } : { color, fontFamily };
}

/**
 * The layer of a text typed into the add-text sheet: centred, at the new-text size in the card's look,
 * wrapping at the default width, unscaled and unturned; at (0, 0) until the editor places it.
 */
export function typedTextLayer(text: string, look: CardTextLook = { color: NEW_TEXT.color }): TextLayer {
  return textLayer({
    text,
    textStyle: {
      color: look.color,
      fontSize: NEW_TEXT.fontSize,
      ...(look.fontFamily ? { fontFamily: look.fontFamily } : {}),
    },
    top: 0,
    left: 0,
    angle: 0,
    textAlign: 'center',
    scale: NEW_TEXT.scale,
    wrapWidth: DEFAULT_WRAP_WIDTH,
  });
}

/** The layer of a sticker picked from the sticker picker: unscaled, unturned, at (0, 0) until the editor places it. */
export function pickedStickerLayer(url: string): StickerLayer {
  return stickerLayer({ url, top: 0, left: 0, angle: 0, scale: NEW_STICKER.scale });
}

/**
 * The layer of a quote the card maker was opened with: black at size 20 in the default font, at the
 * canvas's left edge 100 points down, unscaled and unturned, left-aligned, wrapping at the canvas's
 * width (`canvasWidth`, design pixels), so that its box fits the canvas from edge to edge.
 */
export function quoteTextLayer(text: string, canvasWidth: number): TextLayer {
  return textLayer({
    wrapWidth: Math.max(1, Math.floor(canvasWidth - TEXT_BOX_INSETS)),
    text,
    textStyle: { color: 0xff000000, fontSize: 20 },
    top: 100,
    left: 0,
    angle: 0,
    textAlign: 'left',
    scale: 1,
  });
}

/**
 * A preset text as a layer: centred, unturned, scale 1, in the preset's colour, size and font, wrapping
 * at the default width, with the preset's role (and age style) when it has one.
 */
export function presetTextLayer([text, fontFamily, color, fontSize, top, left, role]: PresetText): TextLayer {
  return textLayer({
    text,
    textStyle: { color, fontSize, fontFamily },
    top,
    left,
    angle: 0,
    textAlign: 'center',
    scale: 1,
    ...(role ? { role: role.role } : {}),
    ...(role?.ageStyle ? { ageStyle: role.ageStyle } : {}),
  });
}

/** The text layers of a template's built-in layout in drawing order; an id with no layout gives none. */
export function presetTextLayers(cardId: string): TextLayer[] {
  const id = parseCardId(cardId);
  return id === null ? [] : cardLayout(id).map(presetTextLayer);
}

/**
 * The text layers of the texts an online template brings, in drawing order: placed and drawn like
 * preset texts, each keeping what it stands for (and, for an age, how it writes it).
 */
export function templateTextLayers(texts: readonly TemplateText[]): TextLayer[] {
  return texts.map(({ text, fontFamily, color, fontSize, top, left, role, ageStyle }) => ({
    ...textLayer({
      text: text.slice(0, MAX_TEXT_LENGTH),
      textStyle: { color, fontSize, ...(fontFamily ? { fontFamily } : {}) },
      top,
      left,
      angle: 0,
      textAlign: 'center',
      scale: 1,
    }),
    ...(role ? { role } : {}),
    ...(role === 'age' && ageStyle ? { ageStyle } : {}),
  }));
}

export function isText(layer: Layer): layer is TextLayer {
  return layer.kind === 'text';
}

export function isSticker(layer: Layer): layer is StickerLayer {
  return layer.kind === 'sticker';
}

export function isPhoto(layer: Layer): layer is PhotoLayer {
  return layer.kind === 'photo';
}
