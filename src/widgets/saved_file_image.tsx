/**
 * A picture file from the device shown as an <img>. Gallery tiles show the design's small thumbnail,
 * decoded only while it is near the viewport: a gallery of hundreds of designs must not hold hundreds of
 * decoded bitmaps (nor, on the web, hundreds of object URLs). Off screen the image and its URL are
 * released; the box keeps the proportions learnt from the image so the layout does not jump. The full
 * view shows the file itself.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { platform } from '@/platform/index';
import { thumbnailUrl } from '@/images/thumbnails';
import { createLimiter } from '@/services/limiter';
import { reportError } from '@/services/errors';

/** How far outside the viewport a tile starts loading, so scrolling finds it ready. */
export const NEAR_VIEWPORT_MARGIN = '600px 0px';

/** Files being read at once: the tiles read small thumbnails, so a screenful is read in two rounds. */
const readFile = createLimiter(4);

/** Width / height of the files already shown, by path, so a tile that comes back keeps its height. */
const knownRatios = new Map<string, number>();

/** Width / height of the file at `path` when its image has been shown once in this run. */
export function knownRatio(path: string): number | undefined {
  return knownRatios.get(path);
}

/** The proportions a tile takes before its image has been seen once (a portrait card's). */
export const DEFAULT_RATIO = 9 / 16;

/** One observer per margin for all tiles (hundreds of tiles, one observer each, cost a lot to set up). */
const observers = new Map<
  string,
  { observer: IntersectionObserver; callbacks: Map<Element, (near: boolean) => void> }
>();

function observe(el: Element, margin: string, callback: (near: boolean) => void): () => void {
  let shared = observers.get(margin);
  if (!shared) {
    const callbacks = new Map<Element, (near: boolean) => void>();
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((e) => callbacks.get(e.target)?.(e.isIntersecting)),
      { rootMargin: margin },
    );
    shared = { observer, callbacks };
    observers.set(margin, shared);
  }
  const { observer, callbacks } = shared;
  callbacks.set(el, callback);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    callbacks.delete(el);
  };
}

/** Whether the element is within `margin` of the viewport; always true where the browser cannot tell. */
export function useNearViewport(ref: RefObject<Element | null>, margin = NEAR_VIEWPORT_MARGIN): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    // the observer's first report comes a frame or more later: tiles already on screen start at once
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const r = el.getBoundingClientRect();
    if (r.bottom > 0 && r.top < window.innerHeight && r.width > 0) setNear(true);
  }, [ref]);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    return observe(el, margin, setNear);
  }, [ref, margin]);
  return near;
}

/**
 * A URL for the file (or, with `thumbnail`, for its thumbnail) while `enabled`; the URL is released when
 * disabled, on a new path and on unmount.
 */
export function useFileUrl(path: string, enabled: boolean, thumbnail = false): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean }>({
    path,
    url: null,
    failed: false,
  });
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    let release: (() => void) | null = null;
    readFile(
      () => (thumbnail ? thumbnailUrl(path) : platform.files.displayUrl(path)),
      () => !cancelled,
    ).then(
      (handle) => {
        if (!handle) return;
        if (cancelled) return handle.release();
        release = handle.release;
        setState({ path, url: handle.url, failed: false });
      },
      (error: unknown) => {
        reportError(error);
        if (!cancelled) setState({ path, url: null, failed: true });
      },
    );
    return () => {
      cancelled = true;
      release?.();
      setState({ path, url: null, failed: false });
    };
  }, [path, enabled, thumbnail]);
  return state.path === path ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}

export interface SavedFileImageProps {
  path: string;
  alt: string;
  /** A gallery tile: its thumbnail, loaded only near the viewport; the full view loads the file at once. */
  lazy?: boolean;
  style?: CSSProperties;
  /** Called once the image has loaded, with its width / height, or with null when it shows the error look. */
  onShown?: (path: string, ratio: number | null) => void;
}

/** The file as an image, as wide as its box and as tall as its proportions require. */
export function SavedFileImage({ path, alt, lazy = false, style, onShown }: SavedFileImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box);
  const { url, failed } = useFileUrl(path, !lazy || near, lazy);
  const [ratio, setRatio] = useState<number | undefined>(() => knownRatios.get(path));
  const [broken, setBroken] = useState(false);
  const showError = failed || broken;
  return (
    <div
      ref={box}
      data-path={path}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(ratio ?? DEFAULT_RATIO),
        background: '#f3f3f3',
        ...style,
      }}
    >
      {url && !showError && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
          onLoad={(e) => {
            const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
            if (w > 0 && h > 0) {
              knownRatios.set(path, w / h);
              setRatio(w / h);
            }
            onShown?.(path, w > 0 && h > 0 ? w / h : null);
          }}
          onError={() => {
            setBroken(true);
            onShown?.(path, null);
          }}
        />
      )}
      {showError && (
        <div
          role="img"
          aria-label={`${alt}: the image could not be shown`}
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <BrokenImage color="disabled" />
        </div>
      )}
    </div>
  );
}
