/** Measures a server image (its decoded pixel size) through the same disk cache as `NetworkImage`. */
import type { Size } from '@/geometry';
import { ServerAnswerError } from '@/services/errors';
import { forgetImage, loadImageBlob } from './image_cache';

/** The sizes measured in this session, by address. */
const measured = new Map<string, Size>();

/**
 * The size of the image at `url` if it was measured earlier in this session: a screen that measured it
 * ahead (while the user chose something else) lets the next one open with its layout at once.
 */
export function knownImageSize(url: string): Size | undefined {
  return measured.get(url);
}

/**
 * Resolves to the pixel width and height of the image at `url`; rejects when it cannot be loaded, or
 * with a `ServerAnswerError` when the server's answer is no image that decodes.
 */
export async function resolveImageSize(url: string): Promise<Size> {
  const blob = await loadImageBlob(url);
  try {
    const size = await decodedSize(blob);
    measured.set(url, size);
    return size;
  } catch (error) {
    await forgetImage(url);
    throw new ServerAnswerError(`The image does not decode: ${url}`, 200, error);
  }
}

async function decodedSize(blob: Blob): Promise<Size> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
  // without createImageBitmap, decode through an <img>
  const objectUrl = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = objectUrl;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}
