/*
 * Puts a design through the forms it takes, as text in a file, a parsed design and an editor
 * document, and checks what survives each step and what is refused. The tables of sources, texts
 * and stickers feed parameterised tests, and two small builders turn their rows into designs.
 * Later groups open fixtures written in earlier format versions and compare the layers with what a
 * model of the old drawing gives. The fixtures are found from the working directory, so the tests
 * have to run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_HANDLE_SCALE, STICKER_MIN_HANDLE_SCALE, TEXT_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import {
  DESIGN_VERSION,
  DesignError,
  DesignTooLargeError,
  designPictures,
  designToText,
  documentFromDesign,
  documentToDesign,
  layerFromEntry,
  layerToEntry,
  parseDesign,
  textLayerFromJson,
  textLayerToJson,
} from './format';
import type { Design, DesignSource, StickerEntryJson, TextEntryJson } from './format';
import { MAX_TEXT_LENGTH, stickerLayer, textLayer as makeTextLayer } from './layers';
import type { Layer, StickerLayer, TextLayer, TextLayerFields, TextStyle } from './layers';

/**
 * A picture name the parser accepts has this form, 64 characters long. The refusal cases further
 * down put a path in its place, or append one to it, and expect an error.
 */
const PHOTO = 'a'.repeat(64);
/**
 * Differs from PHOTO so that a picture put in the wrong slot shows up as an unequal design.
 */
const GALLERY = 'b'.repeat(64);

/**
 * The given fields are spread last, so a row of a table names only what it is about and takes the
 * rest from the defaults here.
 */
function textLayer(fields: Partial<TextLayerFields> = {}): TextLayer {
  return makeTextLayer({
    text: 'Happy birthday',
    textStyle: {},
    top: 10,
    left: 20,
    angle: 0,
    textAlign: 'left',
    scale: 1,
    ...fields,
  });
}

/** A layer without its id: what a design file keeps of it. */
const fields = <L extends { id: string }>({ id: _id, ...rest }: L) => rest;

/**
 * Texts go before stickers in the layer list. Tests that address a layer by index count on this:
 * with one text and one sticker, layers[0] is the text and layers[1] the sticker. A test that
 * needs the kinds mixed has to set the layers itself.
 */
function design(
  source: DesignSource,
  texts: TextLayer[],
  stickers: StickerLayer[],
  photo: Design['photo'] = null,
): Design {
  return {
    version: DESIGN_VERSION,
    source,
    photo,
    layers: [...texts, ...stickers].map(layerToEntry),
  };
}

/** The text entries of a design, in drawing order. */
const textsOf = (d: Design) => d.layers.filter((e): e is TextEntryJson => e.kind === 'text');

/**
 * Each row is a name, a source and the photo that goes with it. Other tests pick rows by index (0
 * for a built-in card, 2 for the frame, 3 for the gallery background), so new rows belong at the
 * end. The frame row needs its photo, because a frame design without one is refused.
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
const TEXTS: [string, TextLayer][] = [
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
  ['the role of a name', textLayer({ role: 'name' })],
  ['the role of an age written in words', textLayer({ role: 'age', ageStyle: 'words' })],
  ['a name kept on one line', textLayer({ role: 'name', oneLine: true })],
  [
    'every effect',
    textLayer({
      effects: {
        outline: { color: 0xff112233, width: 12 },
        shadow: { color: 0x80000000, blur: 20, angle: -135, distance: 30 },
        opacity: 0.1,
        gradient: { color: 0xffff9800, angle: 45 },
        curve: -100,
      },
    }),
  ],
  ['a curve alone, arched up', textLayer({ effects: { curve: 37 } })],
  [
    'a shadow of no blur at no distance',
    textLayer({ effects: { shadow: { color: 0xffffffff, blur: 0, angle: 0, distance: 0 } } }),
  ],
];

/**
 * The first row also serves as the ordinary sticker in the refusal, document and limit tests, so
 * it should stay a valid one.
 */
const STICKERS: [string, StickerLayer][] = [
  [
    'a plain sticker',
    stickerLayer({
      url: 'http://127.0.0.1:8787/images/stickers/cake.png',
      top: 50,
      left: 50,
      angle: 0,
      scale: 1,
    }),
  ],
  [
    'turned past a full turn, at the smallest scale',
    stickerLayer({
      url: 'assets/s1.png',
      top: 3,
      left: -8,
      angle: 7.1,
      scale: STICKER_MIN_HANDLE_SCALE,
    }),
  ],
  [
    'at the largest scale',
    stickerLayer({
      url: 'http://127.0.0.1:8787/images/stickers/a b.png?x=1',
      top: 0,
      left: 0,
      angle: -0.5,
      scale: MAX_HANDLE_SCALE,
    }),
  ],
];

describe('a design through its file', () => {
  // Puts the 17 texts and 3 stickers into one file for each source, so a reader that drops, merges
  // or reorders entries fails here even if it handles a single layer well.
  it.each(SOURCES)('%s: design -> text -> design is equal, layers in order', (_name, source, photo) => {
    const written = design(
      source,
      TEXTS.map(([, t]) => t),
      STICKERS.map(([, s]) => s),
      photo,
    );
    const read = parseDesign(designToText(written));
    expect(read).toEqual(written);
    // The equality above covers the order already. These two checks repeat it for the words and
    // the kinds alone, which gives a short list to read when the order breaks.
    expect(textsOf(read).map((t) => t.text)).toEqual(TEXTS.map(([, t]) => t.text));
    expect(read.layers.map((l) => l.kind)).toEqual([...TEXTS.map(() => 'text'), ...STICKERS.map(() => 'sticker')]);
  });

  it.each(TEXTS)('text layer with %s comes back with the same fields', (_name, layer) => {
    // The design holds this one layer, so index 0 is the entry under test. The cast tells the type
    // checker which kind it is and checks nothing at run time.
    const again = layerFromEntry(
      parseDesign(designToText(design(SOURCES[0][1], [layer], []))).layers[0] as TextEntryJson,
    );
    // The kind test narrows the type for textLayerToJson. For a layer of another kind the
    // expression is false, which does not equal the expected record, so the test still fails.
    expect(again.kind === 'text' && textLayerToJson(again)).toEqual(textLayerToJson(layer));
    // Ids are left out because the file does not hold them. Numbers must come back exactly: an
    // angle of 2π + 0.3 may not be reduced to 0.3, nor a scale of 12.345678901234567 cut to the
    // handle limits.
    expect(fields(again)).toEqual(fields(layer));
    expect(again).toMatchObject({
      text: layer.text,
      top: layer.top,
      left: layer.left,
      angle: layer.angle,
      scale: layer.scale,
      textAlign: layer.textAlign,
    });
  });

  it('effects are written only where a text has some: none, or only an opacity of 100 % and a curve of 0, write no key', () => {
    // An opacity of 1 and a curve of 0 change nothing in the drawing, so a text with just these
    // must be written like one with no effects. The search covers the whole file text, so no words
    // or address used here may contain "effects".
    const plain = designToText(
      design(SOURCES[0][1], [textLayer(), textLayer({ effects: { opacity: 1, curve: 0 } })], []),
    );
    expect(plain).not.toContain('effects');
    // Reads the text with plain JSON.parse rather than parseDesign, to see the keys as written and
    // not what the reader makes of them. The neutral opacity must be missing even beside a real
    // curve.
    const curved = JSON.parse(
      designToText(design(SOURCES[0][1], [textLayer({ effects: { curve: 40, opacity: 1 } })], [])),
    );
    expect(curved.layers[0].effects).toEqual({ curve: 40 });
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
    // Goes through the layer's JSON record without a file around it. The wrap width is set from
    // the layer explicitly, so the record handed to the reader is sure to have one.
    const again = (layer: TextLayer) => textLayerFromJson({ ...textLayerToJson(layer), wrapWidth: layer.wrapWidth });
    expect(again(textLayer({ textStyle: style })).textStyle).toEqual(style);
    // Writing "normal" loses the difference between a style that was set and one that was absent.
    // A second trip therefore changes nothing more.
    expect(again(textLayer({ textStyle: { fontStyle: 'normal' } })).textStyle).toEqual({});
  });

  it.each(STICKERS)('sticker %s comes back with the same fields, as a layer of its own', (_name, layer) => {
    const again = layerFromEntry(
      parseDesign(designToText(design(SOURCES[0][1], [], [layer]))).layers[0] as StickerEntryJson,
    );
    expect(fields(again)).toEqual(fields(layer));
    // Opening gives the layer a new id, so ids cannot be used to match layers across a save and a
    // load.
    expect(again.id).not.toBe(layer.id);
  });
});

describe('a file that cannot be opened', () => {
  // The base for the broken files: a frame design with a photo, a text at layers[0] and a sticker
  // at layers[1]. The paths in the cases below rely on these positions, and the case that removes
  // the photo relies on the editor being the frame one.
  const good = design(SOURCES[2][1], [textLayer()], [STICKERS[0][1]], SOURCES[2][2]);
  /** The good design's text with the value at `path` replaced (removed for `undefined`). */
  const change = (path: (string | number)[], value: unknown): string => {
    // Parses a new copy on each call, so one case's damage cannot reach the next or the good
    // design itself.
    const copy = JSON.parse(designToText(good)) as Record<string | number, unknown>;
    let at = copy;
    // Stops one key short of the end, because the last step has to change the parent. For
    // ['photo', 'placement', 'offset'] it ends at the placement, and the lines below replace or
    // delete its offset.
    for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (value === undefined) delete at[last];
    else at[last] = value;
    return JSON.stringify(copy);
  };

  // The source matters for the id: an offline card must be one of the built-in templates 1 to 16,
  // while an online one may have a number past them, such as 1042.
  const card = (cardId: string, cardSource = 'offline') =>
    JSON.stringify(design({ editor: 'card', cardId, cardSource, cardBackground: 'x.png' }, [], []));

  // Each row holds a name, the file's text and the end of the expected message. The message names
  // the path of the first bad value, so renaming a field in the format changes these texts too.
  // Values just past a limit, such as alignment 6, weight 9 or an outline of 13, pin the limit
  // from the outside.
  it.each<[string, string, string]>([
    ['not JSON', '{"version": 1, "source": ', 'it is not JSON'],
    ['garbage', '\u0000\u0001binary', 'it is not JSON'],
    ['a list instead of a design', '[]', 'the design is not an object'],
    ['a later version', change(['version'], DESIGN_VERSION + 1), `version ${DESIGN_VERSION + 1} is not known`],
    ['version 0', change(['version'], 0), 'version 0 is not known'],
    ['a fractional version', change(['version'], 0.5), 'version 0.5 is not known'],
    ['a version in text', change(['version'], '1'), 'version 1 is not known'],
    ['no version', change(['version'], undefined), 'version undefined is not known'],
    ['an unknown editor', change(['source'], { editor: 'collage' }), 'the editor is unknown'],
    ['built-in template 0', card('0'), 'the template 0 is unknown'],
    ['built-in template 17, one past the last', card('17'), 'the template 17 is unknown'],
    ['a template id that is no number', card('abc', 'online'), 'the template abc is unknown'],
    [
      'a picture name that is a path',
      change(['photo', 'picture'], '../../secret'),
      'photo.picture is not a picture name',
    ],
    [
      'a picture name of a valid hash and a path',
      change(['photo', 'picture'], `${PHOTO}/../../x`),
      'photo.picture is not a picture name',
    ],
    ['a frame design without its photo', change(['photo'], null), 'the frame design has no photo'],
    ['a text without its words', change(['layers', 0, 'text'], undefined), 'layers[0].text is not a text'],
    ['a role this build does not know', change(['layers', 0, 'role'], 'pet'), 'layers[0].role is unknown'],
    ['an age style in a number', change(['layers', 0, 'ageStyle'], 1), 'layers[0].ageStyle is unknown'],
    ['effects that are a list', change(['layers', 0, 'effects'], []), 'layers[0].effects is not an object'],
    [
      'an outline wider than 12',
      change(['layers', 0, 'effects'], { outline: { color: 0xff000000, width: 13 } }),
      'layers[0].effects.outline.width is out of range',
    ],
    [
      'an opacity under 10 %',
      change(['layers', 0, 'effects'], { opacity: 0.05 }),
      'layers[0].effects.opacity is out of range',
    ],
    ['a curve past 100', change(['layers', 0, 'effects'], { curve: 101 }), 'layers[0].effects.curve is out of range'],
    [
      'a gradient colour that is no 32-bit colour',
      change(['layers', 0, 'effects'], { gradient: { color: -1, angle: 0 } }),
      'layers[0].effects.gradient.color is out of range',
    ],
    [
      'a shadow without its blur',
      change(['layers', 0, 'effects'], { shadow: { color: 0, angle: 0, distance: 1 } }),
      'layers[0].effects.shadow.blur is not a number',
    ],
    ['a scale that is text', change(['layers', 0, 'scale'], '1.5'), 'layers[0].scale is not a number'],
    [
      'a text without its wrap width',
      change(['layers', 0, 'wrapWidth'], undefined),
      'layers[0].wrapWidth is not a number',
    ],
    ['a wrap width of 0', change(['layers', 0, 'wrapWidth'], 0), 'layers[0].wrapWidth is out of range'],
    ['a negative wrap width', change(['layers', 0, 'wrapWidth'], -5), 'layers[0].wrapWidth is out of range'],
    [
      'an alignment code one past the last',
      change(['layers', 0, 'textAlign'], 6),
      'layers[0].textAlign is out of range',
    ],
    ['a negative alignment code', change(['layers', 0, 'textAlign'], -1), 'layers[0].textAlign is out of range'],
    ['a fractional alignment code', change(['layers', 0, 'textAlign'], 1.5), 'layers[0].textAlign is out of range'],
    [
      'a weight code one past the last',
      change(['layers', 0, 'textStyle', 'fontWeight'], 9),
      'layers[0].textStyle.fontWeight is out of range',
    ],
    [
      'a negative weight code',
      change(['layers', 0, 'textStyle', 'fontWeight'], -1),
      'layers[0].textStyle.fontWeight is out of range',
    ],
    [
      'a font style code 2',
      change(['layers', 0, 'textStyle', 'fontStyle'], 2),
      'layers[0].textStyle.fontStyle is out of range',
    ],
    ['a sticker without its URL', change(['layers', 1, 'url'], undefined), 'layers[1].url is not a text'],
    ['a layer of no known kind', change(['layers', 1, 'kind'], 'shape'), 'layers[1].kind is unknown'],
    ['a layer without its kind', change(['layers', 0, 'kind'], undefined), 'layers[0].kind is unknown'],
    ['layers that are no list', change(['layers'], {}), 'layers is not a list'],
    ['a layer that is no object', change(['layers', 0], 3), 'layers[0] is not an object'],
    [
      'a version 1 file whose texts are no list',
      JSON.stringify({ version: 1, source: good.source, photo: good.photo, texts: {}, stickers: [] }),
      'texts is not a list',
    ],
    [
      'a placement without its offset',
      change(['photo', 'placement', 'offset'], undefined),
      'photo.placement.offset is not an object',
    ],
  ])('%s: refused, naming what', (_name, text, reason) => {
    // Checks the class first and the words second. A raw SyntaxError from broken JSON or a
    // TypeError from a missing object would fail the first check, so the parser has to turn such
    // failures into a DesignError.
    expect(() => parseDesign(text)).toThrow(DesignError);
    expect(() => parseDesign(text)).toThrow(`The design file is not valid: ${reason}`);
  });

  // The accepted side of the limits above: template 16 against 17, alignment 5 against 6, weight 8
  // against 9. A wrap width of 0.5 opens while 0 does not, so the rule is "greater than 0" and not
  // "at least 1".
  it.each<[string, string]>([
    ['built-in template 1', card('1')],
    ['built-in template 16, the last', card('16')],
    ['an online template of any id', card('1042', 'online')],
    ['the last alignment code', change(['layers', 0, 'textAlign'], 5)],
    ['the last weight code', change(['layers', 0, 'textStyle', 'fontWeight'], 8)],
    ['a wrap width below 1', change(['layers', 0, 'wrapWidth'], 0.5)],
  ])('%s opens', (_name, text) => {
    expect(() => parseDesign(text)).not.toThrow();
  });

  // What shows and which server background was chosen last are separate facts. The server address
  // must survive even when nothing or a gallery picture shows.
  it.each<['none' | 'server' | 'gallery', string | null]>([
    ['server', null],
    ['none', null],
    ['gallery', GALLERY],
  ])('a card maker design showing background "%s" opens as written', (shows, galleryPicture) => {
    const source: DesignSource = {
      editor: 'custom',
      cardText: 'empty',
      background: { shows, serverUrl: 'http://127.0.0.1:8787/images/cards/card_02.png', galleryPicture },
      isEdited: true,
      flags: { cardTakesPhoto: true, cardShowsDemo: true, cardDemoImageUrl: 'demo.png' },
    };
    expect(parseDesign(designToText(design(source, [], []))).source).toEqual(source);
  });

  it('a card maker design showing a gallery background without its picture is refused', () => {
    // The const assertion keeps "custom" and "gallery" as literal types. Without it they would
    // widen to string and the object would not fit DesignSource.
    const source = {
      editor: 'custom',
      cardText: 'empty',
      background: { shows: 'gallery', serverUrl: '', galleryPicture: null },
      isEdited: true,
      flags: { cardTakesPhoto: true, cardShowsDemo: false, cardDemoImageUrl: '' },
    } as const;
    expect(() => parseDesign(designToText(design(source, [], [])))).toThrow('the gallery background has no picture');
  });
});

describe('a design as an editor document', () => {
  // Stands in for the picture store: the file knows pictures by name, the document by display
  // address. The reversed map below serves the way back, and an address it does not know gives
  // null.
  const urls = { [PHOTO]: 'blob:photo', [GALLERY]: 'blob:gallery' };
  const names = Object.fromEntries(Object.entries(urls).map(([name, url]) => [url, name]));
  const pictureName = (url: string) => names[url] ?? null;

  it.each(SOURCES)('%s: file -> document -> file is the same text', (_name, source, photo) => {
    const written = design(source, [textLayer(), textLayer({ text: 'two' })], [STICKERS[0][1]], photo);
    const doc = documentFromDesign({ design: written, urls });
    // Compares the texts rather than the objects, so a change in the order of keys fails as well
    // as a change in a value.
    expect(designToText(documentToDesign(doc, pictureName))).toBe(designToText(written));
    expect(doc.photo?.url ?? null).toBe(photo ? 'blob:photo' : null);
  });

  // In both orders a sticker lies between or below texts. Grouping the layers by kind on opening,
  // in either direction, would give a different order and fail.
  it.each<[string, DesignSource, Design['photo'], string[]]>([
    ['the card editor', SOURCES[0][1], SOURCES[0][2], ['t1', 's1', 't2', 's2']],
    ['the frame editor', SOURCES[2][1], SOURCES[2][2], ['s1', 't1', 't2', 's2']],
  ])('%s: the layers open in the order the file lists them, whatever their kind', (_name, source, photo, order) => {
    const [t1, t2] = [textLayer({ text: 't1' }), textLayer({ text: 't2' })];
    const [s1, s2] = [stickerLayer({ ...STICKERS[0][1], url: 's1' }), stickerLayer({ ...STICKERS[0][1], url: 's2' })];
    const byName = { t1, t2, s1, s2 } as Record<string, TextLayer | StickerLayer>;
    // The layers are listed by hand here because design() would put both texts before both
    // stickers.
    const written: Design = { ...design(source, [], [], photo), layers: order.map((n) => layerToEntry(byName[n])) };
    const doc = documentFromDesign({ design: parseDesign(designToText(written)), urls });
    expect(doc.layers.map((l) => (l.kind === 'text' ? l.text : l.url))).toEqual(order);
    expect(designToText(documentToDesign(doc, pictureName))).toBe(designToText(written));
  });

  it('a gallery background whose picture is not stored yet is written as none', () => {
    const doc = documentFromDesign({ design: design(SOURCES[3][1], [], [], SOURCES[3][2]), urls });
    // Answers null for the gallery picture alone. The writer must then fall back to "none", since
    // a file that shows a gallery background without a picture would be refused when opened.
    const written = documentToDesign(doc, (url) => (url === 'blob:gallery' ? null : pictureName(url)));
    expect(written.source).toMatchObject({ background: { shows: 'none', galleryPicture: null } });
  });
});

/** A layer as it is drawn on the reference phone's canvas: its glyphs' size and how wide its lines may run. */
interface Drawn {
  /**
   * The words of a text or the address of a picture. It takes the place of an id, which the file
   * does not hold, when drawn layers are compared.
   */
  name: string;
  left: number;
  top: number;
  scale: number;
  angle: number;
  /** A text's glyph size on the canvas. */
  glyphs?: number;
  /** The widest a text's lines run on the canvas. */
  lines?: number;
}

/**
 * Rounds to six decimals, because the old and the new formula multiply and divide in a different
 * order and may differ in the last bits. Strings pass through unchanged.
 */
const rounded = (drawn: Drawn[]) =>
  drawn.map((d) =>
    Object.fromEntries(Object.entries(d).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v])),
  );

/**
 * What a build of format version 1 drew for its file: the card editor's texts under its stickers, the
 * other editors' the other way round; the lines laid out at size x scale in the room from the layer's
 * left edge to the canvas's right edge, less the box's insets, and the whole box scaled by scale again.
 */
function drawnByVersion1(file: {
  source: { editor: string };
  texts: {
    text: string;
    left: number;
    top: number;
    scale: number;
    angle: number;
    textStyle: { fontSize: number | null };
  }[];
  stickers: { url: string; left: number; top: number; scale: number; angle: number }[];
}): Drawn[] {
  const place = ({ left, top, scale, angle }: Drawn) => ({ left, top, scale, angle });
  // With size 20, scale 1.5 and left 50, the glyphs come to 20 x 1.5 x 1.5 = 45 and the lines to
  // 412 - 50 - 26 x 1.5 = 323. To look the same now, the opened layer needs a size of 30 and a
  // wrap width of 323 / 1.5, about 215.3, as this build applies the scale once.
  const texts = file.texts.map((t) => ({
    name: t.text,
    ...place({ ...t, name: '' }),
    glyphs: (t.textStyle.fontSize ?? 14) * t.scale * t.scale,
    lines: 412 - t.left - 26 * t.scale,
  }));
  const stickers = file.stickers.map((s) => ({ name: s.url, ...place({ ...s, name: '' }) }));
  // The first entry is drawn lowest. Version 1 kept two separate lists, so the order between the
  // kinds came from the editor, and opening such a file has to settle it in the one layer list.
  return file.source.editor === 'card' ? [...texts, ...stickers] : [...stickers, ...texts];
}

/** What this build draws for a document: glyphs at size x scale, lines at most the wrap width x scale. */
function drawnNow(layers: readonly Layer[]): Drawn[] {
  return layers.map((l) => {
    const place = { left: l.left, top: l.top, scale: l.scale, angle: l.angle };
    // Stickers and photo layers both have an address and no glyphs, so they share the first
    // branch.
    return l.kind !== 'text'
      ? { name: l.url, ...place }
      : { name: l.text, ...place, glyphs: (l.textStyle.fontSize ?? 14) * l.scale, lines: l.wrapWidth * l.scale };
  });
}

describe('files written by the builds before this one', () => {
  const folder = join(process.cwd(), 'src/editor/document/fixtures');
  const files = readdirSync(folder).filter((f) => f.endsWith('.json'));
  const read = (file: string) => readFileSync(join(folder, file), 'utf8');
  const opened = (text: string) => {
    const design = parseDesign(text);
    // Makes up a display address for each picture by putting "blob:" before its name. Cutting off
    // those five characters gives the name back when writing, and any other address counts as not
    // stored.
    const urls = Object.fromEntries(designPictures(design).map((name) => [name, `blob:${name}`]));
    const doc = documentFromDesign({ design, urls });
    return { doc, written: documentToDesign(doc, (url) => (url.startsWith('blob:') ? url.slice(5) : null)) };
  };
  // Worked out while the tests are being collected, since it.each needs its rows before a test
  // runs. The fixtures must therefore be readable at that point.
  const version1 = files.filter((f) => (JSON.parse(read(f)) as { version: number }).version === 1);

  it('are all here', () => {
    // Fixtures are found by listing the folder, so one that went missing would just take its cases
    // with it. The fixed list, and the count of version 1 files below, make that a failure. A new
    // fixture has to be added here.
    expect(files.sort()).toEqual([
      'card_builtin.json',
      'card_online.json',
      'card_v2_layers.json',
      'card_v3_photo_layers.json',
      'custom_gallery.json',
      'draft_quote.json',
      'frame.json',
    ]);
    expect(version1).toHaveLength(5);
  });

  it.each(version1)('%s (version 1) opens looking as the old build drew it', (file) => {
    const { doc } = opened(read(file));
    // The expected side is worked out from the raw JSON and not from the parsed design, so a
    // mistake in the conversion cannot appear on both sides and cancel out.
    expect(rounded(drawnNow(doc.layers))).toEqual(rounded(drawnByVersion1(JSON.parse(read(file)))));
  });

  it.each(version1)('%s (version 1) is written back as this version, and opens the same again', (file) => {
    const { doc, written } = opened(read(file));
    expect(written.version).toBe(DESIGN_VERSION);
    const again = opened(designToText(written));
    // The conversion may happen once only. If a file already in the current version were converted
    // again, its text sizes would be multiplied by the scale a second time.
    expect(designToText(again.written)).toBe(designToText(written));
    expect(drawnNow(again.doc.layers)).toEqual(drawnNow(doc.layers));
  });

  it("a text's old wrap room is never below 1 pixel, and an absent size was 14", () => {
    const file = JSON.parse(read('draft_quote.json')) as { texts: Record<string, unknown>[] };
    const [quote] = file.texts;
    // The old room is 412 - 405 - 26 x 2 = -45, so the floor applies and the wrap width is 1. That
    // floor is on the stored width, before the scale. The missing size counts as 14 and becomes 14
    // x 2 = 28, which at scale 2 draws the 56 that version 1 drew.
    file.texts = [{ ...quote, left: 405, scale: 2, textStyle: { ...(quote.textStyle as object), fontSize: null } }];
    const [layer] = opened(JSON.stringify(file)).doc.layers as TextLayer[];
    expect([layer.wrapWidth, layer.textStyle.fontSize]).toEqual([1, 28]);
  });

  it('a version-2 file is written back unchanged but for its version, and that again unchanged', () => {
    const text = read('card_v2_layers.json');
    const now = designToText(opened(text).written);
    // The replacement expects the version to be written without a space after the colon. The rest
    // must match to the character, including key order and number format.
    expect(now).toBe(text.replace('"version":2', `"version":${DESIGN_VERSION}`));
    expect(designToText(opened(now).written)).toBe(now);
    expect(opened(text).doc.layers.map((l) => l.kind)).toEqual(['text', 'sticker', 'text']);
  });
});

describe('a version-3 file with photo layers', () => {
  const text = readFileSync(join(process.cwd(), 'src/editor/document/fixtures/card_v3_photo_layers.json'), 'utf8');

  it('opens with its photos, their shapes, border and edit, and is written back unchanged', () => {
    const design = parseDesign(text);
    // The pictures are listed in the order of the layers that show them, which the slices of the
    // addresses below confirm.
    expect(designPictures(design)).toEqual(['c'.repeat(64), 'd'.repeat(64)]);
    const urls = Object.fromEntries(designPictures(design).map((name) => [name, `blob:${name}`]));
    const doc = documentFromDesign({ design, urls });
    expect(
      doc.layers.map((l) => (l.kind === 'photo' ? [l.shape, l.border, l.edit.filter, l.url.slice(0, 6)] : l.kind)),
    ).toEqual(['text', ['circle', 0xffffffff, null, 'blob:c'], ['star', null, 'Warm', 'blob:d']]);
    // Expects the very same text, version included, so this holds while DESIGN_VERSION equals the
    // fixture's own version. After a step to a new version it needs the same replacement as the
    // version 2 test.
    expect(designToText(documentToDesign(doc, (url) => url.slice(5)))).toBe(text);
  });
});

describe('the limits of a design', () => {
  const withLayers = (texts: number, stickers: number) =>
    designToText(
      design(
        SOURCES[0][1],
        Array.from({ length: texts }, () => textLayer()),
        Array.from({ length: stickers }, () => STICKERS[0][1]),
      ),
    );

  // The limit of 500 counts the layers together, not by kind: 251 texts and 250 stickers are
  // refused although each number is well under it. Too many layers raise an error class of their
  // own, so a caller can tell this from a damaged file.
  it.each<[string, number, number, boolean]>([
    ['500 layers', 250, 250, true],
    ['500 stickers', 0, 500, true],
    ['501 layers, neither list past 500', 251, 250, false],
    ['501 texts', 501, 0, false],
    ['20,000 stickers', 0, 20_000, false],
  ])('%s: opened %s', (_name, texts, stickers, opens) => {
    if (opens) expect(parseDesign(withLayers(texts, stickers)).layers).toHaveLength(texts + stickers);
    else expect(() => parseDesign(withLayers(texts, stickers))).toThrow(DesignTooLargeError);
  });

  it('a text of 5,000 characters opens, one of 5,001 is refused with the reason', () => {
    const text = (n: number) => designToText(design(SOURCES[0][1], [textLayer({ text: 'x'.repeat(n) })], []));
    expect(textsOf(parseDesign(text(MAX_TEXT_LENGTH)))[0].text).toHaveLength(MAX_TEXT_LENGTH);
    // The pattern spells out 5000, so a change to MAX_TEXT_LENGTH has to be made here as well.
    expect(() => parseDesign(text(MAX_TEXT_LENGTH + 1))).toThrow(/longer than 5000 characters/);
  });

  // A surrogate half without its partner becomes U+FFFD, one for one, and whole pairs stay. In the
  // last row the first high half has no low half after it and is replaced, while the second forms
  // the cake emoji with what follows.
  it.each<[string, string, string]>([
    ['a lone high surrogate', 'Hi \uD83C there', 'Hi \uFFFD there'],
    ['a lone low surrogate', '\uDF82 cake', '\uFFFD cake'],
    ['a whole emoji stays', 'cake \uD83C\uDF82', 'cake \uD83C\uDF82'],
    ['two high halves in a row', '\uD83C\uD83C\uDF82', '\uFFFD\uD83C\uDF82'],
  ])('%s: the text opens well-formed', (_name, written, read) => {
    // The words are set on the finished layer, past makeTextLayer, so the broken halves reach the
    // writer whatever the factory does with its input.
    const file = designToText(design(SOURCES[0][1], [{ ...textLayer(), text: written }], []));
    const opened = textLayerFromJson(textsOf(parseDesign(file))[0]);
    expect(opened.text).toBe(read);
    // encodeURIComponent throws a URIError on a lone surrogate, which makes it a second check that
    // the text is well-formed.
    expect(() => encodeURIComponent(opened.text)).not.toThrow();
  });
});
