/**
 * The photo layer of an editor: the user's photo, placed by the scale gesture, and the transparent
 * surface under the text and sticker layers that takes the gestures starting on the canvas outside them.
 * The placement is the document's; the photo subscribes to it alone, so a gesture redraws the photo,
 * never the editor or its layer boxes. Two fingers zoom and turn the photo about the point between them;
 * a double tap on the surface fits the photo to cover the frame's window (or the canvas), centred.
 * Everything here is in design points: the fingers' screen positions are taken from the canvas's corner
 * and divided by the canvas's scale.
 */
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject, SyntheticEvent } from 'react';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { DoubleTapRecognizer } from '@/gestures/double_tap';
import { showGuides, snapToCentre } from '@/overlay/centre_guides';
import { toDesignPoint } from '@/geometry';
import type { ScreenPoint, Size } from '@/geometry';
import { useCanvasScale } from '@/overlay/canvas_scale';
import {
  coverPlacement,
  INITIAL_PLACEMENT,
  movePhoto,
  placePoint,
  placementTransform,
  wholeCanvas,
} from './document/photo_placement';
import type { CanvasRect, PhotoGestureStart, PhotoPlacement } from './document/photo_placement';
import { placePhoto } from './document/document';
import type { EditorDocument } from './document/document';
import type { EditorStore } from './document/store';
import { useDocumentSlice } from './use_editor_store';

const placementOf = (doc: EditorDocument): PhotoPlacement => doc.photo?.placement ?? INITIAL_PLACEMENT;

/** The laid-out (untransformed) size of the photo's element, or null while it has none. */
function laidOut(photo: HTMLElement | null): HTMLElement | null {
  return photo && photo.offsetWidth > 0 && photo.offsetHeight > 0 ? photo : null;
}

/**
 * The photo's laid-out size to the fraction of a pixel (the offset sizes are whole pixels), so that a
 * fit here is the very fit made from the photo's box elsewhere.
 */
function laidOutSize(photo: HTMLElement): Size {
  const style = getComputedStyle(photo);
  const width = parseFloat(style.width);
  const height = parseFloat(style.height);
  return width > 0 && height > 0 ? { width, height } : { width: photo.offsetWidth, height: photo.offsetHeight };
}

/** `next` with the photo's centre snapped to the centre lines of a canvas of `canvas` size, and the guides shown. */
function snapped(photoElement: HTMLElement | null, next: PhotoPlacement, canvas: Size): PhotoPlacement {
  const photo = laidOut(photoElement);
  if (!photo) return next;
  // the placement applies about the photo element's top-left corner, where its box lies in the canvas
  const middle = placePoint(next, { x: photo.offsetWidth / 2, y: photo.offsetHeight / 2 });
  const snap = snapToCentre({ x: photo.offsetLeft + middle.x, y: photo.offsetTop + middle.y }, canvas);
  showGuides(snap);
  return { ...next, offset: { x: next.offset.x + snap.shift.x, y: next.offset.y + snap.shift.y } };
}

export interface PlacedPhotoProps {
  store: EditorStore;
  /** The photo's element, for its laid-out size (the gesture surface reads it). */
  photoRef: RefObject<HTMLImageElement | null>;
  /** Its box in the canvas (the placement's transform is applied about its top-left corner). */
  style?: CSSProperties;
  onLoad?: (e: SyntheticEvent<HTMLImageElement>) => void;
  onError?: () => void;
  testId?: string;
}

/** The user's photo from the canvas's top-left corner, where the document places it. */
export function PlacedPhoto({ store, photoRef, style, onLoad, onError, testId }: PlacedPhotoProps): ReactNode {
  const placement = useDocumentSlice(store, placementOf);
  const url = useDocumentSlice(store, photoUrlOf);
  if (!url) return null;
  return (
    <img
      ref={photoRef}
      src={url}
      alt="Your photo"
      data-testid={testId}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        ...style,
        transformOrigin: '0 0',
        transform: placementTransform(placement),
        pointerEvents: 'none',
      }}
    />
  );
}

/** The address of the document's photo, or null. */
export const photoUrlOf = (doc: EditorDocument): string | null => doc.photo?.url ?? null;

/**
 * Covers the canvas under the layers: one finger drags the photo, two also zoom and turn it about the
 * point between them, a double tap fits it to cover `fitWindow` (the whole canvas without one). Gestures
 * that start on a layer never reach it, since the layers lie above it. A gesture is one undo step.
 */
export function PhotoGestureSurface({
  store,
  photoRef,
  fitWindow,
  onTouch,
}: {
  store: EditorStore;
  photoRef: RefObject<HTMLImageElement | null>;
  /** The box of the canvas the double tap fits the photo to. */
  fitWindow?: CanvasRect | null;
  /** Told when a finger comes down on the photo. */
  onTouch?: () => void;
}): ReactNode {
  const start = useRef<PhotoGestureStart>({ focal: { x: 0, y: 0 }, placement: INITIAL_PLACEMENT });
  const [taps] = useState(() => new DoubleTapRecognizer());
  const surfaceRef = useRef<HTMLDivElement>(null);
  // the fingers move in screen points, the photo lies in design points
  const scale = useCanvasScale();
  /** A screen point in the frame of the photo's placement: design points from its untransformed corner. */
  const photoFrame = (p: ScreenPoint): ScreenPoint => {
    const corner = surfaceRef.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const d = toDesignPoint({ x: p.x - corner.left, y: p.y - corner.top }, scale);
    const photo = photoRef.current;
    return photo ? { x: d.x - photo.offsetLeft, y: d.y - photo.offsetTop } : d;
  };
  const handlers = useScaleGesture({
    onStart: (e) => {
      start.current = { focal: photoFrame(e.focalPoint), placement: placementOf(store.getDocument()) };
    },
    onUpdate: (e) => {
      const next = movePhoto(start.current, { ...e, focalPoint: photoFrame(e.focalPoint) });
      const surface = surfaceRef.current;
      const canvas = surface && { width: surface.clientWidth, height: surface.clientHeight };
      let placed = next;
      if (e.pointerCount === 1 && canvas) placed = snapped(photoRef.current, next, canvas);
      else showGuides(null);
      store.preview((doc) => placePhoto(doc, placed));
    },
    onEnd: () => {
      showGuides(null);
      store.commit();
    },
  });
  const fit = useCallback(
    (surface: HTMLElement) => {
      const photo = laidOut(photoRef.current);
      if (!photo) return;
      const area = fitWindow ?? wholeCanvas({ width: surface.clientWidth, height: surface.clientHeight });
      // the window lies in the canvas, the placement from the photo's untransformed corner
      const box = { ...area, x: area.x - photo.offsetLeft, y: area.y - photo.offsetTop };
      const cover = coverPlacement(laidOutSize(photo), box);
      store.update((doc) => placePhoto(doc, cover), 'step');
    },
    [store, photoRef, fitWindow],
  );
  return (
    <div
      ref={surfaceRef}
      data-testid="photo-gesture-surface"
      {...handlers}
      onPointerDown={(e) => {
        onTouch?.();
        handlers.onPointerDown(e);
        taps.down(e.pointerId, { x: e.clientX, y: e.clientY }, e.timeStamp);
      }}
      onPointerUp={(e) => {
        handlers.onPointerUp(e);
        if (taps.up(e.pointerId, { x: e.clientX, y: e.clientY }, e.timeStamp)) fit(e.currentTarget);
      }}
      onPointerCancel={(e) => {
        handlers.onPointerCancel(e);
        taps.cancel();
      }}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    />
  );
}
