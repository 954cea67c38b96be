/**
 * The photo layer of an editor: the user's photo, placed by the scale gesture, and the transparent
 * surface under the text and sticker layers that takes the gestures starting on the canvas outside them.
 * The placement lives in a small store, so that a gesture redraws the photo alone, never the editor or
 * its layer boxes. A double tap on the surface fits the photo to cover the canvas, centred.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { coverPlacement, INITIAL_PLACEMENT, movePhoto, placePoint, placementTransform } from './photo_placement';
import { showGuides, snapToCentre } from './centre_guides';
import { DoubleTapRecognizer } from '@/gestures/double_tap';
import type { PhotoGestureStart, PhotoPlacement } from './photo_placement';
import type { Size } from '@/geometry';

/** The photo's placement, outside React's state so that only its subscribers redraw. */
export class PhotoPlacementStore {
  private placement: PhotoPlacement;
  private listeners = new Set<() => void>();
  /** The photo's element, for its laid-out (untransformed) size. */
  private photo: HTMLElement | null = null;

  constructor(initial: PhotoPlacement = INITIAL_PLACEMENT) {
    this.placement = initial;
  }

  get = (): PhotoPlacement => this.placement;

  set(next: PhotoPlacement): void {
    this.placement = next;
    this.listeners.forEach((l) => l());
  }

  /** Called by the placed photo with its element (null when it goes). */
  attach = (element: HTMLElement | null): void => {
    this.photo = element;
  };

  /** Places the photo to cover a canvas of `canvas` size, centred; nothing while no photo is laid out. */
  cover(canvas: Size): void {
    const photo = this.photo;
    if (!photo || photo.offsetWidth <= 0 || photo.offsetHeight <= 0) return;
    this.set(coverPlacement({ width: photo.offsetWidth, height: photo.offsetHeight }, canvas));
  }

  /** `next` with the photo's centre snapped to the centre lines of a canvas of `canvas` size, and the guides shown. */
  snapped(next: PhotoPlacement, canvas: Size): PhotoPlacement {
    const photo = this.photo;
    if (!photo || photo.offsetWidth <= 0 || photo.offsetHeight <= 0) return next;
    // the placement applies about the photo element's top-left corner, where its box lies in the canvas
    const middle = placePoint(next, { x: photo.offsetWidth / 2, y: photo.offsetHeight / 2 });
    const snap = snapToCentre({ x: photo.offsetLeft + middle.x, y: photo.offsetTop + middle.y }, canvas);
    showGuides(snap);
    return { ...next, offset: { x: next.offset.x + snap.shift.x, y: next.offset.y + snap.shift.y } };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** A placement store that lives as long as the editor, starting at `initial` (a reopened design's). */
export function usePhotoPlacement(initial?: PhotoPlacement): PhotoPlacementStore {
  const [store] = useState(() => new PhotoPlacementStore(initial));
  return store;
}

export interface PlacedPhotoProps {
  url: string;
  store: PhotoPlacementStore;
  /** Its box in the canvas (the placement's transform is applied about its top-left corner). */
  style?: CSSProperties;
  onLoad?: (e: SyntheticEvent<HTMLImageElement>) => void;
  onError?: () => void;
  testId?: string;
}

/** The user's photo from the canvas's top-left corner, where the store places it. */
export function PlacedPhoto({ url, store, style, onLoad, onError, testId }: PlacedPhotoProps): ReactNode {
  const placement = useSyncExternalStore(store.subscribe, store.get, store.get);
  // the store reads the photo's laid-out size when a double tap fits it
  const attach = useCallback((element: HTMLImageElement | null) => store.attach(element), [store]);
  return (
    <img
      ref={attach}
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

/**
 * Covers the canvas under the layers: one finger drags the photo, two also zoom and turn it, a double
 * tap fits it to cover the canvas. Gestures that start on a layer never reach it, since the layers lie
 * above it.
 */
export function PhotoGestureSurface({ store }: { store: PhotoPlacementStore }): ReactNode {
  const start = useRef<PhotoGestureStart>({ focal: { x: 0, y: 0 }, placement: INITIAL_PLACEMENT });
  const [taps] = useState(() => new DoubleTapRecognizer());
  const surfaceRef = useRef<HTMLDivElement>(null);
  const handlers = useScaleGesture({
    onStart: (e) => {
      start.current = { focal: e.focalPoint, placement: store.get() };
    },
    onUpdate: (e) => {
      const next = movePhoto(start.current, e);
      const surface = surfaceRef.current;
      if (e.pointerCount === 1 && surface)
        store.set(store.snapped(next, { width: surface.clientWidth, height: surface.clientHeight }));
      else {
        showGuides(null);
        store.set(next);
      }
    },
    onEnd: () => showGuides(null),
  });
  const fit = useCallback(
    (surface: HTMLElement) => store.cover({ width: surface.clientWidth, height: surface.clientHeight }),
    [store],
  );
  return (
    <div
      ref={surfaceRef}
      data-testid="photo-gesture-surface"
      {...handlers}
      onPointerDown={(e) => {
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
