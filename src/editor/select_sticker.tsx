/**
 * Picking a sticker for an editor: opens the sticker picker and resolves with the chosen image URL,
 * or with undefined when the picker was left without a choice.
 */
import type { Navigator } from '@/navigation/navigator';
import { StickerScreen } from '@/screens/sticker_screen';

/** Pushes `StickerScreen` and waits for it to close. */
export async function selectSticker(nav: Navigator): Promise<string | undefined> {
  const url = await nav.push<string>(<StickerScreen />, { name: 'StickerScreen' });
  return typeof url === 'string' ? url : undefined;
}
