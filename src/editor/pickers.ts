/**
 * The pickers an editor opens and waits for: a photo, a frame, a sticker, a card background. Each
 * resolves with what was chosen, or undefined when the picker was left with back. The photo and frame
 * pickers are the screens of the hub's roads too, which go forward instead of handing back: they hand
 * back while `pickForEditor` is set, and this module alone sets and clears it, for just the time the
 * picker is open.
 */
import { appState } from '@/app_state';
import type { Navigator } from '@/navigation/navigator';
import type { PickedImage } from '@/platform';
import { frameBrowserFor } from '@/navigation/features';

/** Runs `open` with `pickForEditor` set, so the picker hands its choice back. */
async function pickingForEditor<T>(open: () => Promise<T>): Promise<T> {
  appState.pickForEditor = true;
  try {
    return await open();
  } finally {
    stopPickingForEditor();
  }
}

/**
 * Makes photo selection and the frame browsers go forward again: for an editor that is left, and for
 * the hub's roads, which must never hand a choice back to an editor that is gone.
 */
export function stopPickingForEditor(): void {
  appState.pickForEditor = false;
}

/** Opens photo selection; resolves with the photo taken or chosen. */
export function pickPhotoForEditor(nav: Navigator): Promise<PickedImage | undefined> {
  return pickingForEditor(() => nav.open('SelectPhotoScreen'));
}

/** Opens the frame browser of the feature `featureTitle`; resolves with the chosen frame's URL. */
export function pickFrameForEditor(nav: Navigator, featureTitle: string): Promise<string | undefined> {
  return pickingForEditor(() => nav.open(frameBrowserFor(featureTitle)));
}

/** Opens the sticker picker; resolves with the chosen sticker's image URL. */
export function pickStickerForEditor(nav: Navigator): Promise<string | undefined> {
  return nav.open('StickerScreen');
}

/**
 * Opens the card maker's background list: the quote backgrounds for a card that starts with a text,
 * the card backgrounds otherwise; resolves with the chosen background's URL.
 */
export function pickBackgroundForEditor(nav: Navigator, forQuote: boolean): Promise<string | undefined> {
  return nav.open(forQuote ? 'BackgroundScreen' : 'CardsScreen');
}
