/**
 * An editor document as a file: which editor made it and from what, its text, sticker and photo layers
 * in one list in drawing order (each entry naming its kind) and the photo's placement. Pictures the
 * design needs from the user (the photo, a gallery background) are named by the store's picture names,
 * never by a picker's temporary address. A file of an older version is brought up to this one through
 * the table of migrations; `parseDesign` refuses anything else whole, so an editor never opens half a
 * design.
 */
import type { PhotoPlacement } from './photo_placement';
import { isUnedited, photoEditFromJson, photoEditToJson } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';
import { CARD_LAYOUTS, parseCardId } from '@/services/card_layouts';
import { PHOTO_SHAPES } from '@/overlay/widgets/photo_widget/photo_shape';
import { DEFAULT_FONT_SIZE, REFERENCE_CANVAS_WIDTH, TEXT_BOX_INSETS } from '@/overlay/model/text_style';
import {
  FONT_WEIGHTS,
  MAX_LAYERS,
  MAX_TEXT_LENGTH,
  AGE_STYLES,
  TEXT_ALIGN_CODES,
  normalEffects,
  TEXT_ROLES,
  photoLayer,
  stickerLayer,
  textLayer,
  wellFormed,
} from './layers';
import type {
  AgeStyle,
  Layer,
  PhotoLayer,
  PhotoShape,
  StickerLayer,
  TextAlign,
  TextEffects,
  TextLayer,
  TextRole,
  TextStyle,
} from './layers';
import { CURVE, OPACITY, OUTLINE_WIDTH, SHADOW_BLUR, SHADOW_DISTANCE } from '@/overlay/model/text_effects';
import { newDocument } from './document';
import type { CustomOpening, EditorDocument, Opening } from './document';

/** The format written now. */
export const DESIGN_VERSION = 3;

type Json = unknown;
type JsonRecord = Record<string, Json>;

/**
 * The migrations: entry i turns a file of version i + 1 into one of version i + 2. A format change adds
 * its entry here and raises `DESIGN_VERSION`, so every file an earlier build wrote still opens.
 */
export const MIGRATIONS: readonly ((file: JsonRecord) => JsonRecord)[] = [oneLayerList, sameLayers];

/**
 * Version 2 -> 3: version 3 adds what version 2 could not hold (a text's effects, photo layers, the
 * photo's edits), each optional in the file, so a version-2 file reads as it is: its texts have no
 * effects, its photos no edits. The version is raised all the same, so that a build that knows only
 * version 2 refuses a file holding them rather than open it with them dropped.
 */
function sameLayers(file: JsonRecord): JsonRecord {
  return file;
}

/**
 * Version 1 -> 2: the texts and the stickers merged into one list in the order the editors drew them
 * (the card editor its texts under its stickers, the other editors the other way round), and each text
 * made to look as it did. Version 1 laid a text's lines out with the layer's scale as a text scale factor
 * and scaled the whole box again, so its glyphs showed at size x scale x scale, and wrapped them at the
 * room from the layer's left edge to the canvas's right edge; a text is now laid out at its own size and
 * wraps at its own width. So the size becomes size x scale and the wrap width the room the old box had,
 * in the layer's own pixels less the box's insets (never below 1), on the reference phone's canvas, where
 * an old file was most likely made.
 */
function oneLayerList(file: JsonRecord): JsonRecord {
  const { texts, stickers, ...rest } = file;
  if (!Array.isArray(texts)) fail('texts is not a list');
  if (!Array.isArray(stickers)) fail('stickers is not a list');
  // counted before any layer is read, so a file of a million layers is refused at once
  if (texts.length + stickers.length > MAX_LAYERS)
    throw new DesignTooLargeError(`it has more than ${MAX_LAYERS} layers`);
  const textEntries = texts.map(textOfVersion1);
  const stickerEntries = stickers.map((sticker: Json) => ({ kind: 'sticker', ...record(sticker, 'a sticker') }));
  const editor = typeof file.source === 'object' && file.source !== null ? (file.source as JsonRecord).editor : null;
  const layers = editor === 'card' ? [...textEntries, ...stickerEntries] : [...stickerEntries, ...textEntries];
  return { ...rest, layers };
}

function textOfVersion1(value: Json): JsonRecord {
  const text = record(value, 'a text');
  const scale = num(text.scale, "a text's scale");
  const left = num(text.left, "a text's left");
  const style = record(text.textStyle, "a text's style");
  const size =
    style.fontSize === null || style.fontSize === undefined ? DEFAULT_FONT_SIZE : num(style.fontSize, 'a size');
  const room = (REFERENCE_CANVAS_WIDTH - left) / scale - TEXT_BOX_INSETS;
  return {
    kind: 'text',
    ...text,
    textStyle: { ...style, fontSize: size * scale },
    wrapWidth: scale > 0 ? Math.max(1, room) : REFERENCE_CANVAS_WIDTH - TEXT_BOX_INSETS,
  };
}

/** What the custom card maker shows behind its layers, as the file names it. */
export interface CustomBackgroundJson {
  shows: 'none' | 'server' | 'gallery';
  /** The server background chosen last (kept while a gallery one shows); '' for none. */
  serverUrl: string;
  /** The gallery background's picture name, or null for none. */
  galleryPicture: string | null;
}

/** The editor that made a design and what it was opened with, as the file names it. */
export type DesignSource =
  | { editor: 'card'; cardId: string; cardSource: string; cardBackground: string }
  | { editor: 'frame'; feature: string; frameUrl: string }
  | {
      editor: 'custom';
      /** "empty" or the quote the maker was opened with. */
      cardText: string;
      background: CustomBackgroundJson;
      /** Something was put on the card (the guide is gone). */
      isEdited: boolean;
      /** The chosen background's flags: it takes the photo, it has a demo card (and which). */
      flags: { cardTakesPhoto: boolean; cardShowsDemo: boolean; cardDemoImageUrl: string };
    };

/** The file form of a text style, keys in a fixed order; an absent weight or font style is code 0. */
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

export interface TextLayerJson {
  text: string;
  top: number;
  left: number;
  scale: number;
  angle: number;
  textStyle: TextStyleJson;
  /** The alignment's integer code. */
  textAlign: number;
}

export interface StickerLayerJson {
  url: string;
  top: number;
  left: number;
  angle: number;
  scale: number;
}

/**
 * A text layer as an entry of the file's layer list: its kind, its JSON, the width it wraps at, and what
 * the text stands for where a template said so (each written only when present).
 */
export type TextEntryJson = { kind: 'text' } & TextLayerJson & {
    wrapWidth: number;
    role?: TextRole;
    ageStyle?: AgeStyle;
    /** The text's effects, only those it has; absent: none. */
    effects?: TextEffectsJson;
    /** true: set on one line (written only when so). */
    oneLine?: true;
  };

/** The file form of a text's effects: each present only when the text has it. */
export interface TextEffectsJson {
  outline?: { color: number; width: number };
  shadow?: { color: number; blur: number; angle: number; distance: number };
  opacity?: number;
  gradient?: { color: number; angle: number };
  curve?: number;
}

/** The file form of effects, keys in a fixed order; undefined for none. */
export function textEffectsToJson(effects: TextEffects | undefined): TextEffectsJson | undefined {
  const e = normalEffects(effects);
  if (!e) return undefined;
  const json: TextEffectsJson = {};
  if (e.outline) json.outline = { color: e.outline.color, width: e.outline.width };
  if (e.shadow)
    json.shadow = { color: e.shadow.color, blur: e.shadow.blur, angle: e.shadow.angle, distance: e.shadow.distance };
  if (e.opacity !== undefined) json.opacity = e.opacity;
  if (e.gradient) json.gradient = { color: e.gradient.color, angle: e.gradient.angle };
  if (e.curve !== undefined) json.curve = e.curve;
  return json;
}

/** A sticker layer as an entry of the file's layer list. */
export type StickerEntryJson = { kind: 'sticker' } & StickerLayerJson;

/**
 * A photo layer as an entry of the file's layer list: its picture by the store's name, where it lies,
 * its frame's size and shape; its border's colour and its edit only when it has them.
 */
export interface PhotoEntryJson {
  kind: 'photo';
  picture: string;
  top: number;
  left: number;
  angle: number;
  scale: number;
  width: number;
  height: number;
  shape: PhotoShape;
  border?: number;
  edit?: Record<string, unknown>;
}

export type LayerEntryJson = TextEntryJson | StickerEntryJson | PhotoEntryJson;

/** One design, as written to its file. */
export interface Design {
  version: typeof DESIGN_VERSION;
  source: DesignSource;
  /**
   * The user's photo and where the fingers put it, with what was done to it (`edit`, written only when
   * something was); null when the design has none.
   */
  photo: { picture: string; placement: PhotoPlacement; edit?: Record<string, unknown> } | null;
  /** Every layer in drawing order: a later one lies above an earlier one. */
  layers: LayerEntryJson[];
}

/** A design being reopened, with a URL an <img> can show for each of its pictures. */
export interface RestoredDesign {
  design: Design;
  /** Picture name -> display URL. */
  urls: Record<string, string>;
}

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

export function textLayerToJson(layer: TextLayer): TextLayerJson {
  return {
    text: layer.text,
    top: layer.top,
    left: layer.left,
    scale: layer.scale,
    angle: layer.angle,
    textStyle: textStyleToJson(layer.textStyle),
    textAlign: TEXT_ALIGN_CODES[layer.textAlign],
  };
}

export function stickerLayerToJson(layer: StickerLayer): StickerLayerJson {
  return { url: layer.url, top: layer.top, left: layer.left, angle: layer.angle, scale: layer.scale };
}

/** A text or sticker layer as an entry of a file's layer list. */
export function layerToEntry(layer: TextLayer | StickerLayer): TextEntryJson | StickerEntryJson {
  return layer.kind === 'text'
    ? {
        kind: 'text',
        ...textLayerToJson(layer),
        wrapWidth: layer.wrapWidth,
        ...(layer.role ? { role: layer.role } : {}),
        ...(layer.ageStyle ? { ageStyle: layer.ageStyle } : {}),
        ...optional('effects', textEffectsToJson(layer.effects)),
        ...(layer.oneLine ? { oneLine: true as const } : {}),
      }
    : { kind: 'sticker', ...stickerLayerToJson(layer) };
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** A photo layer as an entry of a file's layer list, its photo stored under the name `picture`. */
export function photoLayerToEntry(layer: PhotoLayer, picture: string): PhotoEntryJson {
  return {
    kind: 'photo',
    picture,
    top: layer.top,
    left: layer.left,
    angle: layer.angle,
    scale: layer.scale,
    width: layer.width,
    height: layer.height,
    shape: layer.shape,
    ...(layer.border === null ? {} : { border: layer.border }),
    ...(isUnedited(layer.edit) ? {} : { edit: photoEditToJson(layer.edit) }),
  };
}

/** The photo layer of an entry of a file's layer list, its photo shown from `url` (with a new id). */
export function photoLayerFromEntry(entry: PhotoEntryJson, url: string): PhotoLayer {
  return photoLayer({
    url,
    top: entry.top,
    left: entry.left,
    angle: entry.angle,
    scale: entry.scale,
    width: entry.width,
    height: entry.height,
    shape: entry.shape,
    border: entry.border ?? null,
    edit: photoEditFromJson(entry.edit, fail),
  });
}

/** The text or sticker layer of an entry of a file's layer list (with a new id). */
export function layerFromEntry(entry: TextEntryJson | StickerEntryJson): TextLayer | StickerLayer {
  // the readers take the fields they know, so the entry's kind stays behind
  return entry.kind === 'text' ? textLayerFromJson(entry) : stickerLayerFromJson(entry);
}

/** The text layer of a layer's JSON and its wrap width (with a new id). */
export function textLayerFromJson(
  json: TextLayerJson & {
    wrapWidth: number;
    role?: TextRole;
    ageStyle?: AgeStyle;
    effects?: TextEffectsJson;
    oneLine?: true;
  },
): TextLayer {
  const s = json.textStyle;
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (s.font !== null) style.fontFamily = s.font;
  if (s.fontSize !== null) style.fontSize = s.fontSize;
  // code 0 stands both for "no weight" and for 100: the editor never sets 100, so 0 reads as none
  if (s.fontWeight !== 0) style.fontWeight = FONT_WEIGHTS[s.fontWeight];
  if (s.fontStyle === 1) style.fontStyle = 'italic';
  if (s.color !== null) style.color = s.color;
  if (s.backgroundColor !== null) style.backgroundColor = s.backgroundColor;
  if (s.height !== null) style.height = s.height;
  if (s.letterSpacing !== null) style.letterSpacing = s.letterSpacing;
  const align =
    (Object.keys(TEXT_ALIGN_CODES) as TextAlign[]).find((a) => TEXT_ALIGN_CODES[a] === json.textAlign) ?? 'left';
  return textLayer({
    text: json.text,
    textStyle: style,
    top: json.top,
    left: json.left,
    angle: json.angle,
    textAlign: align,
    scale: json.scale,
    wrapWidth: json.wrapWidth,
    ...(json.role ? { role: json.role } : {}),
    ...(json.ageStyle ? { ageStyle: json.ageStyle } : {}),
    ...optional('effects', normalEffects(json.effects)),
    ...(json.oneLine ? { oneLine: true as const } : {}),
  });
}

/** The sticker layer of a layer's JSON (with a new id). */
export function stickerLayerFromJson(json: StickerLayerJson): StickerLayer {
  return stickerLayer({ url: json.url, top: json.top, left: json.left, angle: json.angle, scale: json.scale });
}

/** Every picture name a design refers to. */
export function designPictures(design: Design): string[] {
  const names: string[] = [];
  if (design.photo) names.push(design.photo.picture);
  if (design.source.editor === 'custom' && design.source.background.galleryPicture)
    names.push(design.source.background.galleryPicture);
  for (const entry of design.layers)
    if (entry.kind === 'photo' && !names.includes(entry.picture)) names.push(entry.picture);
  return names;
}

/**
 * The design file of a document. `pictureName` gives the stored name of a picture the document shows;
 * a photo without one is left out (the frame editor's file then cannot be opened, which `parseDesign`
 * says), and so is a photo layer without one.
 */
export function documentToDesign(doc: EditorDocument, pictureName: (url: string) => string | null): Design {
  const photo = doc.photo ? pictureName(doc.photo.url) : null;
  return {
    version: DESIGN_VERSION,
    source: sourceOf(doc.opening, pictureName),
    photo: photo && doc.photo ? { picture: photo, placement: doc.photo.placement, ...editEntry(doc.photo.edit) } : null,
    layers: doc.layers.flatMap((layer): LayerEntryJson[] => {
      if (layer.kind !== 'photo') return [layerToEntry(layer)];
      const picture = pictureName(layer.url);
      return picture ? [photoLayerToEntry(layer, picture)] : [];
    }),
  };
}

/** The photo's `edit` entry: none for a photo as it was picked. */
function editEntry(edit: PhotoEdit | undefined): { edit?: Record<string, unknown> } {
  return edit && !isUnedited(edit) ? { edit: photoEditToJson(edit) } : {};
}

function sourceOf(opening: Opening, pictureName: (url: string) => string | null): DesignSource {
  if (opening.editor !== 'custom') return { ...opening };
  const { background, flags } = opening;
  const gallery = background.galleryUrl ? pictureName(background.galleryUrl) : null;
  const shows = background.shows === 'gallery' && !gallery ? 'none' : background.shows;
  return {
    editor: 'custom',
    cardText: opening.cardText,
    background: { shows, serverUrl: background.serverUrl, galleryPicture: gallery },
    isEdited: opening.isEdited,
    flags: {
      cardTakesPhoto: flags.cardTakesPhoto,
      cardShowsDemo: flags.cardShowsDemo,
      cardDemoImageUrl: flags.cardDemoImageUrl,
    },
  };
}

/** The document of a design being reopened: its layers in drawing order, its pictures at their display URLs. */
export function documentFromDesign({ design, urls }: RestoredDesign): EditorDocument {
  const url = (name: string | null | undefined) => (name ? (urls[name] ?? null) : null);
  const { source } = design;
  let opening: Opening;
  if (source.editor === 'custom') {
    const custom: CustomOpening = {
      editor: 'custom',
      cardText: source.cardText,
      background: {
        shows: source.background.shows,
        serverUrl: source.background.serverUrl,
        galleryUrl: url(source.background.galleryPicture),
      },
      isEdited: source.isEdited,
      flags: { ...source.flags },
    };
    opening = custom;
  } else opening = { ...source };
  const layers = design.layers.flatMap((entry): Layer[] => {
    if (entry.kind !== 'photo') return [layerFromEntry(entry)];
    const shown = url(entry.picture);
    return shown ? [photoLayerFromEntry(entry, shown)] : [];
  });
  const photoUrl = url(design.photo?.picture);
  return newDocument(
    opening,
    layers,
    photoUrl && design.photo
      ? { url: photoUrl, placement: design.photo.placement, ...editOf(design.photo.edit) }
      : null,
  );
}

/** The photo's edit of a parsed design's entry (absent when the photo is as it was picked). */
function editOf(json: Record<string, unknown> | undefined): { edit?: PhotoEdit } {
  const edit = photoEditFromJson(json, fail);
  return isUnedited(edit) ? {} : { edit };
}

/** The design's file text. */
export function designToText(design: Design): string {
  return JSON.stringify(design);
}

/** Why a design file cannot be opened. */
export class DesignError extends Error {
  override name = 'DesignError';
}

/** A design past what the editors hold: refused with a reason the user is told. */
export class DesignTooLargeError extends DesignError {
  override name = 'DesignTooLargeError';

  constructor(readonly reason: string) {
    super(`The design file is not valid: ${reason}`);
  }
}

function fail(what: string): never {
  throw new DesignError(`The design file is not valid: ${what}`);
}

function record(value: Json, what: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} is not an object`);
  return value as Record<string, Json>;
}

function num(value: Json, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${what} is not a number`);
  return value;
}

function str(value: Json, what: string): string {
  if (typeof value !== 'string') fail(`${what} is not a text`);
  return value;
}

function bool(value: Json, what: string): boolean {
  if (typeof value !== 'boolean') fail(`${what} is not true or false`);
  return value;
}

function nullable<T>(value: Json, read: (v: Json, what: string) => T, what: string): T | null {
  return value === null ? null : read(value, what);
}

function intIn(value: Json, low: number, high: number, what: string): number {
  const n = num(value, what);
  if (!Number.isInteger(n) || n < low || n > high) fail(`${what} is out of range`);
  return n;
}

/** A picture name as the store makes them (a SHA-256 in hex), so a file can never name a path. */
export const PICTURE_NAME = /^[0-9a-f]{64}$/;

function pictureName(value: Json, what: string): string {
  const name = str(value, what);
  if (!PICTURE_NAME.test(name)) fail(`${what} is not a picture name`);
  return name;
}

function textStyleJson(value: Json, what: string): TextStyleJson {
  const s = record(value, what);
  return {
    font: nullable(s.font, str, `${what}.font`),
    fontStyle: intIn(s.fontStyle, 0, 1, `${what}.fontStyle`),
    fontWeight: intIn(s.fontWeight, 0, FONT_WEIGHTS.length - 1, `${what}.fontWeight`),
    fontSize: nullable(s.fontSize, num, `${what}.fontSize`),
    height: nullable(s.height, num, `${what}.height`),
    letterSpacing: nullable(s.letterSpacing, num, `${what}.letterSpacing`),
    color: nullable(s.color, num, `${what}.color`),
    backgroundColor: nullable(s.backgroundColor, num, `${what}.backgroundColor`),
  };
}

function textEntry(t: JsonRecord, what: string): TextEntryJson {
  const text = str(t.text, `${what}.text`);
  if (text.length > MAX_TEXT_LENGTH)
    throw new DesignTooLargeError(`a text is longer than ${MAX_TEXT_LENGTH} characters`);
  return {
    kind: 'text',
    text: wellFormed(text),
    top: num(t.top, `${what}.top`),
    left: num(t.left, `${what}.left`),
    scale: num(t.scale, `${what}.scale`),
    angle: num(t.angle, `${what}.angle`),
    textStyle: textStyleJson(t.textStyle, `${what}.textStyle`),
    textAlign: intIn(t.textAlign, 0, Object.keys(TEXT_ALIGN_CODES).length - 1, `${what}.textAlign`),
    wrapWidth: positive(t.wrapWidth, `${what}.wrapWidth`),
    ...(t.role === undefined ? {} : { role: oneOf(t.role, TEXT_ROLES, `${what}.role`) }),
    ...(t.ageStyle === undefined ? {} : { ageStyle: oneOf(t.ageStyle, AGE_STYLES, `${what}.ageStyle`) }),
    ...(t.effects === undefined ? {} : { effects: effectsJson(t.effects, `${what}.effects`) }),
    ...(t.oneLine === undefined || !bool(t.oneLine, `${what}.oneLine`) ? {} : { oneLine: true as const }),
  };
}

function colour(value: Json, what: string): number {
  return intIn(value, 0, 0xffffffff, what);
}

function numIn(value: Json, range: { min: number; max: number }, what: string): number {
  const n = num(value, what);
  if (n < range.min || n > range.max) fail(`${what} is out of range`);
  return n;
}

const ANGLE = { min: -360, max: 360 };

function effectsJson(value: Json, what: string): TextEffectsJson {
  const e = record(value, what);
  const json: TextEffectsJson = {};
  if (e.outline !== undefined) {
    const o = record(e.outline, `${what}.outline`);
    json.outline = {
      color: colour(o.color, `${what}.outline.color`),
      width: numIn(o.width, OUTLINE_WIDTH, `${what}.outline.width`),
    };
  }
  if (e.shadow !== undefined) {
    const s = record(e.shadow, `${what}.shadow`);
    json.shadow = {
      color: colour(s.color, `${what}.shadow.color`),
      blur: numIn(s.blur, SHADOW_BLUR, `${what}.shadow.blur`),
      angle: numIn(s.angle, ANGLE, `${what}.shadow.angle`),
      distance: numIn(s.distance, SHADOW_DISTANCE, `${what}.shadow.distance`),
    };
  }
  if (e.opacity !== undefined) json.opacity = numIn(e.opacity, OPACITY, `${what}.opacity`);
  if (e.gradient !== undefined) {
    const g = record(e.gradient, `${what}.gradient`);
    json.gradient = {
      color: colour(g.color, `${what}.gradient.color`),
      angle: numIn(g.angle, ANGLE, `${what}.gradient.angle`),
    };
  }
  if (e.curve !== undefined) json.curve = numIn(e.curve, CURVE, `${what}.curve`);
  return json;
}

function oneOf<T extends string>(value: Json, known: readonly T[], what: string): T {
  if (!known.includes(value as T)) fail(`${what} is unknown`);
  return value as T;
}

function positive(value: Json, what: string): number {
  const n = num(value, what);
  if (n <= 0) fail(`${what} is out of range`);
  return n;
}

function stickerEntry(p: JsonRecord, what: string): StickerEntryJson {
  return {
    kind: 'sticker',
    url: str(p.url, `${what}.url`),
    top: num(p.top, `${what}.top`),
    left: num(p.left, `${what}.left`),
    angle: num(p.angle, `${what}.angle`),
    scale: num(p.scale, `${what}.scale`),
  };
}

function photoEntry(p: JsonRecord, what: string): PhotoEntryJson {
  const edit = photoEditFromJson(p.edit, (why) => fail(`${what}: ${why}`));
  return {
    kind: 'photo',
    picture: pictureName(p.picture, `${what}.picture`),
    top: num(p.top, `${what}.top`),
    left: num(p.left, `${what}.left`),
    angle: num(p.angle, `${what}.angle`),
    scale: num(p.scale, `${what}.scale`),
    width: positive(p.width, `${what}.width`),
    height: positive(p.height, `${what}.height`),
    shape: oneOf(p.shape, PHOTO_SHAPES, `${what}.shape`),
    ...(p.border === undefined ? {} : { border: intIn(p.border, 0, 0xffffffff, `${what}.border`) }),
    ...(isUnedited(edit) ? {} : { edit: photoEditToJson(edit) }),
  };
}

function layerEntry(value: Json, what: string): LayerEntryJson {
  const entry = record(value, what);
  if (entry.kind === 'text') return textEntry(entry, what);
  if (entry.kind === 'sticker') return stickerEntry(entry, what);
  if (entry.kind === 'photo') return photoEntry(entry, what);
  fail(`${what}.kind is unknown`);
}

function list<T>(value: Json, read: (v: Json, what: string) => T, what: string): T[] {
  if (!Array.isArray(value)) fail(`${what} is not a list`);
  // counted before any layer is read, so a file of a million layers is refused at once
  if (value.length > MAX_LAYERS) throw new DesignTooLargeError(`it has more than ${MAX_LAYERS} layers`);
  return value.map((v, i) => read(v, `${what}[${i}]`));
}

function placement(value: Json, what: string): PhotoPlacement {
  const p = record(value, what);
  const offset = record(p.offset, `${what}.offset`);
  return {
    offset: { x: num(offset.x, `${what}.offset.x`), y: num(offset.y, `${what}.offset.y`) },
    scale: num(p.scale, `${what}.scale`),
    rotation: num(p.rotation, `${what}.rotation`),
  };
}

/** Whether a card editor design names a template this build knows: a built-in one 1..16, or any online id. */
function knownTemplate(cardId: string, cardSource: string): boolean {
  const id = parseCardId(cardId);
  if (id === null) return false;
  return cardSource === 'online' || (id >= 1 && id <= CARD_LAYOUTS.length);
}

function source(value: Json): DesignSource {
  const s = record(value, 'source');
  switch (s.editor) {
    case 'card': {
      const cardId = str(s.cardId, 'source.cardId');
      const cardSource = str(s.cardSource, 'source.cardSource');
      if (!knownTemplate(cardId, cardSource)) fail(`the template ${cardId} is unknown`);
      return { editor: 'card', cardId, cardSource, cardBackground: str(s.cardBackground, 'source.cardBackground') };
    }
    case 'frame':
      return {
        editor: 'frame',
        feature: str(s.feature, 'source.feature'),
        frameUrl: str(s.frameUrl, 'source.frameUrl'),
      };
    case 'custom': {
      const b = record(s.background, 'source.background');
      const shows = b.shows;
      if (shows !== 'none' && shows !== 'server' && shows !== 'gallery') fail('source.background.shows is unknown');
      const galleryPicture = nullable(b.galleryPicture, pictureName, 'source.background.galleryPicture');
      if (shows === 'gallery' && galleryPicture === null) fail('the gallery background has no picture');
      const f = record(s.flags, 'source.flags');
      return {
        editor: 'custom',
        cardText: str(s.cardText, 'source.cardText'),
        background: { shows, serverUrl: str(b.serverUrl, 'source.background.serverUrl'), galleryPicture },
        isEdited: bool(s.isEdited, 'source.isEdited'),
        flags: {
          cardTakesPhoto: bool(f.cardTakesPhoto, 'source.flags.cardTakesPhoto'),
          cardShowsDemo: bool(f.cardShowsDemo, 'source.flags.cardShowsDemo'),
          cardDemoImageUrl: str(f.cardDemoImageUrl, 'source.flags.cardDemoImageUrl'),
        },
      };
    }
    default:
      fail('the editor is unknown');
  }
}

/** The file brought up to this version through the migrations; a version this build does not know is refused. */
function migrated(file: JsonRecord): JsonRecord {
  const version = file.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1 || version > DESIGN_VERSION)
    fail(`version ${String(version)} is not known`);
  let current = file;
  for (let v = version; v < DESIGN_VERSION; v++) current = { ...MIGRATIONS[v - 1](current), version: v + 1 };
  return current;
}

/** The design in a file's text; throws a `DesignError` for anything this version did not write. */
export function parseDesign(text: string): Design {
  let value: Json;
  try {
    value = JSON.parse(text);
  } catch {
    fail('it is not JSON');
  }
  const d = migrated(record(value, 'the design'));
  const photo = d.photo === null ? null : record(d.photo, 'photo');
  const design: Design = {
    version: DESIGN_VERSION,
    source: source(d.source),
    photo: photo && {
      picture: pictureName(photo.picture, 'photo.picture'),
      placement: placement(photo.placement, 'photo.placement'),
      ...editEntry(photoEditFromJson(photo.edit, fail)),
    },
    layers: list(d.layers, layerEntry, 'layers'),
  };
  if (design.source.editor === 'frame' && !design.photo) fail('the frame design has no photo');
  return design;
}
