/**
 * The frame editor's canvas pieces below the layers: the user's photo, placed by the scale gesture, the
 * frame image over it, and the transparent surface that takes the gestures starting on the canvas
 * outside the layers. The photo's placement lives in a small store, so that a gesture redraws the photo
 * alone, never the editor or its layer boxes.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { NetworkImage } from '@/images/network_image';
import { showSnackbar } from '@/widgets/snackbar';
import { imageBoxIn, INITIAL_PLACEMENT, movePhoto, placementTransform } from './frame_geometry';
import type { PhotoGestureStart, PhotoPlacement, Size } from './frame_geometry';

/** The photo's placement, outside React's state so that only its subscribers redraw. */
export class PhotoPlacementStore {
  private placement: PhotoPlacement = INITIAL_PLACEMENT;
  private listeners = new Set<() => void>();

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

/** What the user is told when the chosen photo cannot be shown. */
export const PHOTO_UNREADABLE = 'The photo could not be opened; choose it again with "Replace"';

/** The photo, laid out at its proportions from the canvas's top-left corner and placed by the store. */
export function FramePhoto({ url, canvas, store }: { url: string; canvas: Size; store: PhotoPlacementStore }): ReactNode {
  const placement = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [natural, setNatural] = useState<{ url: string; size: Size } | null>(null);
  const box = natural?.url === url ? imageBoxIn(natural.size, canvas) : null;
  return (
    <img
      src={url}
      alt="Your photo"
      data-testid="frame-photo"
      draggable={false}
      onLoad={(e) => setNatural({ url, size: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight } })}
      // a photo whose file has gone (or does not decode) would otherwise leave the window silently empty
      onError={() => showSnackbar(PHOTO_UNREADABLE)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: box?.width ?? 0,
        height: box?.height ?? 0,
        maxWidth: 'none',
        transformOrigin: '0 0',
        transform: placementTransform(placement),
        visibility: box ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The frame image over the photo: at its own size when that fits, else shrunk to the canvas. */
export function FrameImage({ url, frameSize, canvas }: { url: string; frameSize: Size; canvas: Size }): ReactNode {
  const box = imageBoxIn(frameSize, canvas);
  return (
    <div data-testid="frame-image" data-frame-url={url} style={{ position: 'absolute', left: 0, top: 0, width: box.width, height: box.height, pointerEvents: 'none' }}>
      <NetworkImage url={url} fit="fill" alt="Frame" />
    </div>
  );
}

/** Covers the canvas under the layers: one finger drags the photo, two also zoom and turn it. */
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
