/**
 * The photo layer of an editor: the user's photo, placed by the scale gesture, and the transparent
 * surface under the text and sticker layers that takes the gestures starting on the canvas outside them.
 * The placement is the document's; the photo subscribes to it alone, so a gesture redraws the photo,
 * never the editor or its layer boxes. Two fingers zoom and turn the photo about the point between them;
 * a double tap on the surface fits the photo to cover the frame's window (or the canvas), centred.
 * Everything here is in design points: the fingers' screen positions are taken from the canvas's corner
 * and divided by the canvas's scale.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject, SyntheticEvent } from 'react';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { DoubleTapRecognizer } from '@/gestures/double_tap';
import { showGuides, snapToCentre } from '@/overlay/centre_guides';
import { toDesignPoint } from '@/geometry';
import type { ScreenPoint, Size } from '@/geometry';
import { measurePictureWindow } from '@/images/picture_window';
import { useLoadable } from '@/services/loadable';
import { useCanvasScale } from '@/overlay/canvas_scale';
import {
  coverPlacement,
  INITIAL_PLACEMENT,
  movePhoto,
  placePoint,
  placementTransform,
  wholeCanvas,
  windowInCanvas,
} from './document/photo_placement';
import type { CanvasRect, PhotoGestureStart, PhotoPlacement } from './document/photo_placement';
import { photoEditOf, placePhoto } from './document/document';
import type { EditorDocument } from './document/document';
import type { EditorStore } from './document/store';
import { useDocumentSlice } from './use_editor_store';
import { EditedPhoto } from '@/images/edited_photo';
import { isUnedited } from '@/photo_edit/core/photo_edit';

const placementOf = (doc: EditorDocument): PhotoPlacement => doc.photo?.placement ?? INITIAL_PLACEMENT;

/** The laid-out (untransformed) size of the photo's element, or null while it has none. */
function laidOut(photo: HTMLElement | null): HTMLElement | null {
  return photo && photo.offsetWidth > 0 && photo.offsetHeight > 0 ? photo : null;
}

/**
 * How far, in design points, a fitted photo reaches past each side of the box it covers: the picture
 * over it is drawn scaled (three times over in the saved PNG), and its smoothing lets a window's rim show
 * a hair more than its pixels say, which a photo that ended exactly there would leave white.
 */
const FIT_BLEED = 0.5;

/** The placement that covers `area` with a photo of laid-out size `box`, reaching `FIT_BLEED` past it. */
function fitTo(box: Size, area: CanvasRect): PhotoPlacement {
  const b = FIT_BLEED;
  return coverPlacement(box, { x: area.x - b, y: area.y - b, width: area.width + 2 * b, height: area.height + 2 * b });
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
  /** Hears the photo's laid-out box once it has loaded (for a photo whose box its own size makes). */
  onLaidOut?: (box: Size, url: string) => void;
  /** The photo's element, for its laid-out size (the gesture surface reads it). */
  photoRef: RefObject<HTMLImageElement | null>;
  /** Its box in the canvas (the placement's transform is applied about its top-left corner). */
  style?: CSSProperties;
  onLoad?: (e: SyntheticEvent<HTMLImageElement>) => void;
  onError?: () => void;
  testId?: string;
}

/** The user's photo from the canvas's top-left corner, where the document places it. */
export function PlacedPhoto({
  store,
  photoRef,
  style,
  onLoad,
  onLaidOut,
  onError,
  testId,
}: PlacedPhotoProps): ReactNode {
  const placement = useDocumentSlice(store, placementOf);
  const url = useDocumentSlice(store, photoUrlOf);
  const edit = useDocumentSlice(store, photoEditOf);
  const canvasScale = useCanvasScale();
  if (!url) return null;
  const edited = !isUnedited(edit);
  const box = { width: Number(style?.width) || 0, height: Number(style?.height) || 0 };
  const placed: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    ...style,
    transformOrigin: '0 0',
    transform: placementTransform(placement),
    pointerEvents: 'none',
  };
  // an edited photo is drawn by its canvas; the picture element stays, unseen, for its loading and its box
  return (
    <>
      {edited && (
        <EditedPhoto
          url={url}
          edit={edit}
          width={box.width}
          height={box.height}
          pixelRatio={devicePixelRatio * canvasScale * zoomStep(placement.scale)}
          testId={testId && `${testId}-edited`}
          style={placed}
        />
      )}
      <img
        ref={photoRef}
        src={url}
        alt="Your photo"
        data-testid={testId}
        draggable={false}
        onLoad={(e) => {
          onLoad?.(e);
          onLaidOut?.(laidOutSize(e.currentTarget), url);
        }}
        onError={onError}
        style={edited ? { ...placed, visibility: 'hidden' } : placed}
      />
    </>
  );
}

/** The zoom the edited photo's preview is drawn for: the placement's scale up to a power of two, so a pinch redraws it rarely. */
function zoomStep(scale: number): number {
  return 2 ** Math.ceil(Math.log2(Math.max(1, scale)));
}

/** The address of the document's photo, or null. */
export const photoUrlOf = (doc: EditorDocument): string | null => doc.photo?.url ?? null;

/**
 * The box in the canvas of the transparent window of the picture at `url`, which fills a canvas of
 * `canvas` size (a card background with a photo slot); the whole canvas for no picture, or one without a
 * window. Null while the picture is being measured.
 */
export function usePictureWindowIn(url: string | null, canvas: Size): CanvasRect | null {
  const load = useCallback(() => (url ? measurePictureWindow(url) : Promise.resolve(null)), [url]);
  const [measured] = useLoadable(load);
  const { width, height } = canvas;
  return useMemo(() => {
    if (measured.status === 'pending') return null;
    const size = { width, height };
    return windowInCanvas(measured.status === 'done' ? measured.value : null, size, size);
  }, [measured, width, height]);
}

/** What an editor does with `usePickedPhotoFit`. */
export interface PickedPhotoFit {
  /** The photo at `url`, about to be shown, is fitted once it is laid out. */
  fitWhenShown: (url: string) => void;
  /** Tells the fit the laid-out box of the photo at `url`. */
  laidOut: (box: Size, url: string) => void;
  /** Whether the photo shown now has been laid out. */
  isLaidOut: boolean;
}

/**
 * Fits a picked photo to cover `area` (a frame's window, a card's photo slot), centred on it and
 * upright, once both its laid-out box and the area are known: the photo the editor opened with when
 * `openedFresh` (not a reopened design), and each photo named to `fitWhenShown` later. The fit belongs to
 * the pick: it is no undo step of its own, and an editor that opened with it has nothing to lose.
 */
export function usePickedPhotoFit(store: EditorStore, area: CanvasRect | null, openedFresh: boolean): PickedPhotoFit {
  const pending = useRef<string | null>(openedFresh ? photoUrlOf(store.getDocument()) : null);
  const [laid, setLaid] = useState<{ url: string; box: Size } | null>(null);
  const shownUrl = useDocumentSlice(store, photoUrlOf);
  useEffect(() => {
    if (!laid || !area || pending.current !== laid.url || photoUrlOf(store.getDocument()) !== laid.url) return;
    pending.current = null;
    store.settle((doc) => placePhoto(doc, fitTo(laid.box, area)));
  }, [store, laid, area]);
  const fitWhenShown = useCallback((url: string) => {
    pending.current = url;
  }, []);
  const laidOut = useCallback((box: Size, url: string) => setLaid({ url, box }), []);
  return { fitWhenShown, laidOut, isLaidOut: laid !== null && laid.url === shownUrl };
}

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
      const cover = fitTo(laidOutSize(photo), box);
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
