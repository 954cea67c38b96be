/*
 * Exercises the custom card maker's rules as plain functions from one document to the next,
 * without rendering anything. A document is opened from the input text, changes are applied to it,
 * and the opening, photo and layers are then compared. The changes share one starting document,
 * which works only because every rule returns a new document and leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  addCardLayer,
  chooseGalleryBackground,
  choosePhoto,
  chooseServerBackground,
  customOf,
  hasInitialText,
  initialCardDocument,
  secondRowActions,
} from './create_card_state';
import { NO_BACKGROUND_FLAGS } from '@/editor/document/document';
import type { EditorDocument } from '@/editor/document/document';
import { pickedStickerLayer } from '@/editor/document/layers';

const DEMO = { cardTakesPhoto: false, cardShowsDemo: true, cardDemoImageUrl: 'demo.png' };

describe('initialCardDocument', () => {
  // Only the exact word "empty" means no text. Another case, a leading space or even an empty
  // string counts as a quote, so the card opens already edited and with one layer.
  it.each([
    ['empty', false],
    ['Happy birthday!', true],
    ['Empty', true],
    [' empty', true],
    ['', true],
  ])('input %j: edited and with an initial text = %s', (input, hasText) => {
    const doc = initialCardDocument(input);
    expect(doc.opening).toEqual({
      editor: 'custom',
      cardText: input,
      background: { shows: 'none', serverUrl: '', galleryUrl: null },
      isEdited: hasText,
      flags: NO_BACKGROUND_FLAGS,
    });
    expect(hasInitialText(customOf(doc))).toBe(hasText);
    expect(doc.photo).toBeNull();
    expect(doc.layers).toHaveLength(hasText ? 1 : 0);
  });

  it('puts the quote at the left edge, 100 down, black at size 20, unscaled', () => {
    const [layer] = initialCardDocument('So many candles').layers;
    expect(layer).toMatchObject({ kind: 'text', text: 'So many candles', left: 0, top: 100, angle: 0, scale: 1 });
    expect(layer).toMatchObject({ textAlign: 'left', textStyle: { color: 0xff000000, fontSize: 20 } });
  });
});

describe('the maker’s choices', () => {
  // Shared by the cases below, so a rule that changed its argument in place would carry one case's
  // choice into the next.
  const empty = initialCardDocument('empty');
  // Applies the changes from left to right, each to the result of the one before, so the order of
  // the arguments is the order of the user's choices.
  const apply = (doc: EditorDocument, ...changes: ((d: EditorDocument) => EditorDocument)[]) =>
    changes.reduce((d, c) => c(d), doc);
  const server = (url: string) => (d: EditorDocument) => chooseServerBackground(d, url, DEMO);
  const gallery = (url: string) => (d: EditorDocument) => chooseGalleryBackground(d, url);

  // The gallery picture is chosen first so that its URL has something to survive: only `shows` and
  // `serverUrl` may change in the background.
  it('a server background shows it with its flags and hides a gallery one (kept)', () => {
    const doc = apply(empty, gallery('blob:g'), server('bg.png'));
    expect(customOf(doc)).toMatchObject({
      isEdited: true,
      background: { shows: 'server', serverUrl: 'bg.png', galleryUrl: 'blob:g' },
      flags: DEMO,
    });
  });

  // The flags stay those of the hidden server background, since a gallery picture brings none of
  // its own.
  it('a gallery background hides the server one but keeps its URL and flags for later', () => {
    const doc = apply(empty, server('bg.png'), gallery('blob:g'));
    expect(customOf(doc)).toMatchObject({
      background: { shows: 'gallery', serverUrl: 'bg.png', galleryUrl: 'blob:g' },
      flags: DEMO,
    });
    expect(customOf(server('bg.png')(doc)).background.shows).toBe('server');
  });

  it('a photo replaces the previous one, keeps where it was placed and leaves the backgrounds alone', () => {
    const withBg = apply(empty, server('bg.png'));
    const first = choosePhoto(withBg, 'blob:a');
    // The placement is written in by hand, with values unlike one another, so that losing or
    // resetting it on the second choice would show.
    const placed = { ...first, photo: { url: 'blob:a', placement: { offset: { x: 5, y: 6 }, scale: 2, rotation: 0 } } };
    const doc = choosePhoto(placed, 'blob:b');
    expect(doc.photo).toEqual({ url: 'blob:b', placement: placed.photo.placement });
    // The card was already edited by the server background, so choosing photos has nothing left to
    // change in the opening.
    expect(doc.opening).toEqual(withBg.opening);
  });

  it.each<[string, (d: EditorDocument) => EditorDocument]>([
    ['server background', server('x')],
    ['gallery background', gallery('blob:g')],
    ['photo', (d) => choosePhoto(d, 'blob:p')],
    ['text or sticker', (d) => addCardLayer(d, pickedStickerLayer('s.png'))],
  ])('a %s ends the guide for good', (_what, change) => {
    // Checked in each row before the change, so the flag seen afterwards comes from this change
    // and not from an earlier row.
    expect(customOf(empty).isEdited).toBe(false);
    expect(customOf(change(empty)).isEdited).toBe(true);
  });

  it('an added layer on an edited card changes only the layers', () => {
    const quote = initialCardDocument('A quote');
    const doc = addCardLayer(quote, pickedStickerLayer('s.png'));
    // Identity, not just equality: a card that opened with a quote is already edited, so the same
    // opening object is carried over instead of a copy.
    expect(doc.opening).toBe(quote.opening);
    expect(doc.layers).toHaveLength(2);
  });
});

describe('secondRowActions', () => {
  // The photo action comes before the demo whenever both are allowed, and with neither flag the
  // row is an empty list.
  it.each([
    [true, false, ['Upload Photo']],
    [true, true, ['Upload Photo', 'Demo Card']],
    [false, true, ['Demo Card']],
    [false, false, []],
  ])('takes photo %s, shows demo %s: %j', (cardTakesPhoto, cardShowsDemo, row) => {
    expect(secondRowActions({ cardTakesPhoto, cardShowsDemo })).toEqual(row);
  });
});
