/**
 * The text, sticker and photo layers of an editor's canvas, drawn from the document in drawing order, each box
 * connected to its own record in the store (so a drag redraws the dragged box alone), with the centre
 * guides and the style sheet of the text whose Edit handle was tapped.
 */
import { memo, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StickerEditingBox } from '@/overlay/widgets/sticker_widget/sticker_box';
import { TextEditingBox } from '@/overlay/widgets/text_widget/text_box';
import { PhotoEditingBox } from '@/overlay/widgets/photo_widget/photo_box';
import { CentreGuides } from '@/overlay/centre_guides';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { PlacementPhase } from '@/overlay/widgets/use_layer_gestures';
import type { Size } from '@/geometry';
import { updateLayer } from './document/document';
import type { LayerId } from './document/layers';
import type { EditorStore } from './document/store';
import { TextStyleSheet } from './text_style_sheet';
import { useDrawnIds, useIsSelected, useLayer } from './use_editor_store';

export interface LayerStackProps {
  store: EditorStore;
  /**
   * The canvas the boxes lie on: a layer is dragged within it, a text wraps before its right edge and
   * the handles are drawn inside it, so no layer can be lost outside the picture.
   */
  bounds: Size;
}

/** Hands a box's placement to the store: previews while the fingers move, one undo step at the end. */
export function placeLayer(store: EditorStore, id: LayerId, next: LayerPlacement, phase: PlacementPhase): void {
  const change = (doc: Parameters<typeof updateLayer>[0]) =>
    updateLayer(doc, id, (l) =>
      l.left === next.left && l.top === next.top && l.scale === next.scale && l.angle === next.angle
        ? l
        : { ...l, left: next.left, top: next.top, scale: next.scale, angle: next.angle },
    );
  if (phase === 'preview') store.preview(change);
  else if (phase === 'step') store.update(change, 'step');
  else {
    store.preview(change);
    store.commit();
  }
}

export interface LayerBoxProps {
  store: EditorStore;
  id: LayerId;
  /** The canvas: pass the same object while its size stays, so the box is not redrawn for it. */
  bounds: Size;
}

/** One layer's box, redrawn when its own record or selection changes. */
export const LayerBox = memo(function LayerBox({ store, id, bounds }: LayerBoxProps) {
  const layer = useLayer(store, id);
  const selected = useIsSelected(store, id);
  if (!layer) return null;
  const onPlace = (next: LayerPlacement, phase: PlacementPhase) => placeLayer(store, id, next, phase);
  const onCancel = () => store.remove(id);
  if (layer.kind === 'text')
    return (
      <TextEditingBox
        layer={layer}
        selected={selected}
        bounds={bounds}
        onTap={() => store.tapText(id)}
        onCancel={onCancel}
        onEdit={() => store.setStyling(id)}
        onPlace={onPlace}
      />
    );
  if (layer.kind === 'photo')
    return (
      <PhotoEditingBox
        layer={layer}
        selected={selected}
        bounds={bounds}
        onTap={() => store.tapPhoto(id)}
        onCancel={onCancel}
        onPlace={onPlace}
      />
    );
  return (
    <StickerEditingBox
      layer={layer}
      selected={selected}
      bounds={bounds}
      onTap={() => store.tapSticker(id)}
      onCancel={onCancel}
      onPlace={onPlace}
    />
  );
});

/** What lies over the boxes: the centre guides, and the style sheet of the text whose Edit handle was tapped. */
export function LayerStackExtras({ store }: { store: EditorStore }): ReactNode {
  const styling = useSyncExternalStore(store.subscribe, store.getStyling, store.getStyling);
  return (
    <>
      <CentreGuides />
      <TextStyleSheet store={store} layerId={styling} onClose={() => store.setStyling(null)} />
    </>
  );
}

/** The layer boxes of an editor (see the module note). */
export function LayerStack({ store, bounds }: LayerStackProps): ReactNode {
  const ids = useDrawnIds(store);
  // the same size object while the canvas keeps its size, so the boxes' memo holds
  const { width, height } = bounds;
  const shown = useMemo(() => ({ width, height }), [width, height]);
  return (
    <>
      {ids.map((id) => (
        <LayerBox key={id} store={store} id={id} bounds={shown} />
      ))}
      <LayerStackExtras store={store} />
    </>
  );
}
