/**
 * An image from the content server, loaded through the disk cache: while it downloads a 30 x 30
 * circular indicator shows the downloaded share (spinning when the size is unknown); on failure an
 * error icon. With `placeholder={false}` nothing is shown until the image is ready (stickers).
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useLatest } from '@/hooks/use_latest';
import { forgetImage, loadImageBlob } from './image_cache';

export { resolveImageSize } from './image_size';

/** How the image fills its box: cover, fill (stretch), contain, or contain without enlarging. */
export type ImageFit = 'cover' | 'fill' | 'contain' | 'scaleDown';

export interface NetworkImageProps {
  url: string;
  fit?: ImageFit;
  alt?: string;
  /** false: nothing is shown while loading or on failure (stickers). */
  placeholder?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Called with the decoded pixel size once the image is shown. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: (error: unknown) => void;
}

const FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  scaleDown: 'scale-down',
};

type LoadState =
  | { url: string; status: 'loading'; progress: number | null }
  | { url: string; status: 'ready'; src: string }
  | { url: string; status: 'shown'; src: string }
  | { url: string; status: 'error' };

const canMakeObjectUrls = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

/** A server image with the cached loader's progress and error looks. */
export function NetworkImage({
  url,
  fit = 'cover',
  alt = '',
  placeholder = true,
  className,
  style,
  onLoad,
  onError,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>({ url, status: 'loading', progress: null });
  const callbacks = useLatest({ onLoad, onError });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    let shownPercent = -1;
    setState({ url, status: 'loading', progress: null });
    loadImageBlob(url, (fraction) => {
      // one update per whole percent is plenty for the indicator
      const percent = fraction === null ? null : Math.floor(fraction * 100);
      if (!live || percent === shownPercent) return;
      shownPercent = percent ?? -1;
      setState({ url, status: 'loading', progress: fraction });
    }).then(
      (blob) => {
        if (!live) return;
        objectUrl = canMakeObjectUrls ? URL.createObjectURL(blob) : null;
        setState({ url, status: 'ready', src: objectUrl ?? url });
      },
      (error: unknown) => {
        if (!live) return;
        setState({ url, status: 'error' });
        callbacks.current.onError?.(error);
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, callbacks]);

  // a state left over from the previous URL is shown as loading until the effect catches up
  const current: LoadState = state.url === url ? state : { url, status: 'loading', progress: null };
  const src = current.status === 'ready' || current.status === 'shown' ? current.src : undefined;

  return (
    <div className={className} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {src && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: FIT[fit],
            display: 'block',
            visibility: current.status === 'shown' ? 'visible' : 'hidden',
          }}
          onLoad={(e) => {
            setState({ url, status: 'shown', src });
            callbacks.current.onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
          }}
          onError={(e) => {
            // the stored bytes are not an image: fetch afresh next time
            void forgetImage(url);
            setState({ url, status: 'error' });
            callbacks.current.onError?.(e);
          }}
        />
      )}
      {placeholder && (current.status === 'loading' || current.status === 'ready') && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {current.status === 'loading' && current.progress !== null ? (
            <CircularProgress
              size={30}
              variant="determinate"
              value={current.progress * 100}
              aria-label="Loading image"
            />
          ) : (
            <CircularProgress size={30} aria-label="Loading image" />
          )}
        </div>
      )}
      {placeholder && current.status === 'error' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ErrorIcon color="error" aria-label="Image failed to load" role="img" />
        </div>
      )}
    </div>
  );
}
