/**
 * The custom card maker's card state apart from its layers: which background shows, the user's photo,
 * and whether anything was put on the card yet (the guide shows until then). Pure transitions, so the
 * rules can be read and tested in one place.
 */
import { TextModel } from '@/overlay/model/text_model';
import type { PickedImage } from '@/platform/index';
import type { DesignSource } from '@/designs/design_format';

/** The input that opens the maker with nothing on the card. */
export const EMPTY_CARD = 'empty';

export interface CardState {
  /** Something was put on the card; the guide shows while false and never comes back. */
  isEdited: boolean;
  /** The maker was opened with a text: "Select Bg" offers the quote backgrounds. */
  hasInitialText: boolean;
  showNetworkBackground: boolean;
  networkBackgroundUrl: string;
  showGalleryBackground: boolean;
  /** The gallery background, as the photo selection gave it. */
  galleryBackground: PickedImage | null;
  /** The user's photo beneath the backgrounds, as the photo selection gave it (null: none). */
  photo: PickedImage | null;
}

export type CardAction =
  | { type: 'serverBackground'; url: string }
  | { type: 'galleryBackground'; file: PickedImage }
  | { type: 'photo'; file: PickedImage }
  /** A text or a sticker was added. */
  | { type: 'layerAdded' }
  /** An undo or redo brought back an earlier state. */
  | { type: 'restore'; state: CardState };

/** The state the maker opens with for its input text. */
export function initialCardState(cardText: string): CardState {
  const hasText = cardText !== EMPTY_CARD;
  return {
    isEdited: hasText,
    hasInitialText: hasText,
    showNetworkBackground: false,
    networkBackgroundUrl: '',
    showGalleryBackground: false,
    galleryBackground: null,
    photo: null,
  };
}

/** The state after an accepted choice. A gallery background hides the server one but keeps its URL. */
export function cardReducer(state: CardState, action: CardAction): CardState {
  switch (action.type) {
    case 'serverBackground':
      return {
        ...state,
        isEdited: true,
        networkBackgroundUrl: action.url,
        showNetworkBackground: true,
        showGalleryBackground: false,
      };
    case 'galleryBackground':
      return {
        ...state,
        isEdited: true,
        galleryBackground: action.file,
        showGalleryBackground: true,
        showNetworkBackground: false,
      };
    case 'photo':
      return { ...state, isEdited: true, photo: action.file };
    case 'layerAdded':
      return state.isEdited ? state : { ...state, isEdited: true };
    case 'restore':
      return action.state;
  }
}

/**
 * The text layer of a quote the maker was opened with (`autoText`): black at size 20 in the default
 * font, at the canvas's left edge 100 points down, unselected, unscaled and unturned.
 */
export function autoText(cardText: string): TextModel {
  return new TextModel({
    text: cardText,
    textStyle: { color: 0xff000000, fontSize: 20 },
    top: 100,
    left: 0,
    isSelected: false,
    angle: 0,
    textAlign: 'left',
    scale: 1,
  });
}

/** The initial text layers for the input text: none for "empty", the quote otherwise. */
export function initialTexts(cardText: string): TextModel[] {
  return cardText === EMPTY_CARD ? [] : [autoText(cardText)];
}

/** The actions of the bottom bar's second row, as the chosen background's flags allow them. */
export function secondRowActions(flags: {
  cardTakesPhoto: boolean;
  cardShowsDemo: boolean;
}): ('Upload Photo' | 'Demo Card')[] {
  const row: ('Upload Photo' | 'Demo Card')[] = [];
  if (flags.cardTakesPhoto) row.push('Upload Photo');
  if (flags.cardShowsDemo) row.push('Demo Card');
  return row;
}

/** The parts of a custom card design the maker's state is made from. */
type CustomSource = Extract<DesignSource, { editor: 'custom' }>;

/** The maker's state of a reopened design; its pictures come as the URLs they show at. */
export function restoredCardState(source: CustomSource, photoUrl: string | null, galleryUrl: string | null): CardState {
  const { background } = source;
  return {
    isEdited: source.isEdited,
    hasInitialText: source.cardText !== EMPTY_CARD,
    showNetworkBackground: background.shows === 'server',
    networkBackgroundUrl: background.serverUrl,
    showGalleryBackground: background.shows === 'gallery',
    galleryBackground: galleryUrl ? { webPath: galleryUrl } : null,
    photo: photoUrl ? { webPath: photoUrl } : null,
  };
}

/** The design source of the maker's state; `pictureName` gives a shown picture's stored name. */
export function cardDesignSource(
  cardText: string,
  state: CardState,
  flags: CustomSource['flags'],
  pictureName: (url: string) => string | null,
): CustomSource {
  const gallery = state.galleryBackground ? pictureName(state.galleryBackground.webPath) : null;
  const shows = state.showGalleryBackground && gallery ? 'gallery' : state.showNetworkBackground ? 'server' : 'none';
  return {
    editor: 'custom',
    cardText,
    background: { shows, serverUrl: state.networkBackgroundUrl, galleryPicture: gallery },
    isEdited: state.isEdited,
    flags: {
      cardTakesPhoto: flags.cardTakesPhoto,
      cardShowsDemo: flags.cardShowsDemo,
      cardDemoImageUrl: flags.cardDemoImageUrl,
    },
  };
}
