/**
 * The layer state of an editor screen: its two ordered lists of mutable records and the operations
 * every editor shares on them. Adding, removing and selecting re-render the editor; a drag does not
 * (the boxes write into the records and re-render only themselves).
 */
import { useReducer, useState } from 'react';
import type { PictureModel } from '@/overlay/model/picture_model';
import type { TextModel } from '@/overlay/model/text_model';
import { deselectAll, newStickerLayer, newTextLayer, removeLayer, tapSticker, tapText } from './layer_operations';
import type { LayerLists } from './layer_operations';

export interface EditorLayers extends LayerLists {
  /** Counts the editor's rebuilds; changes after every operation below. */
  version: number;
  /** Re-renders the editor (after a record was changed from outside, such as an edited text). */
  rebuild(): void;
  /** Deselects every layer, in one rebuild. */
  removeBorder(): void;
  /** The text box's tap: selects this text alone, or deselects it when it was selected. */
  onTextTap(layer: TextModel): void;
  /** The sticker box's tap: flips this sticker's selection only. */
  onStickerTap(layer: PictureModel): void;
  /** The text box's close handle: removes this record. */
  removeText(layer: TextModel): void;
  /** Replaces the words of a text layer (the edit sheet). */
  editText(layer: TextModel, text: string): void;
  /** The sticker box's close handle: removes this record. */
  removeSticker(layer: PictureModel): void;
  /** Appends a typed text as a selected layer (black, size 20, at 100/100, scale 1.5) and returns it. */
  addText(text: string): TextModel;
  /** Appends a picked sticker as a selected layer (at 50/50, scale 1) and returns it. */
  addSticker(url: string): PictureModel;
}

type Operations = Omit<EditorLayers, 'version'>;

function makeOperations(lists: LayerLists, rebuild: () => void): Operations {
  return {
    textLayers: lists.textLayers,
    stickerLayers: lists.stickerLayers,
    rebuild,
    removeBorder() {
      deselectAll(lists);
      rebuild();
    },
    onTextTap(layer) {
      tapText(lists, layer);
      rebuild();
    },
    onStickerTap(layer) {
      tapSticker(layer);
      rebuild();
    },
    removeText(layer) {
      if (removeLayer(lists.textLayers, layer)) rebuild();
    },
    editText(layer, text) {
      layer.text = text;
      rebuild();
    },
    removeSticker(layer) {
      if (removeLayer(lists.stickerLayers, layer)) rebuild();
    },
    addText(text) {
      const layer = newTextLayer(text);
      lists.textLayers.push(layer);
      rebuild();
      return layer;
    },
    addSticker(url) {
      const layer = newStickerLayer(url);
      lists.stickerLayers.push(layer);
      rebuild();
      return layer;
    },
  };
}

/**
 * The layers of one editor screen. `initialTexts` (a list, or a function called once) fills
 * `textLayers` when the editor opens; `stickerLayers` starts empty, or with `initialStickers` (a reopened design). The lists and the operations keep
 * their identity for the editor's whole life.
 */
export function useEditorLayers(
  initialTexts?: TextModel[] | (() => TextModel[]),
  initialStickers?: () => PictureModel[],
): EditorLayers {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [operations] = useState(() => {
    const texts = typeof initialTexts === 'function' ? initialTexts() : initialTexts;
    return makeOperations({ textLayers: [...(texts ?? [])], stickerLayers: initialStickers?.() ?? [] }, rebuild);
  });
  return { ...operations, version };
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A React key for a layer record that follows the record itself, whatever its fields or position. */
export function layerKey(layer: TextModel | PictureModel): number {
  let key = keys.get(layer);
  if (key === undefined) keys.set(layer, (key = nextKey++));
  return key;
}
