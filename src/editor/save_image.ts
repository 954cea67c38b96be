/**
 * The result screen's two sequences: writing a design into the app's picture folder, and handing it
 * to the share sheet through one temporary file. Every outcome is told to the user in the snack bar.
 */
import { format } from 'date-fns';
import { joinPath, platform } from '@/platform';
import { picturePermissionKind } from '@/platform/picture_permission';
import { showSnackbar } from '@/widgets/snackbar';

/** The folder inside the app's external storage directory that holds the saved designs. */
export const PICTURE_FOLDER = 'Velloria';
/** The file every share goes through; each share replaces it. */
export const SHARE_FILE_NAME = 'shared_image.png';
export const SHARE_TEXT = 'Here is my design!';
export const PERMISSION_DENIED_MESSAGE = 'Storage permission denied';
export const NO_STORAGE_MESSAGE = 'No storage is available on this device, so the image was not saved';
export const DOWNLOADED_MESSAGE = 'Sharing is not available here, so the image was downloaded';

/** The local-time stamp of a saved file name, e.g. 2024-03-05_14-07-09. */
export function timeStamp(date: Date): string {
  return format(date, 'yyyy-MM-dd_HH-mm-ss');
}

/** "image_" + stamp + ".png"; the n-th file of the same second gets "_n" before ".png". */
export function savedFileName(stamp: string, n = 1): string {
  return n <= 1 ? `image_${stamp}.png` : `image_${stamp}_${n}.png`;
}

/**
 * Paths chosen by saves still writing. A second save in the same second must not pick the name the
 * first is about to write, so a name is reserved before the existence check is awaited.
 */
const reserved = new Set<string>();

async function reserveFreePath(folder: string, stamp: string): Promise<string> {
  for (let n = 1; ; n++) {
    const path = joinPath(folder, savedFileName(stamp, n));
    if (reserved.has(path)) continue;
    reserved.add(path);
    if (!(await platform.files.exists(path))) return path;
    reserved.delete(path);
  }
}

/** The message of an error, or its text when it is not an Error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type SaveOutcome =
  | { saved: true; path: string }
  | { saved: false; reason: 'noStorage' | 'permission' | 'folder' | 'write' };

/**
 * Writes the PNG into the picture folder as "image_" + local time stamp + ".png" (never over an earlier
 * file) and shows `message`; a refused permission, missing storage or failed write is shown instead
 * and nothing is reported as saved.
 */
export async function saveImage(bytes: Uint8Array, message: string, now: () => Date = () => new Date()): Promise<SaveOutcome> {
  let directory: string | null;
  try {
    directory = await platform.files.externalDir();
  } catch (error) {
    console.error('Error occurred: ' + errorText(error));
    directory = null;
  }
  if (!directory) {
    showSnackbar(NO_STORAGE_MESSAGE);
    return { saved: false, reason: 'noStorage' };
  }

  try {
    const outcome = await platform.permissions.request(await picturePermissionKind());
    if (outcome !== 'granted') {
      showSnackbar(PERMISSION_DENIED_MESSAGE);
      return { saved: false, reason: 'permission' };
    }
  } catch (error) {
    console.error('Error occurred: ' + errorText(error));
    showSnackbar(PERMISSION_DENIED_MESSAGE);
    return { saved: false, reason: 'permission' };
  }

  const stamp = timeStamp(now());
  const folder = joinPath(directory, PICTURE_FOLDER);
  try {
    if (!(await platform.files.exists(folder))) await platform.files.mkdirp(folder);
  } catch (error) {
    showSnackbar(`Could not create the folder ${PICTURE_FOLDER}: ${errorText(error)}`);
    return { saved: false, reason: 'folder' };
  }

  const path = await reserveFreePath(folder, stamp);
  try {
    await platform.files.write(path, bytes);
  } catch (error) {
    // a write cut short (storage full) can leave part of a file behind: the gallery must not list it
    await platform.files.delete(path).catch(() => undefined);
    showSnackbar(`Could not save the image: ${errorText(error)}`);
    return { saved: false, reason: 'write' };
  } finally {
    reserved.delete(path);
  }
  showSnackbar(message);
  return { saved: true, path };
}

/**
 * Writes the PNG to "shared_image.png" in the temporary directory and opens the share sheet with it and
 * "Here is my design!". Where there is no share sheet (a desktop browser) the file is downloaded and
 * the user is told so; a share the user cancels is not an error.
 */
export async function shareImage(bytes: Uint8Array): Promise<void> {
  await sharing(async () => {
    const path = joinPath(await platform.files.tempDir(), SHARE_FILE_NAME);
    await platform.files.write(path, bytes);
    await shareFile(path, SHARE_TEXT);
  });
}

/** Opens the share sheet with one file; where the platform downloads it instead, says so. */
export async function shareFile(path: string, text?: string): Promise<void> {
  const outcome = await platform.share.shareFile(path, text);
  if (outcome === 'downloaded') showSnackbar(DOWNLOADED_MESSAGE);
}

/**
 * Runs a share and reports its failure: a cancelled share sheet stays silent, anything else goes to the
 * console and to a snack bar.
 */
export async function sharing(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    const text = errorText(error);
    if (/cancel|abort/i.test(text)) return;
    console.error('Error occurred: ' + text);
    showSnackbar(`Could not share the image: ${text}`);
  }
}
