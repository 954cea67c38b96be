/**
 * The box of one sticker layer: the text box's placement and gestures applied to a network image in a
 * 100 x 100 box. While selected it shows three small handles: rotate, close and resize.
 */
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ScreenRotationAlt from '@mui/icons-material/ScreenRotationAlt';
import { NetworkImage } from '@/images/network_image';
import { STICKER_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import type { PictureModel } from '@/overlay/model/picture_model';
import { dashedFrameStyle, LayerHandle, layerKeyProps } from '../layer_frame';
import { layerTransform, useLayerGestures } from '../use_layer_gestures';

export interface StickerEditingBoxProps {
  pictureModel: PictureModel;
  boundWidth: number;
  boundHeight: number;
  onTap: () => void;
  onCancel: () => void;
}

const ICON = 12;

/** One sticker layer, drawn from its record and changed by the user's touches. */
export function StickerEditingBox({ pictureModel, boundWidth, boundHeight, onTap, onCancel }: StickerEditingBoxProps) {
  const { boxRef, box, rotateHandle, resizeHandle } = useLayerGestures(pictureModel, { width: boundWidth, height: boundHeight }, onTap, STICKER_MIN_HANDLE_SCALE);
  const selected = pictureModel.isSelected;
  return (
    <div
      ref={boxRef}
      data-testid="sticker-box"
      data-selected={selected}
      {...box}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: layerTransform(pictureModel),
        transformOrigin: 'center center',
        width: 'max-content',
        touchAction: 'none',
        // only the picture takes touches (and, while selected, its frame and handles): the margin around
        // it leaves them to the layer or the canvas below
        pointerEvents: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', padding: 10 }}>
        <div data-testid="layer-frame" style={{ ...dashedFrameStyle(selected), pointerEvents: selected ? 'auto' : 'none' }}>
          <div data-testid="layer-picture" {...layerKeyProps('Sticker layer', selected, onTap)} style={{ width: 100, height: 100, pointerEvents: 'auto' }}>
            <NetworkImage url={pictureModel.url} fit="scaleDown" placeholder={false} />
          </div>
        </div>
        {selected && (
          <>
            <LayerHandle label="Rotate" icon={<ScreenRotationAlt style={{ fontSize: ICON }} />} iconSize={ICON} position={{ bottom: 0, left: 0 }} drag={rotateHandle} />
            <LayerHandle label="Close" icon={<Close style={{ fontSize: ICON }} />} iconSize={ICON} position={{ top: 3, right: 3 }} onClick={onCancel} />
            <LayerHandle label="Resize" icon={<Crop style={{ fontSize: ICON }} />} iconSize={ICON} position={{ bottom: 3, right: 3 }} drag={resizeHandle} />
          </>
        )}
      </div>
    </div>
  );
}
