/*
 * Checks how text and sticker layers are written as design file records, and how a text style edit
 * merges into a style. Layers are made by the same factories the editor uses and then passed to
 * the format functions, so defaults and ids come from there. Key order is part of what is checked,
 * through key and entry lists, because object equality ignores order.
 */
import { mergeTextStyle } from '@/overlay/model/text_style';
import type { TextStyle } from '@/overlay/model/text_style';
import { stickerLayer, textLayer } from '@/editor/document/layers';
import type { TextLayerFields } from '@/editor/document/layers';
import { stickerLayerToJson, textLayerToJson, textStyleToJson } from '@/editor/document/format';

/**
 * Builds a layer from fixed values, with `overrides` spread last so that a case states just the
 * field it is about. Without a `wrapWidth` among them, the factory's default applies.
 */
function text(style: TextStyle = {}, overrides: Partial<TextLayerFields> = {}) {
  const layer = textLayer({
    text: 'Hi',
    textStyle: style,
    top: 1,
    left: 2,
    angle: 0.5,
    textAlign: 'left',
    scale: 1.5,
    ...overrides,
  });
  return { toJson: () => textLayerToJson(layer) };
}

describe('a text layer in a design file', () => {
  it('gives the keys in order, with the break inside the text', () => {
    const json = text({}, { text: 'two\nlines', textAlign: 'center' }).toJson();
    expect(Object.keys(json)).toEqual(['text', 'top', 'left', 'scale', 'angle', 'textStyle', 'textAlign']);
    expect(json).toMatchObject({ text: 'two\nlines', top: 1, left: 2, scale: 1.5, angle: 0.5, textAlign: 2 });
    expect(Object.keys(json.textStyle)).toEqual([
      'font',
      'fontStyle',
      'fontWeight',
      'fontSize',
      'height',
      'letterSpacing',
      'color',
      'backgroundColor',
    ]);
  });

  it.each([
    ['left', 0],
    ['right', 1],
    ['center', 2],
    ['justify', 3],
    ['start', 4],
    ['end', 5],
  ] as const)('alignment %s has code %i', (align, code) => {
    expect(text({}, { textAlign: align }).toJson().textAlign).toBe(code);
  });

  // Each row names only the keys it cares about, since `toMatchObject` ignores the others. The
  // weight rows follow weight / 100 - 1, so 700 gives 6, and 100 gives the same 0 as a missing
  // weight. A background colour of 0 must stay 0: a missing colour is null, so the two must not be
  // mixed up.
  it.each<[string, TextStyle, Partial<ReturnType<typeof textStyleToJson>>]>([
    [
      'an empty style: codes 0, everything else null',
      {},
      {
        font: null,
        fontStyle: 0,
        fontWeight: 0,
        fontSize: null,
        height: null,
        letterSpacing: null,
        color: null,
        backgroundColor: null,
      },
    ],
    ['weight 100 has code 0 like no weight', { fontWeight: 100 }, { fontWeight: 0 }],
    ['weight 400 is 3', { fontWeight: 400 }, { fontWeight: 3 }],
    ['weight 700 is 6', { fontWeight: 700 }, { fontWeight: 6 }],
    ['weight 900 is 8', { fontWeight: 900 }, { fontWeight: 8 }],
    ['italic is 1', { fontStyle: 'italic' }, { fontStyle: 1 }],
    ['normal is 0', { fontStyle: 'normal' }, { fontStyle: 0 }],
    ['colours are ARGB integers', { color: 0xff000000, backgroundColor: 0 }, { color: 0xff000000, backgroundColor: 0 }],
    [
      'numbers pass through',
      { fontFamily: 'bold', fontSize: 20, height: 1.2, letterSpacing: 1 },
      { font: 'bold', fontSize: 20, height: 1.2, letterSpacing: 1 },
    ],
  ])('%s', (_name, style, expected) => {
    expect(textStyleToJson(style)).toMatchObject(expected);
  });
});

describe('mergeTextStyle', () => {
  it('replaces what the edit has and keeps the rest', () => {
    const base: TextStyle = { color: 0xff000000, fontSize: 20, fontFamily: 'bold' };
    // The explicit undefined for `color` counts as absent, so the black of the base survives; a
    // plain object spread would overwrite it.
    expect(mergeTextStyle(base, { fontSize: 30, fontWeight: 700, color: undefined })).toEqual({
      color: 0xff000000,
      fontSize: 30,
      fontFamily: 'bold',
      fontWeight: 700,
    });
    // The merge must return a new style and leave its input alone, as the base may still belong to
    // an earlier record.
    expect(base.fontSize).toBe(20);
  });
});

describe('a sticker layer in a design file', () => {
  it('is written as url, top, left, angle, scale in that order', () => {
    // The fields are given in another order than the one expected, so the order has to come from
    // the writer and not from the input.
    const json = stickerLayerToJson(stickerLayer({ url: 'http://x/s.png', top: 50, angle: 0, scale: 1, left: 40 }));
    expect(Object.entries(json)).toEqual([
      ['url', 'http://x/s.png'],
      ['top', 50],
      ['left', 40],
      ['angle', 0],
      ['scale', 1],
    ]);
  });

  it('two equal records are two layers, each with an id of its own', () => {
    const a = stickerLayer({ url: 'u', top: 1, angle: 0, scale: 1, left: 1 });
    const b = stickerLayer({ url: 'u', top: 1, angle: 0, scale: 1, left: 1 });
    expect(a.id).not.toBe(b.id);
  });
});
