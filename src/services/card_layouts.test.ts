/*
 * Holds the preset card layouts, the colour list and the font lists to fixed counts, positions and
 * sample values, so an accidental edit to that data fails here. Layouts are read through a helper
 * that turns the presets into text layers, and the later groups use it to check which layers carry
 * a role. The font checks tie the layouts, the font list and the declared faces together, so a
 * name added to one side alone fails.
 */
import { CARD_LAYOUTS, cardLayout, layoutFontFamilies } from './card_layouts';
import { presetTextLayer } from '@/editor/document/layers';
import { colorList } from './color_list';
import { fontList } from './font_list';
import { declaredFamilies, FALLBACK_FAMILY } from '@/fonts';

/** The text layers of a layout, as the card editor opens them. */
const cardTextSetting = (id: number) => cardLayout(id).map(presetTextLayer);

describe('card layouts', () => {
  it.each([
    [1, 6],
    [2, 9],
    [3, 5],
    [4, 11],
    [5, 7],
    [6, 7],
    [7, 5],
    [8, 7],
    [9, 4],
    [10, 10],
    [11, 5],
    [12, 6],
    [13, 11],
    [14, 6],
    [15, 8],
    [16, 4],
    [0, 0],
    [17, 0],
    [-3, 0],
    [2.5, 0],
    [NaN, 0],
  ])('layout %s has %i layers', (id, count) => {
    // Ids run from 1 to 16; zero, negative, too large, fractional and NaN ids must give an empty
    // list rather than throw.
    expect(cardTextSetting(id)).toHaveLength(count);
  });

  it('makes fresh centred layers, each with an id of its own, with the preset style', () => {
    const [first, second] = cardTextSetting(1);
    expect(first).toMatchObject({
      text: 'HAPPY',
      top: 75,
      left: 160,
      kind: 'text',
      angle: 0,
      textAlign: 'center',
      scale: 1,
    });
    expect(first.textStyle).toEqual({ color: 0xffffffff, fontSize: 20, fontFamily: 'card_1_lsans' });
    expect(second.text).toBe('BIRTHDAY');
    // A second call must give new ids, so two cards opened from the same layout do not share layer
    // identities.
    expect(cardTextSetting(1)[0].id).not.toBe(first.id);
    expect(second.id).not.toBe(first.id);
  });

  it('keeps line breaks and double spaces of the preset texts', () => {
    expect(cardTextSetting(5)[4].text).toBe('04  05  2022');
    expect(cardTextSetting(2)[5].text).toBe('23\nOCTOBER\nSATUREDAY');
    expect(cardTextSetting(16)[3].text).toBe(
      'Lorem Ipsum is simply dummy text\nof the printing \nand typesetting industry.',
    );
  });

  it('layer 11 of layout 4 is an e-mail address in the small caps font', () => {
    const last = cardTextSetting(4)[10];
    expect(last.text).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(last.textStyle).toEqual({ color: 0xfff0dba8, fontSize: 12, fontFamily: 'birthday_card_4_font3' });
  });

  it('uses exactly the 27 layout families, none of them in the font list', () => {
    const families = layoutFontFamilies();
    expect(families).toHaveLength(27);
    expect(families.filter((f) => fontList.includes(f))).toEqual([]);
    // This total is the sum of the sixteen layer counts in the table above, so adding or removing
    // a layer means changing both.
    expect(CARD_LAYOUTS.flat()).toHaveLength(111);
  });
});

describe('colorList', () => {
  it('has 101 opaque entries, 92 distinct, black at 42 and white at 96', () => {
    expect(colorList).toHaveLength(101);
    expect(new Set(colorList).size).toBe(92);
    // The unsigned shift matters: with >> the top bit would be taken as a sign, and an opaque
    // colour would give -1 instead of 0xff.
    expect(colorList.every((c) => c >>> 24 === 0xff)).toBe(true);
    expect(colorList[42]).toBe(0xff000000);
    expect(colorList[96]).toBe(0xffffffff);
    expect([colorList[0], colorList[12], colorList[35], colorList[100]]).toEqual([
      0xffff5733, 0xffff0000, 0xffff0040, 0xff333333,
    ]);
  });

  it.each([
    [0xffffff00, 3],
    [0xff0000ff, 3],
    [0xffff0000, 2],
    [0xff00cccc, 2],
  ])('repeats %s %i times', (colour, times) => {
    expect(colorList.filter((c) => c === colour)).toHaveLength(times);
  });
});

describe('fontList and the declared fonts', () => {
  it('lists 75 distinct names from Youneri to Beautiful', () => {
    expect(fontList).toHaveLength(75);
    expect(new Set(fontList).size).toBe(75);
    expect([fontList[0], fontList[47], fontList[74]]).toEqual(['Youneri', 'Calvoline - Personal Use', 'Beautiful']);
  });

  it('declares a face under every layout family, every font list name and the fallback', () => {
    // Sorting ignores order but not repeats: the right side has 27 + 75 + 1 = 103 names, so a
    // family declared twice or missing from one side fails.
    expect([...declaredFamilies].sort()).toEqual([...layoutFontFamilies(), ...fontList, FALLBACK_FAMILY].sort());
  });
});

describe('what the layouts’ texts stand for', () => {
  // Reduces a layout to its layers with a role, in layer order; a missing age style becomes null,
  // and only the first line of a longer text is compared.
  const withRole = (id: number) =>
    cardTextSetting(id)
      .filter((t) => t.role)
      .map((t) => [t.role, t.ageStyle ?? null, t.text.split('\n')[0]]);

  it.each<[number, (string | null)[][]]>([
    [
      1,
      [
        ['name', null, 'SAM WHITE'],
        ['message', null, 'Lorem ipsum dolor sit amet,'],
        ['date', null, '20/05/2021'],
      ],
    ],
    [
      4,
      [
        ['age', 'number', '50'],
        ['age', 'ordinal', 'th'],
        ['name', null, 'Jhon Monroe'],
        ['date', null, '20th JULY'],
      ],
    ],
    [
      10,
      [
        ['age', 'number', '38'],
        ['age', 'ordinal', 'TH'],
        ['name', null, 'Many Glancy'],
        ['date', null, 'AUG 21'],
      ],
    ],
    [6, []],
    [12, []],
  ])('layout %i', (id, expected) => {
    expect(withRole(id)).toEqual(expected);
  });

  it('no name in the possessive or inside a sentence carries the role of a name', () => {
    const names = CARD_LAYOUTS.flatMap((_, i) => cardTextSetting(i + 1)).filter((t) => t.role === 'name');
    // Without this minimum, a lost role would leave the list empty and the loop below would pass
    // without checking anything.
    expect(names.length).toBeGreaterThan(5);
    for (const t of names) expect(t.text).toMatch(/^[A-Za-z]+( [A-Za-z]+)?$/);
  });

  it('only an age text has an age style', () => {
    const layers = CARD_LAYOUTS.flatMap((_, i) => cardTextSetting(i + 1));
    // The rule runs one way: a layer with an age style must have the age role, but an age layer
    // without a style passes.
    for (const t of layers) if (t.ageStyle) expect(t.role).toBe('age');
  });
});
