/**
 * The box of one sticker layer: the text box's placement and gestures applied to a network image in a
 * 100 x 100 box. While selected it shows three handles: rotate, close and resize.
 */
import type { ReactNode } from 'react';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ScreenRotationAlt from '@mui/icons-material/ScreenRotationAlt';
import { NetworkImage } from '@/images/network_image';
import { STICKER_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import { HANDLE_ICON, LayerFrame, LayerHandle, layerKeyProps } from '../layer_frame';
import { useLayerGestures } from '../use_layer_gestures';
import type { PlaceLayer } from '../use_layer_gestures';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';

/** What a sticker box draws: its image and where it lies. */
export interface StickerBoxLayer extends LayerPlacement {
  readonly url: string;
}

export interface StickerEditingBoxProps {
  layer: StickerBoxLayer;
  selected: boolean;
  /** The canvas the layer may be dragged in. */
  bounds: Size;
  onTap: () => void;
  onCancel: () => void;
  /** Takes the layer's next placement from its gestures and keys. */
  onPlace: PlaceLayer;
}

/**
 * The three handles of a picture's box (a sticker's, a photo's) while it is selected: rotate at the
 * bottom left, close at the top right, resize at the bottom right.
 */
export function PictureHandles({
  rotate,
  resize,
  onCancel,
}: {
  rotate: PointerHandlers;
  resize: PointerHandlers;
  onCancel: () => void;
}): ReactNode {
  return (
    <>
      <LayerHandle
        label="Rotate"
        icon={<ScreenRotationAlt style={{ fontSize: HANDLE_ICON }} />}
        corner="bottomLeft"
        drag={rotate}
      />
      <LayerHandle
        label="Close"
        icon={<Close style={{ fontSize: HANDLE_ICON }} />}
        corner="topRight"
        onClick={onCancel}
      />
      <LayerHandle
        label="Resize"
        icon={<Crop style={{ fontSize: HANDLE_ICON }} />}
        corner="bottomRight"
        drag={resize}
      />
    </>
  );
}

/** One sticker layer, drawn from its record; its gestures hand the next placement to `onPlace`. */
export function StickerEditingBox({ layer, selected, bounds, onTap, onCancel, onPlace }: StickerEditingBoxProps) {
  const { boxRef, box, rotateHandle, resizeHandle, key } = useLayerGestures(
    layer,
    bounds,
    onTap,
    STICKER_MIN_HANDLE_SCALE,
    onPlace,
  );
  return (
    <LayerFrame
      testId="sticker-box"
      layer={layer}
      selected={selected}
      bounds={bounds}
      boxRef={boxRef}
      handlers={box}
      inset={10}
      handles={<PictureHandles rotate={rotateHandle} resize={resizeHandle} onCancel={onCancel} />}
    >
      <div
        data-testid="layer-picture"
        {...layerKeyProps('Sticker layer', selected, onTap, key)}
        style={{ width: 100, height: 100, pointerEvents: 'auto' }}
      >
        <NetworkImage url={layer.url} fit="scaleDown" placeholder={false} />
      </div>
    </LayerFrame>
  );
}
