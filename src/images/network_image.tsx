/**
 * An image from the content server. This first version loads straight from the network; the cached
 * loader replaces its inside and keeps these props.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';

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

export function NetworkImage({ url, fit = 'cover', alt = '', placeholder = true, className, style, onLoad, onError }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'done' | 'error'>('loading');
  return (
    <div className={className} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <img
        src={url}
        alt={alt}
        crossOrigin="anonymous"
        style={{ width: '100%', height: '100%', objectFit: FIT[fit], display: state === 'error' ? 'none' : 'block' }}
        onLoad={(e) => {
          setState('done');
          onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
        }}
        onError={(e) => {
          setState('error');
          onError?.(e);
        }}
      />
      {placeholder && state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} aria-label="Loading image" />
        </div>
      )}
      {placeholder && state === 'error' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <BrokenImage color="disabled" aria-label="Image failed to load" />
        </div>
      )}
    </div>
  );
}
