/**
 * The custom card maker's rules over its document: which background shows, the user's photo, the
 * chosen background's flags and whether anything was put on the card yet (the guide shows until then).
 * Pure changes of the document, so the rules can be read and tested in one place, and the history
 * brings every one of them back with Undo.
 */
import {
  EMPTY_CARD,
  NO_BACKGROUND_FLAGS,
  addLayer,
  newDocument,
  setPhoto,
  updateOpening,
} from '@/editor/document/document';
import type { CardFlags, CustomOpening, EditorDocument } from '@/editor/document/document';
import { quoteTextLayer } from '@/editor/document/layers';
import type { Layer } from '@/editor/document/layers';
import { CARD_DESIGN } from './create_card_parts';

export { EMPTY_CARD } from '@/editor/document/document';

/** The document the maker opens with for its input text: the quote as a text layer, or nothing. */
export function initialCardDocument(cardText: string): EditorDocument {
  const hasText = cardText !== EMPTY_CARD;
  const opening: CustomOpening = {
    editor: 'custom',
    cardText,
    background: { shows: 'none', serverUrl: '', galleryUrl: null },
    isEdited: hasText,
    flags: NO_BACKGROUND_FLAGS,
  };
  return newDocument(opening, hasText ? [quoteTextLayer(cardText, CARD_DESIGN.width)] : []);
}

/** The maker's opening of a document. */
export function customOf(doc: EditorDocument): CustomOpening {
  if (doc.opening.editor !== 'custom') throw new Error('Not a custom card');
  return doc.opening;
}

/** "Select Bg" offers the quote backgrounds when the maker was opened with a text. */
export function hasInitialText(opening: CustomOpening): boolean {
  return opening.cardText !== EMPTY_CARD;
}

const edited = (o: CustomOpening): CustomOpening => (o.isEdited ? o : { ...o, isEdited: true });

/** A server background chosen, with its flags: it shows, a gallery one is hidden (and kept). */
export function chooseServerBackground(doc: EditorDocument, url: string, flags: CardFlags): EditorDocument {
  return updateOpening<CustomOpening>(doc, (o) => ({
    ...edited(o),
    background: { ...o.background, shows: 'server', serverUrl: url },
    flags: {
      cardTakesPhoto: flags.cardTakesPhoto,
      cardShowsDemo: flags.cardShowsDemo,
      cardDemoImageUrl: flags.cardDemoImageUrl,
    },
  }));
}

/** A gallery background chosen: it shows, the server one is hidden but kept for later. */
export function chooseGalleryBackground(doc: EditorDocument, url: string): EditorDocument {
  return updateOpening<CustomOpening>(doc, (o) => ({
    ...edited(o),
    background: { ...o.background, shows: 'gallery', galleryUrl: url },
  }));
}

/** The user's photo chosen: it lies beneath the backgrounds, where it was placed before. */
export function choosePhoto(doc: EditorDocument, url: string): EditorDocument {
  return setPhoto(updateOpening<CustomOpening>(doc, edited), url);
}

/** A text or a sticker put on the card: the guide goes. */
export function addCardLayer(doc: EditorDocument, layer: Layer): EditorDocument {
  return addLayer(updateOpening<CustomOpening>(doc, edited), layer);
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
