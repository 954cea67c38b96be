/**
 * The text and sticker layers of an editor's canvas, drawn from its two lists in order, each box keyed
 * by its record and bounded by the area the editor gives. Taps and close handles go to the editor's
 * layer operations unless the editor handles texts itself (the card editor tracks its current text).
 */
import type { ReactNode } from 'react';
import type { TextModel } from '@/overlay/model/text_model';
import { StickerEditingBox } from '@/overlay/widgets/sticker_widget/sticker_box';
import { TextEditingBox } from '@/overlay/widgets/text_widget/text_box';
import { colorList } from '@/services/color_list';
import { fontList } from '@/services/font_list';
import type { Size } from '@/geometry';
import { layerKey } from './editor_layers';
import { CentreGuides } from './centre_guides';
import type { EditorLayers } from './editor_layers';

export interface LayerStackProps {
  layers: EditorLayers;
  /**
   * The canvas the boxes lie on: a layer is dragged within it, a text wraps before its right edge and
   * the handles are drawn inside it, so no layer can be lost outside the picture.
   */
  bounds: Size;
  /** Which list lies above the other: the frame editor and the card maker put texts on top. */
  onTop: 'texts' | 'stickers';
  /** A text box's tap, when the editor does more than select it. */
  onTextTap?: (layer: TextModel) => void;
  /** A text box's close handle, when the editor does more than remove it. */
  onTextRemove?: (layer: TextModel) => void;
}

/** The layer boxes of an editor (see the module note). */
export function LayerStack({
  layers,
  bounds,
  onTop,
  onTextTap = layers.onTextTap,
  onTextRemove = layers.removeText,
}: LayerStackProps): ReactNode {
  const texts = layers.textLayers.map((layer) => (
    <TextEditingBox
      key={layerKey(layer)}
      textModel={layer}
      boundWidth={bounds.width}
      boundHeight={bounds.height}
      fonts={fontList}
      paletteColors={colorList}
      onTap={() => onTextTap(layer)}
      onCancel={() => onTextRemove(layer)}
    />
  ));
  const stickers = layers.stickerLayers.map((layer) => (
    <StickerEditingBox
      key={layerKey(layer)}
      pictureModel={layer}
      boundWidth={bounds.width}
      boundHeight={bounds.height}
      onTap={() => layers.onStickerTap(layer)}
      onCancel={() => layers.removeSticker(layer)}
    />
  ));
  return onTop === 'texts' ? (
    <>
      {stickers}
      {texts}
      <CentreGuides />
    </>
  ) : (
    <>
      {texts}
      {stickers}
      <CentreGuides />
    </>
  );
}
