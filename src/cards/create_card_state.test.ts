import { describe, expect, it } from 'vitest';
import { autoText, cardReducer, initialCardState, initialTexts, secondRowActions } from './create_card_state';
import type { CardAction, CardState } from './create_card_state';

const file = (name: string) => ({ path: `/photos/${name}`, webPath: `blob:${name}` });

describe('initialCardState', () => {
  it.each([
    ['empty', false],
    ['Happy birthday!', true],
    ['Empty', true],
    [' empty', true],
    ['', true],
  ])('input %j: edited and with an initial text = %s', (input, hasText) => {
    expect(initialCardState(input)).toEqual({
      isEdited: hasText,
      hasInitialText: hasText,
      showNetworkBackground: false,
      networkBackgroundUrl: '',
      showGalleryBackground: false,
      galleryBackground: null,
      photo: null,
    });
  });
});

describe('autoText', () => {
  it('puts the quote at the left edge, 100 down, black at size 20, unselected and unscaled', () => {
    const layer = autoText('So many candles');
    expect(layer).toMatchObject({
      text: 'So many candles',
      left: 0,
      top: 100,
      isSelected: false,
      angle: 0,
      textAlign: 'left',
      scale: 1,
    });
    expect(layer.textStyle).toEqual({ color: 0xff000000, fontSize: 20 });
  });

  it.each([
    ['empty', 0],
    ['A quote', 1],
  ])('input %j gives %d text layers', (input, count) => {
    expect(initialTexts(input)).toHaveLength(count);
  });
});

describe('cardReducer', () => {
  const apply = (state: CardState, ...actions: CardAction[]) => actions.reduce(cardReducer, state);
  const empty = initialCardState('empty');

  it('a server background shows it and hides a gallery one', () => {
    const s = apply(
      empty,
      { type: 'galleryBackground', file: file('g.png') },
      { type: 'serverBackground', url: 'bg.png' },
    );
    expect(s).toMatchObject({
      isEdited: true,
      showNetworkBackground: true,
      networkBackgroundUrl: 'bg.png',
      showGalleryBackground: false,
    });
  });

  it('a gallery background hides the server one but keeps its URL for later', () => {
    const s = apply(
      empty,
      { type: 'serverBackground', url: 'bg.png' },
      { type: 'galleryBackground', file: file('g.png') },
    );
    expect(s).toMatchObject({
      showNetworkBackground: false,
      networkBackgroundUrl: 'bg.png',
      showGalleryBackground: true,
      galleryBackground: file('g.png'),
    });
    expect(apply(s, { type: 'serverBackground', url: 'bg.png' })).toMatchObject({
      showNetworkBackground: true,
      showGalleryBackground: false,
    });
  });

  it('a photo replaces the previous one and leaves the backgrounds alone', () => {
    const withBg = apply(empty, { type: 'serverBackground', url: 'bg.png' });
    const s = apply(withBg, { type: 'photo', file: file('a.jpg') }, { type: 'photo', file: file('b.jpg') });
    expect(s).toEqual({ ...withBg, photo: file('b.jpg') });
  });

  it.each<[string, CardAction]>([
    ['server background', { type: 'serverBackground', url: 'x' }],
    ['gallery background', { type: 'galleryBackground', file: file('g.png') }],
    ['photo', { type: 'photo', file: file('p.png') }],
    ['text or sticker', { type: 'layerAdded' }],
  ])('a %s ends the guide for good', (_what, action) => {
    expect(empty.isEdited).toBe(false);
    expect(cardReducer(empty, action).isEdited).toBe(true);
  });

  it('an added layer on an edited card changes nothing', () => {
    const edited = initialCardState('A quote');
    expect(cardReducer(edited, { type: 'layerAdded' })).toBe(edited);
  });
});

describe('secondRowActions', () => {
  it.each([
    [true, false, ['Upload Photo']],
    [true, true, ['Upload Photo', 'Demo Card']],
    [false, true, ['Demo Card']],
    [false, false, []],
  ])('takes photo %s, shows demo %s: %j', (cardTakesPhoto, cardShowsDemo, row) => {
    expect(secondRowActions({ cardTakesPhoto, cardShowsDemo })).toEqual(row);
  });
});
