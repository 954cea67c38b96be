/**
 * Pieces of the card editor's screen: its background on the canvas, and what it says while the
 * background cannot be drawn.
 */
import { assetUrl } from '@/assets/index';
import { NetworkImage } from '@/images/network_image';
import type { Size } from '@/geometry';

/** What saving and adding say while the background cannot be loaded (the body says why, with Retry). */
export const BACKGROUND_FAILED = 'The background could not be loaded: tap Retry.';
/** What saving says while the background is still being loaded. */
export const BACKGROUND_LOADING = 'The background is still loading: save once the card shows.';

export interface CardBackgroundProps {
  /** The background: a URL when `online`, else an asset path. */
  source: string;
  online: boolean;
  /** Its box in the design (the whole design, or its own size when smaller), which the image covers. */
  size: Size;
}

/** The card's background at the design's top-left corner, covering its box with its proportions kept. */
export function CardBackground({ source, online, size }: CardBackgroundProps) {
  const box = { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height } as const;
  if (online) {
    return (
      <div style={box} data-testid="card-background">
        <NetworkImage url={source} fit="cover" />
      </div>
    );
  }
  return (
    <img
      src={assetUrl(source)}
      alt=""
      draggable={false}
      data-testid="card-background"
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}
