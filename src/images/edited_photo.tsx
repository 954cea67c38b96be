/**
 * An edited photo on screen: a canvas filling its box, drawn from the original at `url` and the edit at
 * about the screen's resolution (never more than `PREVIEW_LONGEST` pixels on its longest side), and
 * repainted in the same frame as the edit changes. A saved image gets the full-resolution picture
 * instead of the preview's pixels (`capture_pictures`). The box should have the proportions of what
 * shows (`shownSize`); the picture is stretched to it otherwise.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useLatest } from '@/hooks/use_latest';
import { setCapturePicture } from '@/photo_edit/core/capture_pictures';
import {
  basePixels,
  fitPixels,
  geometryKey,
  loadPhoto,
  paintColour,
  pngDataUrl,
  PREVIEW_LONGEST,
  renderEdited,
  shownSize,
} from '@/photo_edit/core/render';
import type { PixelSize } from '@/photo_edit/core/photo_geometry';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';

export type PhotoLoad =
  { status: 'loading' } | { status: 'done'; img: HTMLImageElement } | { status: 'failed'; error: unknown };

/** The decoded original at `url` (the latest asked for wins). */
export function usePhoto(url: string): PhotoLoad {
  const [load, setLoad] = useState<{ url: string; load: PhotoLoad }>({ url, load: { status: 'loading' } });
  useEffect(() => {
    let alive = true;
    loadPhoto(url).then(
      (img) => alive && setLoad({ url, load: { status: 'done', img } }),
      (error: unknown) => alive && setLoad({ url, load: { status: 'failed', error } }),
    );
    return () => {
      alive = false;
    };
  }, [url]);
  return load.url === url ? load.load : { status: 'loading' };
}

export interface EditedPhotoProps {
  url: string;
  edit: PhotoEdit;
  /** The box's size, in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the box on screen (the page's by default; more for a zoomed photo). */
  pixelRatio?: number;
  /** The longest side of the preview, in pixels. */
  longest?: number;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** Called once the original is loaded, with the size of what shows in its pixels. */
  onShown?: (size: PixelSize) => void;
  onError?: (error: unknown) => void;
}

/** The edited photo at `url` in a box of `width` x `height`. */
export function EditedPhoto({
  url,
  edit,
  width,
  height,
  pixelRatio,
  longest = PREVIEW_LONGEST,
  style,
  testId,
  label = 'Your photo',
  onShown,
  onError,
}: EditedPhotoProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scratch = useRef<ImageData | null>(null);
  const photo = usePhoto(url);
  const img = photo.status === 'done' ? photo.img : null;
  const ratio = pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);

  const size = img
    ? fitPixels(shownSize(img, edit), Math.min(longest, Math.max(1, Math.ceil(Math.max(width, height) * ratio))))
    : null;
  const key = img && size ? geometryKey(url, edit, size) : null;
  // the turned and cropped pixels change with the geometry alone: a colour change reuses them
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const base = useMemo(() => (img && size ? basePixels(img, url, edit, size) : null), [key]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && base) scratch.current = paintColour(canvas, base, edit, scratch.current);
  }, [base, edit]);

  const latest = useLatest({ img, edit });
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let made: { edit: PhotoEdit; picture: Promise<string> } | null = null;
    setCapturePicture(canvas, () => {
      const { img, edit } = latest.current;
      if (!img) return Promise.reject(new Error(`The photo could not be loaded: ${url}`));
      // a save after a save of the same edit takes the same picture
      if (made?.edit !== edit) made = { edit, picture: renderEdited(img, edit).then(pngDataUrl) };
      return made.picture;
    });
    return () => setCapturePicture(canvas, null);
  }, [url, latest]);

  const shown = img ? shownSize(img, edit) : null;
  const shownKey = shown && `${shown.width}x${shown.height}`;
  useEffect(() => {
    if (shown) onShown?.(shown);
    // once per size of what shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey]);
  useEffect(() => {
    if (photo.status === 'failed') onError?.(photo.error);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photo.status]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      data-testid={testId}
      data-edited-photo={url}
      width={size?.width ?? 0}
      height={size?.height ?? 0}
      style={{ display: 'block', width, height, ...style }}
    />
  );
}
