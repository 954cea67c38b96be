/**
 * Checking a picture the user chose before an editor takes it: a file from the gallery may not be an
 * image the browser can decode (a HEIC photo on an older browser, a damaged file). Shown as it is, it
 * would leave a broken-image glyph on the canvas and make the capture fail later.
 */

/** What the custom card maker says when a chosen picture does not decode. */
export const PICTURE_UNREADABLE = 'This picture could not be opened';

/**
 * Whether the picture at `url` decodes. Where the browser cannot decode ahead of showing (no
 * `HTMLImageElement.decode`), the picture is taken as it is.
 */
export async function pictureDecodes(url: string): Promise<boolean> {
  const img = new Image();
  if (typeof img.decode !== 'function') return true;
  img.src = url;
  try {
    await img.decode();
    return true;
  } catch {
    return false;
  }
}
