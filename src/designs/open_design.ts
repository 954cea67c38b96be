/**
 * Reopening a design: a saved one from "My Work" or the draft slot's. The design's pictures are made
 * showable and the editor that made it opens with it; a design that cannot be opened opens nothing,
 * says so, and its file stays where it is.
 */
import type { Navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import { showSnackbar } from '@/widgets/snackbar';
import type { RestoredDesign } from '@/editor/document/format';
import { DesignTooLargeError, designPictures } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import { picturePath } from './design_store';

/** What the app says when a design or draft file cannot be opened. */
export const DESIGN_NOT_OPENED = 'This design could not be opened';

/** The design with a display URL for each of its pictures. */
export async function restoreDesign(design: Design): Promise<RestoredDesign> {
  const urls: Record<string, string> = {};
  for (const name of designPictures(design))
    urls[name] = (await platform.files.displayUrl(await picturePath(name))).url;
  return { design, urls };
}

/** Opens the editor of a restored design, as it was when the design was written. */
export function openRestored(nav: Navigator, restore: RestoredDesign): void {
  const { source, photo } = restore.design;
  switch (source.editor) {
    case 'card':
      void nav.open('CardEditingScreen', {
        cardId: source.cardId,
        cardBackground: source.cardBackground,
        cardSource: source.cardSource,
        restore,
      });
      return;
    case 'frame':
      // the frame editor opens with the design's own frame and feature
      void nav.open('EditingScreen', { photoFile: { webPath: restore.urls[photo!.picture] }, restore });
      return;
    case 'custom':
      void nav.open('CreateCardScreen', { cardText: source.cardText, restore });
  }
}

/**
 * Reads a design (`read` throws for a file that is missing, does not parse, has another version, an
 * unknown template or a missing picture) and opens its editor; on failure says `DESIGN_NOT_OPENED`.
 * True when an editor opened.
 */
export async function openDesign(nav: Navigator, read: () => Promise<Design>): Promise<boolean> {
  let restored: RestoredDesign;
  try {
    restored = await restoreDesign(await read());
  } catch (error) {
    reportError(error);
    showSnackbar(error instanceof DesignTooLargeError ? `${DESIGN_NOT_OPENED}: ${error.reason}` : DESIGN_NOT_OPENED);
    return false;
  }
  openRestored(nav, restored);
  return true;
}
