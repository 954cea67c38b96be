/**
 * The box of one photo layer: the sticker box's placement, handles and gestures applied to the user's
 * photo, cut to its shape with its border around it. A pinch or twist zooms it about the fingers: the
 * photo's point under their centre stays under it.
 */
import type { ReactNode } from 'react';
import { STICKER_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';
import { argbToCss } from '@/theme';
import { LayerFrame, layerKeyProps } from '../layer_frame';
import { PictureHandles } from '../sticker_widget/sticker_box';
import type { StickerEditingBoxProps } from '../sticker_widget/sticker_box';
import { useLayerGestures } from '../use_layer_gestures';
import { PHOTO_BORDER_WIDTH, shapeClipPath, shapedFrame } from './photo_shape';
import type { PhotoShape } from './photo_shape';
import { PhotoPicture } from './photo_picture';

/** What a photo box draws: the photo, its frame's size before the shape, the shape, the border and where it lies. */
export interface PhotoBoxLayer extends LayerPlacement {
  /** The photo's display address. */
  readonly url: string;
  /** The photo's frame before its shape, in the layer's own pixels. */
  readonly width: number;
  readonly height: number;
  readonly shape: PhotoShape;
  /** The border's colour (32-bit ARGB), or null for none. */
  readonly border: number | null;
  /** What the user did to the photo. */
  readonly edit: PhotoEdit;
}

/** The space between a photo box's edge and its dashed frame, where the handles sit (the sticker box's). */
export const PHOTO_BOX_INSET = 10;

/** The sticker box's inputs, with a photo layer to draw. */
export type PhotoEditingBoxProps = Omit<StickerEditingBoxProps, 'layer'> & { layer: PhotoBoxLayer };

/** The photo cut to its shape over its border, in a box of `frame` size. */
export function ShapedPhoto({ layer, frame }: { layer: PhotoBoxLayer; frame: Size }): ReactNode {
  const { shape, border } = layer;
  return (
    <>
      {border !== null && (
        <div
          data-testid="photo-border"
          style={{
            position: 'absolute',
            inset: 0,
            background: argbToCss(border),
            clipPath: shapeClipPath(shape, frame),
          }}
        />
      )}
      <div
        data-testid="photo-cut"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          clipPath: shapeClipPath(shape, frame, border === null ? 0 : PHOTO_BORDER_WIDTH),
        }}
      >
        <PhotoPicture url={layer.url} edit={layer.edit} frame={frame} scale={layer.scale} />
      </div>
    </>
  );
}

/** One photo layer, drawn from its record; its gestures hand the next placement to `onPlace`. */
export function PhotoEditingBox({ layer, selected, bounds, onTap, onCancel, onPlace }: PhotoEditingBoxProps) {
  const { boxRef, box, rotateHandle, resizeHandle, key } = useLayerGestures(
    layer,
    bounds,
    onTap,
    STICKER_MIN_HANDLE_SCALE,
    onPlace,
    true,
  );
  const frame = shapedFrame(layer, layer.shape);
  return (
    <LayerFrame
      testId="photo-box"
      layer={layer}
      selected={selected}
      bounds={bounds}
      boxRef={boxRef}
      handlers={box}
      inset={PHOTO_BOX_INSET}
      handles={<PictureHandles rotate={rotateHandle} resize={resizeHandle} onCancel={onCancel} />}
    >
      <div
        data-testid="layer-picture"
        data-shape={layer.shape}
        {...layerKeyProps('Photo layer', selected, onTap, key)}
        style={{ position: 'relative', width: frame.width, height: frame.height, pointerEvents: 'auto' }}
      >
        <ShapedPhoto layer={layer} frame={frame} />
      </div>
    </LayerFrame>
  );
}
