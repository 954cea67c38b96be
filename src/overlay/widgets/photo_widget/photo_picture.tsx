/**
 * The drawing of a photo inside its layer: the picture at `url` covering its box, its middle kept
 * (proportions kept, the overflow cut equally on both sides). It is the one place a photo layer's
 * picture is drawn, on screen and (through the capture, which copies this element) in the saved image,
 * and the one place that is to draw the photo's `edit` (turns, crop, filter, sliders) over it; until the
 * photo-edit renderer draws here, the picture shows as it was picked.
 */
import type { ReactNode } from 'react';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';

export interface PhotoPictureProps {
  /** The photo's display address. */
  url: string;
  /** What the user did to the photo. */
  edit: PhotoEdit;
}

/** One photo, drawn to cover its box (see the module note). */
export function PhotoPicture({ url }: PhotoPictureProps): ReactNode {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="photo-picture"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
