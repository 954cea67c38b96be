/*
 * Checks the helpers that turn CSS font text into data, then the walk that applies them to a live
 * element. Normalised names become the keys of the usage map, and parsed ranges feed the coverage
 * checks. A face is embedded only when both match, so a mistake in either drops a needed font.
 */
import { describe, expect, it } from 'vitest';
import {
  familyList,
  normalizeFamily,
  parseUnicodeRange,
  pickFontUrl,
  rangesCover,
  collectFontUsage,
} from './capture_fonts';

describe('normalizeFamily / familyList', () => {
  it.each([
    ['"Great Vibes"', 'great vibes'],
    ["'Pacifico'", 'pacifico'],
    ['  Lobster ', 'lobster'],
    ['cursive', 'cursive'],
  ])('%s -> %s', (name, expected) => expect(normalizeFamily(name)).toBe(expected));

  it('splits a computed list', () => {
    expect(familyList('"Dancing Script", Pacifico, cursive')).toEqual(['dancing script', 'pacifico', 'cursive']);
  });
});

describe('parseUnicodeRange', () => {
  // Each ? becomes 0 in the lower bound and F in the upper, so U+4?? spans 0x400 to 0x4ff.
  it.each([
    ['', [[0, 0x10ffff]]],
    ['U+0000-00FF', [[0, 0xff]]],
    [
      'U+0131, U+0152-0153',
      [
        [0x131, 0x131],
        [0x152, 0x153],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
    ['u+20ac', [[0x20ac, 0x20ac]]],
  ] as const)('%j', (descriptor, expected) => expect(parseUnicodeRange(descriptor)).toEqual(expected));
});

describe('rangesCover', () => {
  const latin = parseUnicodeRange('U+0000-00FF,U+0131,U+2000-206F');
  const cyrillic = parseUnicodeRange('U+0301,U+0400-045F');
  // One covered character is enough; empty text covers nothing, having no code point to test.
  it.each([
    ['Happy', latin, true],
    ['Happy', cyrillic, false],
    ['Привет', cyrillic, true],
    ['\u2019', latin, true], // the typographic apostrophe of the quotes
    ['', latin, false],
  ])('%j', (text, ranges, expected) => {
    expect(
      rangesCover(
        ranges,
        [...text].map((c) => c.codePointAt(0)!),
      ),
    ).toBe(expected);
  });
});

describe('pickFontUrl', () => {
  // A woff2 entry wins even when listed second; with no format given, the first url is taken.
  it.each([
    ["url(./files/a.woff2) format('woff2'), url(./files/a.woff) format('woff')", './files/a.woff2'],
    ['url(\'/b.woff\') format(\'woff\'), url("/b.woff2") format("woff2")', '/b.woff2'],
    ['url(/c.ttf)', '/c.ttf'],
    ['local("Arial")', null],
  ])('%s -> %s', (src, expected) => expect(pickFontUrl(src)).toBe(expected));
});

describe('collectFontUsage', () => {
  it('gathers the characters of each family of the text nodes, ignoring blank text', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<p style="font-family: Pacifico, cursive">Hi</p><span style="font-family: \'Great Vibes\'">yo</span><i>  </i>';
    // Browsers report empty computed styles for a detached element, so the families would be lost.
    document.body.appendChild(root);
    const usage = collectFontUsage(root);
    // A Set iterates in insertion order, so characters come back in the order the text first uses
    // them.
    expect([...(usage.get('pacifico') ?? [])].map((c) => String.fromCodePoint(c))).toEqual(['H', 'i']);
    expect([...(usage.get('great vibes') ?? [])].map((c) => String.fromCodePoint(c))).toEqual(['y', 'o']);
    // Fallback families collect the same characters as the first one in the list.
    expect(usage.has('cursive')).toBe(true);
    root.remove();
  });
});
