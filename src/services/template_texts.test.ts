/*
 * Pins how strictly the catalogue's text records are read. Most cases start from one well-formed
 * record, change a field and compare what the parser returns. Three outcomes are kept apart:
 * undefined for a value that is not a list, a dropped element for a bad required field, and a kept
 * element without the extra for an unknown role or age style. The colour parser is then tested on
 * its own, since a colour it refuses drops the whole text.
 */
import { parseColour, parseTemplateTexts, MAX_TEMPLATE_TEXTS } from './template_texts';

const good = { text: 'Happy birthday', font: 'bold', color: '#1A2B3C', size: 30, top: 120, left: 80 };

describe('parseTemplateTexts', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: good }],
    ['a string', 'Happy birthday'],
  ])('is undefined when the key is %s, so the built-in layout stands', (_what, value) => {
    expect(parseTemplateTexts(value)).toBeUndefined();
  });

  it('reads a full text, with its role and age style', () => {
    // Input and output names differ: `font` becomes `fontFamily` and `size` becomes `fontSize`.
    // The six-digit colour gains an opaque alpha, so #1A2B3C reads as 0xff1a2b3c.
    expect(parseTemplateTexts([{ ...good, text: '30th', role: 'age', ageStyle: 'ordinal' }])).toEqual([
      {
        text: '30th',
        fontFamily: 'bold',
        color: 0xff1a2b3c,
        fontSize: 30,
        top: 120,
        left: 80,
        role: 'age',
        ageStyle: 'ordinal',
      },
    ]);
  });

  // The numeric and length cases sit just past their limits: 5001 characters against 5000, size
  // 401 against 400, left 5001 against 5000. A size given as the string '30' is refused, not
  // converted.
  it.each<[string, Record<string, unknown>]>([
    ['no text', { text: undefined }],
    ['a text that is not a string', { text: 5 }],
    ['a text too long', { text: 'x'.repeat(5001) }],
    ['a colour without #', { color: '1A2B3C' }],
    ['a colour of three digits', { color: '#abc' }],
    ['a colour as a number', { color: 0xff000000 }],
    ['a size of zero', { size: 0 }],
    ['a size too large', { size: 401 }],
    ['a size in text form', { size: '30' }],
    ['a top that is not finite', { top: Infinity }],
    ['a left that is NaN', { left: NaN }],
    ['a left far off the card', { left: 5001 }],
    ['a font that is not a string', { font: 3 }],
  ])('leaves out a text with %s and keeps the others', (_what, change) => {
    // The good record comes after the bad one, so the test also shows that a refused element does
    // not end the loop.
    const texts = parseTemplateTexts([
      { ...good, ...change },
      { ...good, text: 'kept' },
    ]);
    expect(texts?.map((t) => t.text)).toEqual(['kept']);
  });

  // Each row gives the change to the good record, then the fields expected to differ in the
  // result. An age style survives only beside the role 'age', so one with the role 'name' goes
  // while the name role stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unknown role is left off', { role: 'title' }, {}],
    ['an age style without the age role is left off', { role: 'name', ageStyle: 'words' }, { role: 'name' }],
    ['an unknown age style is left off', { role: 'age', ageStyle: 'roman' }, { role: 'age' }],
    ['an age style on its own is left off', { ageStyle: 'number' }, {}],
    ['no font: the default font', { font: undefined }, { fontFamily: undefined }],
  ])('%s', (_what, change, expected) => {
    const [text] = parseTemplateTexts([{ ...good, ...change }])!;
    const base = { text: good.text, fontFamily: 'bold', color: 0xff1a2b3c, fontSize: 30, top: 120, left: 80 };
    const want = { ...base, ...expected };
    if (want.fontFamily === undefined) delete (want as { fontFamily?: string }).fontFamily;
    expect(text).toEqual(want);
  });

  it('keeps at most the first texts of a very long list', () => {
    // All 200 elements are valid, so the loop stops once 60 are accepted, t0 to t59.
    const texts = parseTemplateTexts(Array.from({ length: 200 }, (_, i) => ({ ...good, text: `t${i}` })));
    expect(texts).toHaveLength(MAX_TEMPLATE_TEXTS);
    expect(texts?.[0].text).toBe('t0');
  });

  // An empty result is a list, not undefined, so callers can tell it from an absent key. The
  // nested list is refused even though it holds a good record.
  it('an empty list and a list of nothing usable give no texts', () => {
    expect(parseTemplateTexts([])).toEqual([]);
    expect(parseTemplateTexts([null, 3, [good]])).toEqual([]);
  });
});

describe('parseColour', () => {
  // Eight digits carry their own alpha, so #80FF0000 keeps 0x80. Seven digits, a non-hex letter or
  // a leading space give undefined, as the pattern must match the whole string.
  it.each<[unknown, number | undefined]>([
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['#80FF0000', 0x80ff0000],
    ['#ggg000', undefined],
    ['#0000000', undefined],
    [' #000000', undefined],
  ])('%s', (value, expected) => expect(parseColour(value)).toBe(expected));
});
