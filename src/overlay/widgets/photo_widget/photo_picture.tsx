/**
 * The drawing of a photo inside its layer: the picture at `url` covering its box, its middle kept
 * (proportions kept, the overflow cut equally on both sides). It is the one place a photo layer's
 * picture is drawn, on screen and (through the capture, which copies this element, or asks an edited
 * photo's canvas for its full-size picture) in the saved image. An edited photo (turned, cropped,
 * filtered, adjusted) is drawn by the photo editor's renderer; an unedited one is the picture itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Size } from '@/geometry';
import { EditedPhoto } from '@/images/edited_photo';
import { isUnedited } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';
import { useCanvasScale } from '../../canvas_scale';

export interface PhotoPictureProps {
  /** The photo's display address. */
  url: string;
  /** What the user did to the photo. */
  edit: PhotoEdit;
  /** The box it covers, in the layer's own pixels. */
  frame: Size;
  /** The layer's scale: an edited photo's preview is drawn for the size it shows at. */
  scale: number;
}

const COVER: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

/** The preview's zoom: the layer's scale up to a power of two, so a pinch redraws it rarely. */
const zoomStep = (scale: number) => 2 ** Math.ceil(Math.log2(Math.max(1, Math.abs(scale))));

/** One photo, drawn to cover its box (see the module note). */
export function PhotoPicture({ url, edit, frame, scale }: PhotoPictureProps): ReactNode {
  const canvasScale = useCanvasScale();
  if (isUnedited(edit)) return <img src={url} alt="" draggable={false} data-testid="photo-picture" style={COVER} />;
  const ratio = (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1) * canvasScale * zoomStep(scale);
  return (
    <EditedPhoto
      url={url}
      edit={edit}
      width={frame.width}
      height={frame.height}
      pixelRatio={ratio}
      testId="photo-picture"
      style={COVER}
    />
  );
}
