/*
 * Checks that a design survives being written to text and read back, and that damaged text is
 * refused. Layer models become a plain design through their own toJson, which designToText writes
 * and parseDesign reads; textLayerFromJson and stickerLayerFromJson then rebuild models from the
 * parsed layers. The tables of sources, texts and stickers feed the parameterised tests, and some
 * tests also pick rows by index. The refusal tests expect a DesignError, largely for copies of one
 * valid design with a single value changed.
 */
import { TextModel } from '@/overlay/model/text_model';
import type { TextStyle } from '@/overlay/model/text_model';
import { PictureModel } from '@/overlay/model/picture_model';
import { MAX_HANDLE_SCALE, STICKER_MIN_HANDLE_SCALE, TEXT_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import {
  DESIGN_VERSION,
  DesignError,
  designToText,
  parseDesign,
  stickerLayerFromJson,
  textLayerFromJson,
} from './design_format';
import type { Design, DesignSource } from './design_format';

/**
 * Picture names have the shape of a SHA-256 in lower-case hex, 64 digits, so a repeated "a" or "b"
 * passes as a name without a stored picture. The two differ so that swapping the photo with the
 * gallery picture would show in the comparison.
 */
const PHOTO = 'a'.repeat(64);
const GALLERY = 'b'.repeat(64);

/**
 * `fields` is spread last, so it wins over the defaults. A given `textStyle` replaces the empty
 * one whole: a row that sets the weight has a style with just the weight.
 */
function textLayer(fields: Partial<TextModel> & { textStyle?: TextStyle } = {}): TextModel {
  return new TextModel({
    text: 'Happy birthday',
    textStyle: {},
    top: 10,
    left: 20,
    isSelected: false,
    angle: 0,
    textAlign: 'left',
    scale: 1,
    ...fields,
  });
}

/**
 * The layers go in as the output of toJson, not as models, so the result can be compared directly
 * with what parseDesign returns. The default of no photo suits the card sources; a frame source
 * needs one, or parsing refuses the design.
 */
function design(
  source: DesignSource,
  texts: TextModel[],
  stickers: PictureModel[],
  photo: Design['photo'] = null,
): Design {
  return {
    version: DESIGN_VERSION,
    source,
    photo,
    texts: texts.map((t) => t.toJson()),
    stickers: stickers.map((s) => s.toJson()),
  };
}

/**
 * Each row pairs a source with the photo that goes with it. The order matters: the single-layer
 * tests take row 0, a card that needs no photo, and the refusal tests take row 2, the frame design
 * with its photo. A row inserted before those would change what they test.
 */
const SOURCES: [string, DesignSource, Design['photo']][] = [
  [
    'card editor, built-in template',
    { editor: 'card', cardId: '7', cardSource: 'offline', cardBackground: 'assets/birthday_template7_back.png' },
    null,
  ],
  [
    'card editor, online template',
    { editor: 'card', cardId: '1042', cardSource: 'online', cardBackground: 'http://127.0.0.1:8787/images/t.png' },
    null,
  ],
  [
    'frame editor',
    { editor: 'frame', feature: 'Photo On Cake', frameUrl: 'http://127.0.0.1:8787/images/cake1.png' },
    { picture: PHOTO, placement: { offset: { x: -31.5, y: 12.25 }, scale: 2.75, rotation: -7.5 } },
  ],
  [
    'custom card maker with a gallery background',
    {
      editor: 'custom',
      cardText: 'Many happy returns',
      background: { shows: 'gallery', serverUrl: 'http://127.0.0.1:8787/images/bg3.png', galleryPicture: GALLERY },
      isEdited: true,
      flags: { cardTakesPhoto: false, cardShowsDemo: true, cardDemoImageUrl: 'http://127.0.0.1:8787/images/demo3.png' },
    },
    { picture: PHOTO, placement: { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 } },
  ],
  [
    'custom card maker, empty',
    {
      editor: 'custom',
      cardText: 'empty',
      background: { shows: 'none', serverUrl: '', galleryPicture: null },
      isEdited: false,
      flags: { cardTakesPhoto: true, cardShowsDemo: false, cardDemoImageUrl: '' },
    },
    null,
  ],
];

/** Text layers that cover every style field, unicode, angles past a full turn and the scale limits. */
const TEXTS: [string, TextModel][] = [
  ['no style at all', textLayer()],
  [
    'every style field',
    textLayer({
      textStyle: {
        fontFamily: 'Pacifico',
        fontSize: 37.5,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xff3b5998,
        backgroundColor: 0x80ffffff,
        height: 1.35,
        letterSpacing: -0.75,
      },
      textAlign: 'center',
    }),
  ],
  ['weight 900, right aligned', textLayer({ textStyle: { fontWeight: 900 }, textAlign: 'right' })],
  ['transparent colours (0)', textLayer({ textStyle: { color: 0, backgroundColor: 0 } })],
  [
    'unicode: emoji, accents, right-to-left, a line break',
    textLayer({ text: 'Joyeux anniversaire, Zoë 🎂🎉\nعيد ميلاد سعيد · 生日快乐' }),
  ],
  ['an angle past a full turn', textLayer({ angle: 2 * Math.PI + 0.3 })],
  ['an angle several turns back', textLayer({ angle: -5 * Math.PI - 0.125 })],
  ['the largest handle scale', textLayer({ scale: MAX_HANDLE_SCALE })],
  ['the smallest handle scale', textLayer({ scale: TEXT_MIN_HANDLE_SCALE })],
  ['a pinched scale far past the handles', textLayer({ scale: 12.345678901234567 })],
  ['negative and fractional positions', textLayer({ top: -40.0625, left: 1e-7 })],
];

/**
 * The URLs cover a server address, a bundled asset path, and an address with a space and a query,
 * which must come back unescaped and uncut. Row 0 also serves as the sticker of the refusal tests.
 */
const STICKERS: [string, PictureModel][] = [
  [
    'a plain sticker',
    new PictureModel({
      url: 'http://127.0.0.1:8787/images/stickers/cake.png',
      top: 50,
      left: 50,
      angle: 0,
      scale: 1,
      isSelected: false,
    }),
  ],
  [
    'turned past a full turn, at the smallest scale',
    new PictureModel({
      url: 'assets/s1.png',
      top: 3,
      left: -8,
      angle: 7.1,
      scale: STICKER_MIN_HANDLE_SCALE,
      isSelected: false,
    }),
  ],
  [
    'at the largest scale',
    new PictureModel({
      url: 'http://127.0.0.1:8787/images/stickers/a b.png?x=1',
      top: 0,
      left: 0,
      angle: -0.5,
      scale: MAX_HANDLE_SCALE,
      isSelected: false,
    }),
  ],
];

describe('a design through its file', () => {
  // Every source carries all the text and sticker layers at once, so a mix-up between neighbouring
  // layers shows here, while the tests below take one layer at a time.
  it.each(SOURCES)('%s: design -> text -> design is equal, layers in order', (_name, source, photo) => {
    const written = design(
      source,
      TEXTS.map(([, t]) => t),
      STICKERS.map(([, s]) => s),
      photo,
    );
    const read = parseDesign(designToText(written));
    expect(read).toEqual(written);
    // The comparison above already covers the order; this one reduces a mismatch to a short list
    // of texts that is easy to read.
    expect(read.texts.map((t) => t.text)).toEqual(TEXTS.map(([, t]) => t.text));
  });

  it.each(TEXTS)('text layer with %s comes back with the same fields', (_name, layer) => {
    // The layer is alone in its design, so index 0 of the parsed texts is the layer under test.
    const again = textLayerFromJson(parseDesign(designToText(design(SOURCES[0][1], [layer], []))).texts[0]);
    expect(again.toJson()).toEqual(layer.toJson());
    // Comparing toJson with toJson would miss a field that toJson itself drops or alters, so the
    // model's own fields are compared too. Angles must not be reduced: 2π + 0.3 comes back as
    // about 6.583, not 0.3. The style is left to the comparison above and to the next test.
    expect({ ...again, isSelected: false }).toMatchObject({
      text: layer.text,
      top: layer.top,
      left: layer.left,
      angle: layer.angle,
      scale: layer.scale,
      textAlign: layer.textAlign,
    });
  });

  it('a style comes back attribute for attribute (a "normal" font style reads as none: both draw upright)', () => {
    const style: TextStyle = {
      fontFamily: 'Lobster',
      fontSize: 22,
      fontWeight: 400,
      fontStyle: 'italic',
      color: 0xffff0000,
      backgroundColor: 0xff00ff00,
      height: 1.5,
      letterSpacing: 2,
    };
    // This goes straight from toJson to the model, without the text step. Weight 400 has to return
    // as 400 rather than being dropped as a default, unlike the "normal" font style below.
    expect(textLayerFromJson(textLayer({ textStyle: style }).toJson()).textStyle).toEqual(style);
    expect(textLayerFromJson(textLayer({ textStyle: { fontStyle: 'normal' } }).toJson()).textStyle).toEqual({});
  });

  it.each(STICKERS)('sticker %s comes back with the same fields, unselected', (_name, layer) => {
    const again = stickerLayerFromJson(parseDesign(designToText(design(SOURCES[0][1], [], [layer]))).stickers[0]);
    // The expected sticker is a copy with the selection forced off, so the check would hold for a
    // selected row as well.
    expect(again).toEqual(new PictureModel({ ...layer, isSelected: false }));
  });
});

describe('a file that cannot be opened', () => {
  // Has a photo, one text and one sticker, so that each path changed below leads to something that
  // exists.
  const good = design(SOURCES[2][1], [textLayer()], [STICKERS[0][1]], SOURCES[2][2]);
  /** The good design's text with the value at `path` replaced (removed for `undefined`). */
  const change = (path: (string | number)[], value: unknown): string => {
    // Parsing the text afresh gives each call its own copy, so one row's damage doesn't leak into
    // the next.
    const copy = JSON.parse(designToText(good)) as Record<string | number, unknown>;
    let at = copy;
    // Stops at the container of the last key. For ['texts', 0, 'text'] it walks to `texts`, then
    // to layer 0, and `text` is then removed from that layer. A missing container would throw
    // while the table is being built, before a test runs.
    for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    // Only `undefined` removes the key; null is a value of its own, so change(['photo'], null)
    // writes "photo": null.
    if (value === undefined) delete at[last];
    else at[last] = value;
    // Plain JSON.stringify rather than designToText, so the writer has no chance to reject or
    // repair the damaged value before parseDesign sees it.
    return JSON.stringify(copy);
  };

  // The template id rows build their own card design without a photo, since the good design is a
  // frame. Id 17 is refused as a built-in template, while the larger 1042 is accepted above as an
  // online one, so the check depends on `cardSource`. Alignment and weight are stored as codes,
  // hence the out-of-range 9.
  it.each<[string, string]>([
    ['not JSON', '{"version": 1, "source": '],
    ['garbage', '\u0000\u0001binary'],
    ['a list instead of a design', '[]'],
    ['another version', change(['version'], 2)],
    ['no version', change(['version'], undefined)],
    ['an unknown editor', change(['source'], { editor: 'collage' })],
    [
      'an unknown built-in template',
      JSON.stringify(design({ editor: 'card', cardId: '17', cardSource: 'offline', cardBackground: 'x.png' }, [], [])),
    ],
    [
      'a template id that is no number',
      JSON.stringify(design({ editor: 'card', cardId: 'abc', cardSource: 'online', cardBackground: 'x.png' }, [], [])),
    ],
    ['a picture name that is a path', change(['photo', 'picture'], '../../secret')],
    ['a frame design without its photo', change(['photo'], null)],
    ['a text without its words', change(['texts', 0, 'text'], undefined)],
    ['a scale that is text', change(['texts', 0, 'scale'], '1.5')],
    ['an alignment code out of range', change(['texts', 0, 'textAlign'], 9)],
    ['a weight code out of range', change(['texts', 0, 'textStyle', 'fontWeight'], 9)],
    ['a sticker without its URL', change(['stickers', 0, 'url'], undefined)],
    ['layers that are no list', change(['stickers'], {})],
    ['a placement without its offset', change(['photo', 'placement', 'offset'], undefined)],
  ])('%s', (_name, text) => {
    // The class matters: a SyntaxError from JSON.parse or a TypeError from reading a missing field
    // would fail the test, so parseDesign has to turn these into DesignError.
    expect(() => parseDesign(text)).toThrow(DesignError);
  });
});
