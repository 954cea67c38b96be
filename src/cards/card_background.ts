/**
 * Measuring the card's background before the canvas is shown: its pixel size, once decoded. A
 * background that cannot be loaded or decoded rejects, so the editor can show that instead of
 * waiting for ever.
 */
import { assetUrl } from '@/assets/index';
import { resolveImageSize } from '@/images/image_size';
import type { Size } from '@/geometry';

/** Loads and decodes a bundled image and resolves with its natural size in pixels. */
export function decodeImageSize(url: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0)
        resolve({ width: img.naturalWidth, height: img.naturalHeight });
      else reject(new Error(`The image has no size: ${url}`));
    };
    img.onerror = () => reject(new Error(`The image could not be loaded: ${url}`));
    img.src = url;
  });
}

/**
 * The background's pixel size: a URL for an online template (through the network loader's disk cache,
 * so the canvas then draws the same download), a bundled asset path otherwise.
 */
export function measureBackground(cardBackground: string, online: boolean): Promise<Size> {
  if (online) return resolveImageSize(cardBackground);
  try {
    return decodeImageSize(assetUrl(cardBackground));
  } catch (error) {
    return Promise.reject(error);
  }
}
