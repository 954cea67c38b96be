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
 * The sizes of the built-in backgrounds measured in this session (by the editor, or ahead by the
 * template browser). The browser keeps a decoded image for the page, so a template whose size is known
 * draws its background at once: with its fonts in too, the editor shows its canvas in its first frame
 * instead of measuring behind the processing card. An online background is never kept here: the
 * editor measures it every time, since that reading is what finds it gone from the image cache with
 * the server out of reach, and shows the failure with Retry instead of a canvas that cannot be saved.
 */
const measuredBackgrounds = new Map<string, Size>();

/** The size of a built-in background measured earlier in this session, if any. */
export function knownBackgroundSize(cardBackground: string): Size | undefined {
  return measuredBackgrounds.get(cardBackground);
}

/**
 * The background's pixel size: a URL for an online template (through the network loader's disk cache,
 * so the canvas then draws the same download), a bundled asset path otherwise (kept for the session).
 */
export function measureBackground(cardBackground: string, online: boolean): Promise<Size> {
  if (online) return resolveImageSize(cardBackground);
  try {
    return decodeImageSize(assetUrl(cardBackground)).then((size) => {
      measuredBackgrounds.set(cardBackground, size);
      return size;
    });
  } catch (error) {
    return Promise.reject(error);
  }
}
