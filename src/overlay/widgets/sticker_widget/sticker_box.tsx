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
import { LayerFrame, LayerHandle, layerKeyProps } from '../layer_frame';
import { useLayerGestures } from '../use_layer_gestures';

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
  const { boxRef, box, rotateHandle, resizeHandle, key } = useLayerGestures(
    pictureModel,
    { width: boundWidth, height: boundHeight },
    onTap,
    STICKER_MIN_HANDLE_SCALE,
  );
  const selected = pictureModel.isSelected;
  return (
    <LayerFrame
      testId="sticker-box"
      layer={pictureModel}
      boxRef={boxRef}
      handlers={box}
      inset={10}
      handles={
        <>
          <LayerHandle
            label="Rotate"
            icon={<ScreenRotationAlt style={{ fontSize: ICON }} />}
            iconSize={ICON}
            position={{ bottom: 0, left: 0 }}
            drag={rotateHandle}
          />
          <LayerHandle
            label="Close"
            icon={<Close style={{ fontSize: ICON }} />}
            iconSize={ICON}
            position={{ top: 3, right: 3 }}
            onClick={onCancel}
          />
          <LayerHandle
            label="Resize"
            icon={<Crop style={{ fontSize: ICON }} />}
            iconSize={ICON}
            position={{ bottom: 3, right: 3 }}
            drag={resizeHandle}
          />
        </>
      }
    >
      <div
        data-testid="layer-picture"
        {...layerKeyProps('Sticker layer', selected, onTap, key)}
        style={{ width: 100, height: 100, pointerEvents: 'auto' }}
      >
        <NetworkImage url={pictureModel.url} fit="scaleDown" placeholder={false} />
      </div>
    </LayerFrame>
  );
}
