/**
 * One capture is kept once. The result screen shows one captured PNG; its first "Save" or "Download"
 * writes it, and every later tap on either button writes nothing more (a quick double tap, or
 * "Download" then "Save", would otherwise leave the same design twice in "My Work"). A later tap says
 * "Already saved"; "Download" in the web build also hands the kept file to the browser's downloads
 * again (the user may have lost or cancelled the first download). A tap while the first save
 * is still writing waits for it; a first save that failed leaves the next tap to save afresh.
 */
import { baseName, platform } from '@/platform';
import { showSnackbar } from '@/widgets/snackbar';
import { reportError } from '@/services/errors';
import { notPublishedMessage } from './save_image';
import type { SaveAction, SaveOutcome } from './save_image';

/** What a second "Save" or "Download" of the same capture says. */
export const ALREADY_SAVED_MESSAGE = 'Already saved';
/** What a second "Download" in the web build says: nothing new is kept, the browser gets the file again. */
export const DOWNLOADED_AGAIN_MESSAGE = 'Already saved; the image has been downloaded again';

/** The outcome of a save that threw instead of answering (it was reported by whoever threw). */
const NOT_SAVED: SaveOutcome = { saved: false, reason: 'write' };

/**
 * The save action of one capture: `save` writes it (the result screen's save sequence); the returned
 * function is what each tap on "Save" or "Download" calls.
 */
export function keepOnce(
  bytes: Uint8Array,
  save: (action: SaveAction) => Promise<SaveOutcome>,
): (action: SaveAction) => Promise<void> {
  let current: Promise<SaveOutcome> | null = null;
  return async (action) => {
    while (current) {
      const pending = current;
      const outcome = await pending;
      if (outcome.saved) return again(bytes, outcome.path, action);
      // the save this tap waited for failed: the first tap after it saves afresh
      if (current === pending) current = null;
    }
    const mine = save(action).catch((error: unknown) => {
      reportError(error);
      return NOT_SAVED;
    });
    current = mine;
    await mine;
  };
}

/** A tap on a capture that is already kept at `path`. */
async function again(bytes: Uint8Array, path: string, action: SaveAction): Promise<void> {
  const toBrowser = action === 'download' && !platform.gallery.available() && platform.downloads.available();
  if (!toBrowser) {
    showSnackbar(ALREADY_SAVED_MESSAGE);
    return;
  }
  try {
    await platform.downloads.download(bytes, baseName(path));
    showSnackbar(DOWNLOADED_AGAIN_MESSAGE);
  } catch (error) {
    reportError(error);
    showSnackbar(notPublishedMessage('downloads', error));
  }
}
