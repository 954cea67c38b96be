/**
 * index.html paints the first screen before the app's script runs: the splash once the onboarding is
 * finished, else the onboarding's first page. Its inline script decides by the flag as the web build
 * stores it (`CapacitorStorage.introScreen` in local storage) or, where the flag is kept outside the
 * page (Android's preferences), by this copy of it in the page's own storage.
 */

/** The key of the copy (the same text as in index.html's script). */
export const INTRO_DONE_COPY_KEY = 'velloria.introDone';

/** Keeps the copy of the flag; a storage that refuses it only costs the next start its painted first screen. */
export function keepIntroDoneCopy(done: boolean): void {
  try {
    localStorage.setItem(INTRO_DONE_COPY_KEY, String(done));
  } catch {
    // the app's own start reads the real flag and shows the right screen
  }
}
