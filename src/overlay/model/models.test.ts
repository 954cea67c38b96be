/*
 * Pins the saved form of text and sticker layers: the key order, the number codes and the nulls.
 * It also fixes how a style edit merges into a style, that layers are told apart by identity, and
 * the order and text forms of the toolbar actions.
 */
import { TextModel, mergeTextStyle, textStyleToJson } from './text_model';
import type { TextStyle } from './text_model';
import { PictureModel } from './picture_model';
import { EditorToolbarAction } from '../widgets/text_widget/text_src/toolbar_action';

/**
 * Builds a text layer with every field filled, so a case names only what it is about; the
 * overrides are spread last and win over the defaults.
 */
function text(style: TextStyle = {}, overrides: Partial<TextModel> = {}) {
  return new TextModel({
    text: 'Hi',
    textStyle: style,
    top: 1,
    left: 2,
    isSelected: false,
    angle: 0.5,
    textAlign: 'left',
    scale: 1.5,
    ...overrides,
  });
}

describe('TextModel.toJson', () => {
  it('gives the keys in order, with the break inside the text', () => {
    const json = text({}, { text: 'two\nlines', textAlign: 'center' }).toJson();
    // The order is compared through Object.keys because toMatchObject ignores key order.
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

  // These codes are numbers in the JSON, so reordering them would change the meaning of JSON
  // already written.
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

  // In these cases a weight's code is weight / 100 - 1, so 400 gives 3. Code 0 stands both for 100
  // and for no weight, so the JSON alone cannot tell the two apart. A background colour of 0 stays
  // 0 and does not become null.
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
    // A key that is present but undefined counts as not edited: the colour of the base survives,
    // where a plain object spread would erase it.
    expect(mergeTextStyle(base, { fontSize: 30, fontWeight: 700, color: undefined })).toEqual({
      color: 0xff000000,
      fontSize: 30,
      fontFamily: 'bold',
      fontWeight: 700,
    });
    // The base must stay untouched, since the merge returns a new style.
    expect(base.fontSize).toBe(20);
  });
});

describe('PictureModel', () => {
  it('serialises url, top, left, angle, scale in that order', () => {
    const json = new PictureModel({
      url: 'http://x/s.png',
      top: 50,
      isSelected: true,
      angle: 0,
      scale: 1,
      left: 40,
    }).toJson();
    // Comparing entries checks the order as well as the values, and shows that isSelected is left
    // out although it was true.
    expect(Object.entries(json)).toEqual([
      ['url', 'http://x/s.png'],
      ['top', 50],
      ['left', 40],
      ['angle', 0],
      ['scale', 1],
    ]);
  });

  it('two equal records are two layers', () => {
    const a = new PictureModel({ url: 'u', top: 1, isSelected: false, angle: 0, scale: 1, left: 1 });
    const b = new PictureModel({ url: 'u', top: 1, isSelected: false, angle: 0, scale: 1, left: 1 });
    const list = [a, b];
    // indexOf compares by reference, so it finds b and not its equal twin a. The check below uses
    // toBe because toEqual would pass whichever one was left.
    list.splice(list.indexOf(b), 1);
    expect(list[0]).toBe(a);
  });
});

describe('EditorToolbarAction', () => {
  it('lists the five tools with their indexes and text forms', () => {
    expect(EditorToolbarAction.values.map((a) => [a.index, String(a)])).toEqual([
      [0, 'EditorToolbarAction.fontFamilyTool'],
      [1, 'EditorToolbarAction.fontOptionTool'],
      [2, 'EditorToolbarAction.fontSizeTool'],
      [3, 'EditorToolbarAction.fontColorTool'],
      [4, 'EditorToolbarAction.backgroundColorTool'],
    ]);
  });
});
