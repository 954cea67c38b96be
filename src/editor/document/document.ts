/**
 * An editor document: what an editor opened with (a template, a frame, the card maker's choices), the
 * user's photo and where the fingers put it, and the layers in the order they were added. It is a plain
 * read-only value: every change below returns a new document and leaves the old one as it was, so the
 * history, the draft and the save can each keep a document as it stood. Selection, guides and gesture
 * progress are the editor session's, never the document's.
 */
import type { PhotoPlacement } from './photo_placement';
import type { Layer, LayerId } from './layers';
import { isUnedited, NO_PHOTO_EDIT } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';

/** The input that opens the card maker with nothing on the card. */
export const EMPTY_CARD = 'empty';

/** What the chosen card background offers: a slot for the photo, a demo card (and which). */
export interface CardFlags {
  readonly cardTakesPhoto: boolean;
  readonly cardShowsDemo: boolean;
  readonly cardDemoImageUrl: string;
}

/** The flags of a card maker with no background chosen yet: "Upload Photo" offered, "Demo Card" not. */
export const NO_BACKGROUND_FLAGS: CardFlags = { cardTakesPhoto: true, cardShowsDemo: false, cardDemoImageUrl: '' };

/** What the card maker shows behind its layers. */
export interface CustomBackground {
  /** Which background shows: none yet, the server's, or one from the gallery. */
  readonly shows: 'none' | 'server' | 'gallery';
  /** The server background chosen last (kept while a gallery one shows); '' for none. */
  readonly serverUrl: string;
  /** The gallery background's display address, or null for none. */
  readonly galleryUrl: string | null;
}

export interface CardOpening {
  readonly editor: 'card';
  /** The template's id; "1" to "16" are the built-in layouts. */
  readonly cardId: string;
  /** Only "online" makes the background a network image. */
  readonly cardSource: string;
  /** A URL for an online template, an asset path for a built-in one. */
  readonly cardBackground: string;
}

export interface FrameOpening {
  readonly editor: 'frame';
  /** The hub's feature the frame belongs to: "Frame Editor", "Photo On Cake", "Birthday Profile Maker". */
  readonly feature: string;
  readonly frameUrl: string;
}

export interface CustomOpening {
  readonly editor: 'custom';
  /** "empty" or the quote the maker was opened with. */
  readonly cardText: string;
  readonly background: CustomBackground;
  /** Something was put on the card (the guide is gone, and never comes back). */
  readonly isEdited: boolean;
  readonly flags: CardFlags;
}

/** The editor that makes a document and what it works from. */
export type Opening = CardOpening | FrameOpening | CustomOpening;

/** The user's photo: its display address, its placement on the canvas and what was done to it. */
export interface PlacedPhoto {
  readonly url: string;
  readonly placement: PhotoPlacement;
  /** Turn, flip, crop, filter and adjustments; absent: the photo as it was picked. */
  readonly edit?: PhotoEdit;
}

export interface EditorDocument {
  readonly opening: Opening;
  readonly photo: PlacedPhoto | null;
  /** Every layer, in drawing order whatever its kind: a later layer lies above an earlier one. */
  readonly layers: readonly Layer[];
}

/** A document of `opening` with the given layers and no photo. */
export function newDocument(
  opening: Opening,
  layers: readonly Layer[] = [],
  photo: PlacedPhoto | null = null,
): EditorDocument {
  return { opening, photo, layers };
}

/** The document with `layer` added on top. */
export function addLayer(doc: EditorDocument, layer: Layer): EditorDocument {
  return { ...doc, layers: [...doc.layers, layer] };
}

/** The document without the layer `id` (the same document when it has none). */
export function removeLayer(doc: EditorDocument, id: LayerId): EditorDocument {
  return doc.layers.some((l) => l.id === id) ? { ...doc, layers: doc.layers.filter((l) => l.id !== id) } : doc;
}

/** The layer `id`, if the document has it. */
export function findLayer(doc: EditorDocument, id: LayerId): Layer | undefined {
  return doc.layers.find((l) => l.id === id);
}

/**
 * The document with the layer `id` replaced by `change` of it (kind and id kept). Unchanged when there is
 * no such layer or the change gives back the same record.
 */
export function updateLayer<L extends Layer>(
  doc: EditorDocument,
  id: LayerId,
  change: (layer: L) => L,
): EditorDocument {
  const at = doc.layers.findIndex((l) => l.id === id);
  if (at < 0) return doc;
  const old = doc.layers[at] as L;
  const next = change(old);
  if (next === old) return doc;
  const layers = [...doc.layers];
  layers[at] = { ...next, kind: old.kind, id: old.id } as L;
  return { ...doc, layers };
}

/**
 * The document with its photo replaced (placement kept unless `placement` is given). Another photo comes
 * as it was picked: the old one's crop and looks were chosen for the old picture.
 */
export function setPhoto(doc: EditorDocument, url: string, placement?: PhotoPlacement): EditorDocument {
  const kept = placement ?? doc.photo?.placement;
  const edit = doc.photo?.url === url ? doc.photo.edit : undefined;
  return {
    ...doc,
    photo: {
      url,
      placement: kept ?? { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 },
      ...(edit ? { edit } : {}),
    },
  };
}

/** The document with the photo's edit replaced (unchanged without a photo or with the same edit). */
export function editPhoto(doc: EditorDocument, edit: PhotoEdit): EditorDocument {
  if (!doc.photo || (doc.photo.edit ?? NO_PHOTO_EDIT) === edit) return doc;
  const { url, placement } = doc.photo;
  return { ...doc, photo: isUnedited(edit) ? { url, placement } : { url, placement, edit } };
}

/** What was done to the document's photo (the photo as picked when it has no edit or no photo). */
export const photoEditOf = (doc: EditorDocument): PhotoEdit => doc.photo?.edit ?? NO_PHOTO_EDIT;

/** The document with the photo placed at `placement` (unchanged without a photo). */
export function placePhoto(doc: EditorDocument, placement: PhotoPlacement): EditorDocument {
  // a placement equal to the one there (a double tap on a photo that is fitted already) changes nothing,
  // so it makes no undo step
  return doc.photo && !samePlacement(doc.photo.placement, placement)
    ? { ...doc, photo: { ...doc.photo, placement } }
    : doc;
}

function samePlacement(a: PhotoPlacement, b: PhotoPlacement): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  return (
    a === b ||
    (near(a.offset.x, b.offset.x) &&
      near(a.offset.y, b.offset.y) &&
      near(a.scale, b.scale) &&
      near(a.rotation, b.rotation))
  );
}

/** The document with its opening changed (the kind of editor stays). */
export function updateOpening<O extends Opening>(doc: EditorDocument, change: (opening: O) => O): EditorDocument {
  const next = change(doc.opening as O);
  return next === doc.opening ? doc : { ...doc, opening: next };
}

/**
 * Every picture of the user a document shows (display addresses), each once: the photo, a gallery
 * background and the photo layers' photos.
 */
export function documentPictures(doc: EditorDocument): string[] {
  const urls: string[] = [];
  if (doc.photo) urls.push(doc.photo.url);
  if (doc.opening.editor === 'custom' && doc.opening.background.galleryUrl)
    urls.push(doc.opening.background.galleryUrl);
  for (const layer of doc.layers) if (layer.kind === 'photo' && !urls.includes(layer.url)) urls.push(layer.url);
  return urls;
}

/**
 * The document with the layers `ids` moved above every other layer, in the order they lay among
 * themselves (the same document when they lie on top already).
 */
export function bringToFront(doc: EditorDocument, ids: ReadonlySet<LayerId>): EditorDocument {
  const moved = doc.layers.filter((l) => ids.has(l.id));
  return restacked(doc, [...doc.layers.filter((l) => !ids.has(l.id)), ...moved]);
}

/**
 * The document with the layers `ids` moved under every other layer, in the order they lay among
 * themselves (the same document when they lie at the bottom already).
 */
export function sendToBack(doc: EditorDocument, ids: ReadonlySet<LayerId>): EditorDocument {
  const moved = doc.layers.filter((l) => ids.has(l.id));
  return restacked(doc, [...moved, ...doc.layers.filter((l) => !ids.has(l.id))]);
}

function restacked(doc: EditorDocument, layers: Layer[]): EditorDocument {
  return layers.every((l, i) => l === doc.layers[i]) ? doc : { ...doc, layers };
}

/** Whether two documents show the same thing (layer ids aside). */
export function sameDocument(a: EditorDocument, b: EditorDocument): boolean {
  return a === b || documentKey(a) === documentKey(b);
}

const keys = new WeakMap<EditorDocument, string>();

/** A text that is equal for documents that show the same thing. */
export function documentKey(doc: EditorDocument): string {
  let key = keys.get(doc);
  if (key === undefined) {
    key = JSON.stringify({ ...doc, layers: doc.layers.map(({ id: _id, ...rest }) => rest) });
    keys.set(doc, key);
  }
  return key;
}
