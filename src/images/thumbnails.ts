/**
 * Small pictures of the saved designs for the gallery's tiles. A design is 1236 x 2199 pixels or so; a
 * tile is about 200 points wide, so decoding the whole picture per tile costs time and memory for
 * nothing. Each design gets a thumbnail in a hidden folder beside it (`.thumbnails/<name>.webp`; the
 * gallery skips folders): written when the design is saved, and made on the first showing for designs
 * that have none yet (saved by an earlier build).
 */
import { baseName, dirName, joinPath, platform } from '@/platform';

/** The hidden folder inside the picture folder that holds the thumbnails. */
export const THUMBNAIL_FOLDER = '.thumbnails';
/** Thumbnail width in pixels: a tile's width at a phone's pixel density of 2. */
export const THUMBNAIL_WIDTH = 400;

/** Where the thumbnail of the design at `path` is kept. */
export function thumbnailPath(path: string): string {
  return joinPath(dirName(path), THUMBNAIL_FOLDER, `${baseName(path)}.webp`);
}

/** Whether this browser can decode at a smaller size and encode pictures off screen. */
function canDraw(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * The picture scaled to `width` pixels wide (never enlarged), proportions kept, as WebP (which keeps
 * transparency, unlike JPEG). The full-size bitmap lives only while it is scaled.
 */
export async function makeThumbnail(picture: Blob, width = THUMBNAIL_WIDTH): Promise<Uint8Array> {
  if (!canDraw()) throw new Error('This browser cannot draw thumbnails');
  const probe = await createImageBitmap(picture);
  const scale = Math.min(1, width / probe.width);
  const w = Math.max(1, Math.round(probe.width * scale));
  const h = Math.max(1, Math.round(probe.height * scale));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas for the thumbnail');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(probe, 0, 0, w, h);
  probe.close();
  const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Writes the thumbnail of the design at `path`, making its folder when missing. */
export async function writeThumbnail(path: string, thumbnail: Uint8Array): Promise<void> {
  const target = thumbnailPath(path);
  await platform.files.mkdirp(dirName(target));
  await platform.files.write(target, thumbnail);
}

/** Makes and writes the thumbnail of a design from its PNG bytes; false when this browser cannot. */
export async function storeThumbnail(path: string, png: Uint8Array): Promise<boolean> {
  if (!canDraw()) return false;
  await writeThumbnail(path, await makeThumbnail(new Blob([png as BlobPart], { type: 'image/png' })));
  return true;
}

/** Removes the thumbnail of a design; one that is missing is fine. */
export async function deleteThumbnail(path: string): Promise<void> {
  const target = thumbnailPath(path);
  if (await platform.files.exists(target)) await platform.files.delete(target);
}

/** Designs whose thumbnail is being made, so two tiles of one design make it once. */
const making = new Map<string, Promise<void>>();

async function makeMissingThumbnail(path: string): Promise<void> {
  const full = await platform.files.displayUrl(path);
  try {
    const picture = await (await fetch(full.url)).blob();
    await writeThumbnail(path, await makeThumbnail(picture));
  } finally {
    full.release();
  }
}

/**
 * A URL of the design's thumbnail for a tile, made first when it has none. Where no thumbnail can be made
 * (a file that is not a picture, a browser that cannot draw) the tile gets the file itself, so it shows
 * the picture or the error look as before.
 */
export async function thumbnailUrl(path: string): Promise<{ url: string; release(): void }> {
  const target = thumbnailPath(path);
  // (a URL of a missing file is not an error on Android: it only fails in the <img>, so look first)
  if (await platform.files.exists(target)) return platform.files.displayUrl(target);
  if (canDraw()) {
    let job = making.get(path);
    if (!job) {
      job = makeMissingThumbnail(path).finally(() => making.delete(path));
      making.set(path, job);
    }
    const made = await job.then(
      () => true,
      () => false,
    );
    if (made) return platform.files.displayUrl(target);
  }
  return platform.files.displayUrl(path);
}
