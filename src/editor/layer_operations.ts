/**
 * The layer operations every editor shares, as plain functions over the two ordered layer lists. They
 * change the lists and records in place; the hook in editor_layers.tsx calls them and re-renders the
 * editor afterwards. List order is drawing order.
 */
import { PictureModel } from '@/overlay/model/picture_model';
import { TextModel } from '@/overlay/model/text_model';

/** An editor's layers: the text records and the sticker records, each in drawing order. */
export interface LayerLists {
  textLayers: TextModel[];
  stickerLayers: PictureModel[];
}

/** Where and how a text added through the add-text sheet starts. */
export const NEW_TEXT = { top: 100, left: 100, scale: 1.5, color: 0xff000000, fontSize: 20 } as const;

/** Where and how a picked sticker starts. */
export const NEW_STICKER = { top: 50, left: 50, scale: 1 } as const;

/** Clears the selection of every text and every sticker layer. */
export function deselectAll(lists: LayerLists): void {
  for (const layer of lists.textLayers) layer.isSelected = false;
  for (const layer of lists.stickerLayers) layer.isSelected = false;
}

/**
 * A tap on a text layer: an unselected layer first clears every selection (so at most one text is
 * selected, and no sticker with it); then the layer's selection flips.
 */
export function tapText(lists: LayerLists, layer: TextModel): void {
  if (!layer.isSelected) deselectAll(lists);
  layer.isSelected = !layer.isSelected;
}

/** A tap on a sticker layer flips that sticker's selection only. */
export function tapSticker(layer: PictureModel): void {
  layer.isSelected = !layer.isSelected;
}

/**
 * Removes exactly this record (by identity, not an equal one) from its list; returns whether it was
 * there.
 */
export function removeLayer<T>(list: T[], layer: T): boolean {
  const at = list.indexOf(layer);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The record of a text typed into the add-text sheet: black, size 20, default font, selected. */
export function newTextLayer(text: string): TextModel {
  return new TextModel({
    text,
    textStyle: { color: NEW_TEXT.color, fontSize: NEW_TEXT.fontSize },
    top: NEW_TEXT.top,
    left: NEW_TEXT.left,
    isSelected: true,
    angle: 0,
    textAlign: 'left',
    scale: NEW_TEXT.scale,
  });
}

/** The record of a sticker picked from the sticker picker, selected. */
export function newStickerLayer(url: string): PictureModel {
  return new PictureModel({
    url,
    top: NEW_STICKER.top,
    isSelected: true,
    angle: 0,
    scale: NEW_STICKER.scale,
    left: NEW_STICKER.left,
  });
}
