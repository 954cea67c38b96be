/*
 * Checks the pure functions behind quick fill, from the wording of a single age up to whole lists
 * of layers. Numbers are turned into text first, then fillLayers and fillText run over a sample
 * card, and readAge and parseAgeField go from text back to a number. Several checks use toBe
 * instead of toEqual: what the values leave alone must come back as the same object, since
 * fillLayers tells by identity whether something changed.
 */
import { describe, expect, it } from 'vitest';
import { stickerLayer, textLayer } from '@/editor/document/layers';
import type { AgeStyle, TextLayer, TextRole } from '@/editor/document/layers';
import {
  ageText,
  currentValues,
  fillLayers,
  fillText,
  fillableRoles,
  layoutRoles,
  numberWords,
  ordinalSuffix,
  parseAgeField,
  readAge,
} from './quick_fill';

const text = (words: string, role?: TextRole, ageStyle?: AgeStyle): TextLayer =>
  textLayer({
    text: words,
    textStyle: { color: 0xff000000, fontSize: 20 },
    top: 10,
    left: 20,
    angle: 0,
    scale: 1,
    textAlign: 'center',
    ...(role ? { role } : {}),
    ...(ageStyle ? { ageStyle } : {}),
  });

describe('ages in the three styles', () => {
  // The rows sit where the rules switch: 11 to 13 and 111 to 113 take "th" although they end in 1,
  // 2 and 3, while 21 and 121 go back to "st". In words, 121 is "one hundred", then " and ", then
  // numberWords(21).
  it.each<[number, string, string, string]>([
    [1, '1', '1st', 'one'],
    [2, '2', '2nd', 'two'],
    [3, '3', '3rd', 'three'],
    [4, '4', '4th', 'four'],
    [10, '10', '10th', 'ten'],
    [11, '11', '11th', 'eleven'],
    [12, '12', '12th', 'twelve'],
    [13, '13', '13th', 'thirteen'],
    [14, '14', '14th', 'fourteen'],
    [19, '19', '19th', 'nineteen'],
    [20, '20', '20th', 'twenty'],
    [21, '21', '21st', 'twenty-one'],
    [22, '22', '22nd', 'twenty-two'],
    [23, '23', '23rd', 'twenty-three'],
    [30, '30', '30th', 'thirty'],
    [40, '40', '40th', 'forty'],
    [45, '45', '45th', 'forty-five'],
    [58, '58', '58th', 'fifty-eight'],
    [67, '67', '67th', 'sixty-seven'],
    [70, '70', '70th', 'seventy'],
    [81, '81', '81st', 'eighty-one'],
    [99, '99', '99th', 'ninety-nine'],
    [100, '100', '100th', 'one hundred'],
    [101, '101', '101st', 'one hundred and one'],
    [102, '102', '102nd', 'one hundred and two'],
    [110, '110', '110th', 'one hundred and ten'],
    [111, '111', '111th', 'one hundred and eleven'],
    [112, '112', '112th', 'one hundred and twelve'],
    [113, '113', '113th', 'one hundred and thirteen'],
    [119, '119', '119th', 'one hundred and nineteen'],
    [120, '120', '120th', 'one hundred and twenty'],
    [121, '121', '121st', 'one hundred and twenty-one'],
    [150, '150', '150th', 'one hundred and fifty'],
  ])('%i: "%s", "%s", "%s"', (age, number, ordinal, words) => {
    expect(ageText(age, 'number')).toBe(number);
    expect(ageText(age)).toBe(number);
    expect(ageText(age, 'ordinal')).toBe(ordinal);
    expect(ageText(age, 'words')).toBe(words);
  });

  // From 1000 up, the "and" depends on the remainder. 1005 leaves 5, below 100, so " and five" is
  // joined on; 2345 leaves 345, which follows a plain space and brings its own "and" from the
  // recursive call.
  it.each<[number, string]>([
    [0, 'zero'],
    [200, 'two hundred'],
    [999, 'nine hundred and ninety-nine'],
    [1000, 'one thousand'],
    [1005, 'one thousand and five'],
    [2345, 'two thousand three hundred and forty-five'],
  ])('beyond any age the words still hold: %i is "%s"', (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  it.each([-1, 1.5, NaN, 1_000_000])('no words for %s', (n) => {
    expect(() => numberWords(n)).toThrow(RangeError);
  });

  it('the endings of 211 to 213 and 1011 follow their last two digits', () => {
    expect([211, 212, 213, 1011, 1021].map(ordinalSuffix)).toEqual(['th', 'th', 'th', 'th', 'st']);
  });
});

describe('filling a card', () => {
  // A function, so that each call gives a new list. A test that compares by identity has to keep
  // one list in a variable and fill that one.
  const card = () => [
    text('HAPPY BIRTHDAY'),
    text('SAM WHITE', 'name'),
    text('Maria Smith', 'name'),
    text('50', 'age', 'number'),
    text('th', 'age', 'ordinal'),
    text('turning forty', 'age', 'words'),
    text('Fifty', 'age', 'words'),
    text('TH', 'age', 'ordinal'),
    text('30th', 'age', 'ordinal'),
    text('20/05/2021', 'date'),
    text('From Sam', 'sender'),
    text('Lorem ipsum', 'message'),
    stickerLayer({ url: 'star.png', top: 0, left: 0, scale: 1, angle: 0 }),
  ];

  it('every text of a role gets its value, the age in the style of its text, capitals kept', () => {
    // Texts are replaced whole: "turning forty" becomes "twenty-one" and "From Sam" loses its
    // "From". With the age 21, "30th" becomes "21st", but a lone "th" gets just "st", and "TH"
    // gives "ST" because the value follows the capitals of the text it replaces.
    const filled = fillLayers(card(), { name: 'Mia', age: 21, sender: 'Grandpa Joe', message: 'Have a lovely day' });
    expect(filled.map((l) => (l.kind === 'text' ? l.text : l.url))).toEqual([
      'HAPPY BIRTHDAY',
      'MIA',
      'Mia',
      '21',
      'st',
      'twenty-one',
      'Twenty-one',
      'ST',
      '21st',
      '20/05/2021',
      'Grandpa Joe',
      'Have a lovely day',
      'star.png',
    ]);
  });

  it('a filled name or age stays on the one line it was set on; other roles, and texts of two lines, may wrap', () => {
    const layers = [
      text('Sam', 'name'),
      text('Thirty', 'age', 'words'),
      text('From Sam', 'sender'),
      text('Lorem ipsum', 'message'),
      text('Dear\nSam', 'name'),
    ];
    const filled = fillLayers(layers, { name: 'Margaret Elizabeth', age: 31, sender: 'Jo', message: 'A long wish' });
    // The mark depends on the text being replaced, not on the new value: the name text with a line
    // break gets the same long name as the first one, yet stays unmarked. `?? false` lets a layer
    // without the mark compare as false.
    expect(filled.map((l) => l.kind === 'text' && [l.text, l.oneLine ?? false])).toEqual([
      ['Margaret Elizabeth', true],
      ['Thirty-one', true],
      ['Jo', false],
      ['A long wish', false],
      ['Margaret Elizabeth', false],
    ]);
    // a value the text shows already changes nothing, not even the mark
    expect(fillLayers(layers, { name: 'Sam' })[0]).toBe(layers[0]);
  });

  it('a name alone changes the name texts and nothing else: every other record is the same record', () => {
    const before = card();
    const after = fillLayers(before, { name: 'Mia' });
    const changed = after.flatMap((l, i) => (l === before[i] ? [] : [i]));
    expect(changed).toEqual([1, 2]);
    const mia = after[2] as TextLayer;
    expect(mia).toEqual({ ...before[2], text: 'Mia', oneLine: true });
  });

  it('empty fields leave their texts, and no values leave the very same list', () => {
    const before = card();
    expect(fillLayers(before, {})).toBe(before);
    expect(fillLayers(before, { name: '', sender: '', message: '' })).toBe(before);
  });

  it('a value a text already shows leaves that text as it is', () => {
    const layer = text('Mia', 'name');
    expect(fillText(layer, { name: 'Mia' })).toBe(layer);
  });

  it('a text without a role is never filled', () => {
    const layer = text('Sam');
    expect(fillText(layer, { name: 'Mia', age: 3, sender: 'x', message: 'y' })).toBe(layer);
  });

  it('the roles the form offers, in its order, and the values it starts from', () => {
    expect(fillableRoles(card())).toEqual(['name', 'age', 'sender', 'message']);
    expect(fillableRoles([text('20/05/2021', 'date'), text('hi')])).toEqual([]);
    // No name comes back, as the two name texts differ. The age is read from "50", the first age
    // text that is more than a bare ending.
    expect(currentValues(card())).toEqual({ age: 50, sender: 'From Sam', message: 'Lorem ipsum' });
    expect(currentValues(fillLayers(card(), { name: 'Mia', age: 30 }))).toMatchObject({ age: 30 });
    expect(currentValues([text('Mia', 'name'), text('Mia', 'name')])).toEqual({ name: 'Mia' });
  });
});

describe('reading an age', () => {
  // The whole text has to be an age, so "thirty years" fails. "0" and "151" match the digit
  // pattern but fall outside 1 to 150.
  it.each<[string, number | undefined]>([
    ['30', 30],
    ['30th', 30],
    ['21ST', 21],
    ['thirty', 30],
    ['One hundred and twenty', 120],
    ['0', undefined],
    ['151', undefined],
    ['th', undefined],
    ['thirty years', undefined],
  ])('"%s" is %s', (written, age) => {
    expect(readAge(written)).toBe(age);
  });

  // undefined and null must stay apart: on undefined the form submits without an age, on null it
  // refuses. "3.5", "-2" and "thirty" fail the digit pattern, "0" and "151" the range; number
  // words, which readAge takes, are not accepted here.
  it.each<[string, number | undefined | null]>([
    ['', undefined],
    ['  ', undefined],
    ['30', 30],
    [' 7 ', 7],
    ['150', 150],
    ['0', null],
    ['151', null],
    ['3.5', null],
    ['-2', null],
    ['thirty', null],
  ])('the age field "%s" holds %s', (field, age) => {
    expect(parseAgeField(field)).toBe(age);
  });
});

describe('the roles of a built-in layout', () => {
  // A Set keeps insertion order, so the lists show the order in which the roles first occur in the
  // layout, not the form's order: template 4 has its age before its name.
  it.each<[string, string[]]>([
    ['4', ['age', 'name', 'date']],
    ['1', ['name', 'message', 'date']],
    ['6', []],
    ['17', []],
    ['x', []],
  ])('template %s', (id, roles) => {
    expect([...layoutRoles(id)]).toEqual(roles);
  });
});
