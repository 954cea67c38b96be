/**
 * What a background's category means to the custom card maker: whether it has a finished demo card to
 * look at and whether it has a slot for the user's photo. The two background lists apply it when a
 * background is chosen; the maker's bottom bar follows the flags.
 */
import { appState } from '@/app_state';
import type { AppState } from '@/app_state';

export interface CategoryFlags {
  cardShowsDemo: boolean;
  cardTakesPhoto: boolean;
  /** The preview image doubles as the demo card, so it becomes `cardDemoImageUrl`. */
  previewIsDemo: boolean;
}

/** The flags of a category code; codes outside "1" to "3" behave like "4". */
export function categoryFlags(category: string): CategoryFlags {
  switch (category) {
    case '1':
      return { cardShowsDemo: true, cardTakesPhoto: false, previewIsDemo: true };
    case '2':
      return { cardShowsDemo: true, cardTakesPhoto: true, previewIsDemo: true };
    case '3':
      return { cardShowsDemo: false, cardTakesPhoto: false, previewIsDemo: false };
    default:
      return { cardShowsDemo: false, cardTakesPhoto: true, previewIsDemo: false };
  }
}

/** What a chosen background brings: a `CardModel` of either list. */
export interface ChosenBackground {
  cardCategory: string;
  cardDemoImage: string;
  cardBackgroundImage: string;
}

/**
 * Records the choice of a background in the app-wide variables and gives back the URL the list closes
 * with. Both lists set the demo image for demo categories, so "Demo Card" always shows the demo of the
 * background actually chosen, not one chosen earlier in the other list.
 */
export function chooseBackground(card: ChosenBackground, state: AppState = appState): string {
  const flags = categoryFlags(card.cardCategory);
  state.cardShowsDemo = flags.cardShowsDemo;
  state.cardTakesPhoto = flags.cardTakesPhoto;
  if (flags.previewIsDemo) state.cardDemoImageUrl = card.cardDemoImage;
  return card.cardBackgroundImage;
}
