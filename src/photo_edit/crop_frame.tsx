/**
 * The crop screen's picture: the whole photo, turned and flipped, with the crop drawn over it as a
 * clear window in a darkened picture. A finger on a corner resizes the crop (in its shape, when one is
 * chosen), one inside it moves it; the crop is handed over when the finger lifts, one change per drag.
 */
import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { dragCropCorner, moveCrop, WHOLE } from './core/photo_geometry';
import type { CropCorner, PixelSize } from './core/photo_geometry';
import type { PhotoCrop } from './core/photo_edit';

const CORNERS: CropCorner[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
/** The side of a corner's touch target, in CSS pixels. */
const HANDLE = 36;

export interface CropFrameProps {
  /** The crop shown (null: the whole picture). */
  crop: PhotoCrop | null;
  /** The picture's box on screen, in CSS pixels. */
  box: PixelSize;
  /** The turned picture's size in pixels, for the shape of a chosen ratio. */
  turned: PixelSize;
  /** The chosen shape (width over height), or null for any. */
  ratio: number | null;
  onCrop: (crop: PhotoCrop) => void;
}

/** The crop over the picture (see the module note); lies over a picture of `box` size. */
export function CropFrame({ crop, box, turned, ratio, onCrop }: CropFrameProps): ReactNode {
  const [dragged, setDragged] = useState<PhotoCrop | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; start: PhotoCrop; corner: CropCorner | null } | null>(null);
  const shown = dragged ?? crop ?? WHOLE;

  const down = (e: PointerEvent<HTMLElement>) => {
    if (drag.current) return;
    // a corner's handle names its corner; the window itself moves the crop
    const corner = (e.currentTarget.dataset.corner as CropCorner | undefined) ?? null;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: shown, corner };
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = (e.clientX - d.x) / box.width;
    const dy = (e.clientY - d.y) / box.height;
    setDragged(d.corner ? dragCropCorner(d.start, d.corner, dx, dy, ratio, turned) : moveCrop(d.start, dx, dy));
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (dragged) onCrop(dragged);
    setDragged(null);
  };
  const handlers = { onPointerMove: move, onPointerUp: up, onPointerCancel: up };

  const left = shown.x * box.width;
  const top = shown.y * box.height;
  const width = shown.width * box.width;
  const height = shown.height * box.height;
  return (
    <div style={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
      {/* the picture outside the crop, darkened; clipped to the picture, while the corners reach past it */}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <div
          style={{ position: 'absolute', left, top, width, height, boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)' }}
        />
      </div>
      <div
        data-testid="crop-window"
        aria-label="Crop"
        onPointerDown={down}
        {...handlers}
        style={{
          position: 'absolute',
          left,
          top,
          width,
          height,
          outline: '2px solid white',
          cursor: 'move',
          touchAction: 'none',
        }}
      >
        {/* the thirds, as a guide to the picture's composition */}
        {[1, 2].map((k) => (
          <div key={`v${k}`} style={{ ...guide, left: `${(k * 100) / 3}%`, top: 0, bottom: 0, width: 1 }} />
        ))}
        {[1, 2].map((k) => (
          <div key={`h${k}`} style={{ ...guide, top: `${(k * 100) / 3}%`, left: 0, right: 0, height: 1 }} />
        ))}
        {CORNERS.map((corner) => (
          <div
            key={corner}
            data-testid={`crop-${corner}`}
            aria-label={`Crop corner ${corner.replace('-', ' ')}`}
            data-corner={corner}
            onPointerDown={down}
            {...handlers}
            style={{
              position: 'absolute',
              width: HANDLE,
              height: HANDLE,
              [corner.startsWith('top') ? 'top' : 'bottom']: -HANDLE / 2,
              [corner.endsWith('left') ? 'left' : 'right']: -HANDLE / 2,
              touchAction: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ width: 14, height: 14, background: 'white', borderRadius: 2 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

const guide = { position: 'absolute', background: 'rgba(255, 255, 255, 0.45)', pointerEvents: 'none' } as const;
