/**
 * The result screen's two sequences: saving a design, and handing it to the share sheet through one
 * temporary file. A save keeps the app's own copy in its picture folder (what "My Work" lists) and puts
 * the picture where the user looks for it: in the Android app the phone's gallery, album "Velloria";
 * in the web build, for "Download", the browser's downloads. Every outcome is told in the snack bar.
 */
import { format } from 'date-fns';
import { baseName, isStorageFull, joinPath, platform } from '@/platform';
import { storeThumbnail } from '@/images/thumbnails';
import { showSnackbar } from '@/widgets/snackbar';
import { NO_SPACE_MESSAGE, errorText, reportError } from '@/services/errors';

/** The folder inside the app's external storage directory that holds the saved designs. */
export const PICTURE_FOLDER = 'Velloria';
/** The file every share goes through (with the picture's own extension); each share replaces it. */
export const SHARE_FILE_NAME = 'shared_image.png';

/** The share file of a picture or clip with that extension. */
export function shareFileName(extension = 'png'): string {
  return `shared_image.${extension}`;
}

/**
 * The extensions of what the result screen saves: the card's picture (PNG, JPEG) and its animation
 * (MP4, WebM, GIF). One stem ("image_" + stamp) names one saved design whatever its extension.
 */
export const SAVED_EXTENSIONS = ['png', 'jpg', 'mp4', 'webm', 'gif'] as const;
export type SavedExtension = (typeof SAVED_EXTENSIONS)[number];

/** What is saved besides its bytes: the extension, and for a clip the picture its tile shows. */
export interface SavedFile {
  extension: SavedExtension;
  /** The picture the gallery's tile is made from, when the bytes are not one (a video). */
  poster?: Uint8Array;
}

export const PNG_FILE: SavedFile = { extension: 'png' };
export const SHARE_TEXT = 'Here is my design!';
export const PERMISSION_DENIED_MESSAGE = 'Storage permission denied';
/** The album of the phone's gallery that the Android app publishes into. */
export const GALLERY_ALBUM = 'Velloria';
export const SAVED_TO_GALLERY_MESSAGE = `Saved to Gallery > ${GALLERY_ALBUM}`;
export const SAVED_TO_MY_WORK_MESSAGE = 'Saved to My Work';
export const DOWNLOAD_STARTED_MESSAGE = 'Image has been downloaded';
/** The newest Android API level that still needs the storage permission to add to the shared pictures. */
export const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;
export const NO_STORAGE_MESSAGE = 'No storage is available on this device, so the image was not saved';
export const DOWNLOADED_MESSAGE = 'Sharing is not available here, so the image was downloaded';

/** The local-time stamp of a saved file name, e.g. 2024-03-05_14-07-09. */
export function timeStamp(date: Date): string {
  return format(date, 'yyyy-MM-dd_HH-mm-ss');
}

/** "image_" + stamp + ".png" (or the extension given); the n-th file of the same second gets "_n" before it. */
export function savedFileName(stamp: string, n = 1, extension: SavedExtension = 'png'): string {
  return n <= 1 ? `image_${stamp}.${extension}` : `image_${stamp}_${n}.${extension}`;
}

/**
 * Paths chosen by saves still writing. A second save in the same second must not pick the name the
 * first is about to write, so a name is reserved before the existence check is awaited.
 */
const reserved = new Set<string>();

async function reserveFreePath(folder: string, stamp: string, extension: SavedExtension): Promise<string> {
  for (let n = 1; ; n++) {
    // a stem is taken when a file of any saved extension has it: the design kept beside is named by it
    const stem = joinPath(folder, savedFileName(stamp, n, 'png')).slice(0, -'.png'.length);
    if (reserved.has(stem)) continue;
    reserved.add(stem);
    const taken = await Promise.all(SAVED_EXTENSIONS.map((ext) => platform.files.exists(`${stem}.${ext}`)));
    if (!taken.some(Boolean)) return `${stem}.${extension}`;
    reserved.delete(stem);
  }
}

/** The reserved stem of a path `reserveFreePath` gave. */
function stemOf(path: string): string {
  return path.slice(0, path.lastIndexOf('.'));
}

/** The result screen's two saving buttons: "Download" and "Save". */
export type SaveAction = 'download' | 'save';

export type SaveOutcome =
  | {
      saved: true;
      path: string;
      /** where else the picture went; 'none' when that failed or there is nowhere */ publishedTo:
        'gallery' | 'downloads' | 'none';
    }
  | { saved: false; reason: 'noStorage' | 'permission' | 'folder' | 'write' };

/** The message of a save whose copy is kept but did not reach the gallery or the downloads. */
export function notPublishedMessage(to: 'gallery' | 'downloads', error: unknown): string {
  const where = to === 'gallery' ? `added to Gallery > ${GALLERY_ALBUM}` : 'downloaded';
  return `Saved to My Work, but it could not be ${where}: ${errorText(error)}`;
}

/**
 * Android 9 and below need the storage permission to add a picture to the shared pictures; from
 * Android 10 the media store takes the app's own pictures without one, and the app's folder never needs
 * one. True when the save may go on.
 */
async function storageAllowed(): Promise<boolean> {
  if (!platform.gallery.available()) return true;
  if ((await platform.device.apiLevel()) > LAST_API_LEVEL_WITH_STORAGE_PERMISSION) return true;
  return (await platform.permissions.request('storage')) === 'granted';
}

/**
 * Writes the PNG (or the picture or clip `file` names) into the picture folder as "image_" + local time
 * stamp + ".png" (or its extension; never over an earlier file, nor beside one of the same stem), with
 * its thumbnail, then publishes it: into the phone's gallery where there is one (both
 * buttons), else for "Download" into the browser's downloads under the same name. A refused permission,
 * missing storage or failed write is shown instead and nothing is reported as saved (a write refused
 * for want of space says `NO_SPACE_MESSAGE`); a publish that fails keeps the copy and says so.
 */
export async function saveImage(
  bytes: Uint8Array,
  action: SaveAction,
  now: () => Date = () => new Date(),
  /**
   * What is kept beside the written picture (its design), before the save says it is done; when it
   * rejects, the picture is deleted again and the save fails with its message.
   */
  keepBeside?: (path: string) => Promise<void>,
  file: SavedFile = PNG_FILE,
): Promise<SaveOutcome> {
  let directory: string | null;
  try {
    directory = await platform.files.externalDir();
  } catch (error) {
    reportError(errorText(error));
    directory = null;
  }
  if (!directory) {
    showSnackbar(NO_STORAGE_MESSAGE);
    return { saved: false, reason: 'noStorage' };
  }

  try {
    if (!(await storageAllowed())) {
      showSnackbar(PERMISSION_DENIED_MESSAGE);
      return { saved: false, reason: 'permission' };
    }
  } catch (error) {
    reportError(errorText(error));
    showSnackbar(PERMISSION_DENIED_MESSAGE);
    return { saved: false, reason: 'permission' };
  }

  const stamp = timeStamp(now());
  const folder = joinPath(directory, PICTURE_FOLDER);
  try {
    if (!(await platform.files.exists(folder))) await platform.files.mkdirp(folder);
  } catch (error) {
    reportError(error);
    showSnackbar(
      isStorageFull(error) ? NO_SPACE_MESSAGE : `Could not create the folder ${PICTURE_FOLDER}: ${errorText(error)}`,
    );
    return { saved: false, reason: 'folder' };
  }

  const path = await reserveFreePath(folder, stamp, file.extension);
  try {
    await platform.files.write(path, bytes);
    // what must be kept beside the picture is part of the save: without it the save has not happened
    await keepBeside?.(path);
  } catch (error) {
    reportError(error);
    // a write cut short (storage full) can leave part of a file behind: the gallery must not list it
    await platform.files.delete(path).catch(() => undefined);
    showSnackbar(isStorageFull(error) ? NO_SPACE_MESSAGE : `Could not save the image: ${errorText(error)}`);
    return { saved: false, reason: 'write' };
  } finally {
    reserved.delete(stemOf(path));
  }
  const outcome = await publish(path, bytes, action);
  // the gallery's tile reads the thumbnail (after the message: the user need not wait for it); a design
  // without one gets it made when first shown
  await storeThumbnail(path, file.poster ?? bytes).catch((error: unknown) => reportError(error));
  return outcome;
}

/** The second half of a save: the picture to the gallery or the downloads, and the message. */
async function publish(path: string, bytes: Uint8Array, action: SaveAction): Promise<SaveOutcome> {
  const to = platform.gallery.available()
    ? 'gallery'
    : action === 'download' && platform.downloads.available()
      ? 'downloads'
      : null;
  if (!to) {
    showSnackbar(SAVED_TO_MY_WORK_MESSAGE);
    return { saved: true, path, publishedTo: 'none' };
  }
  try {
    if (to === 'gallery') await platform.gallery.publish(path, GALLERY_ALBUM);
    else await platform.downloads.download(bytes, baseName(path));
  } catch (error) {
    reportError(error);
    showSnackbar(notPublishedMessage(to, error));
    return { saved: true, path, publishedTo: 'none' };
  }
  showSnackbar(to === 'gallery' ? SAVED_TO_GALLERY_MESSAGE : DOWNLOAD_STARTED_MESSAGE);
  return { saved: true, path, publishedTo: to };
}

/**
 * Opens the share sheet with an image. A capture (its PNG bytes; or a JPEG, a clip, with its extension) is
 * written to "shared_image.png" (".jpg", ".mp4", ...) in the temporary directory first and shared with "Here is my design!"; a saved picture (its path) is shared as
 * it is, and one that has gone says "File does not exist". Where there is no share sheet (a desktop
 * browser) the file is downloaded and the user is told so; a share the user cancels is not an error.
 */
export async function shareImage(image: Uint8Array | string, extension: SavedExtension = 'png'): Promise<void> {
  await sharing(async () => {
    if (typeof image === 'string') {
      if (await platform.files.exists(image)) await shareFile(image);
      else showSnackbar('File does not exist');
      return;
    }
    const path = joinPath(await platform.files.tempDir(), shareFileName(extension));
    await platform.files.write(path, image);
    await shareFile(path, SHARE_TEXT);
  });
}

/** Opens the share sheet with one file; where the platform downloads it instead, says so. */
async function shareFile(path: string, text?: string): Promise<void> {
  const outcome = await platform.share.shareFile(path, text);
  if (outcome === 'downloaded') showSnackbar(DOWNLOADED_MESSAGE);
}

/**
 * Runs a share and reports its failure: a cancelled share sheet stays silent, anything else goes to the
 * console and to a snack bar.
 */
async function sharing(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    const text = errorText(error);
    if (/cancel|abort/i.test(text)) return;
    reportError(text);
    showSnackbar(`Could not share the image: ${text}`);
  }
}
