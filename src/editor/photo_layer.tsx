/**
 * The photo layer of an editor: the user's photo, placed by the scale gesture, and the transparent
 * surface under the text and sticker layers that takes the gestures starting on the canvas outside them.
 * The placement lives in a small store, so that a gesture redraws the photo alone, never the editor or
 * its layer boxes.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { INITIAL_PLACEMENT, movePhoto, placementTransform } from '@/frames/frame_geometry';
import type { PhotoGestureStart, PhotoPlacement } from '@/frames/frame_geometry';

/** The photo's placement, outside React's state so that only its subscribers redraw. */
export class PhotoPlacementStore {
  private placement: PhotoPlacement;
  private listeners = new Set<() => void>();

  constructor(initial: PhotoPlacement = INITIAL_PLACEMENT) {
    this.placement = initial;
  }

  get = (): PhotoPlacement => this.placement;

  set(next: PhotoPlacement): void {
    this.placement = next;
    this.listeners.forEach((l) => l());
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
  return (
    <img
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
 * Covers the canvas under the layers: one finger drags the photo, two also zoom and turn it. Gestures
 * that start on a layer never reach it, since the layers lie above it.
 */
export function PhotoGestureSurface({ store }: { store: PhotoPlacementStore }): ReactNode {
  const start = useRef<PhotoGestureStart>({ focal: { x: 0, y: 0 }, placement: INITIAL_PLACEMENT });
  const handlers = useScaleGesture({
    onStart: (e) => {
      start.current = { focal: e.focalPoint, placement: store.get() };
    },
    onUpdate: (e) => store.set(movePhoto(start.current, e)),
  });
  return (
    <div
      data-testid="photo-gesture-surface"
      {...handlers}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    />
  );
}
