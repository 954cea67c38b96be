/*
 * Checks that `withoutElements` hides the matched elements by splicing a style sheet into an SVG
 * data URL, keeps the picture's size, and throws for a URL it cannot splice.
 */
import { describe, expect, it } from 'vitest';
import { withoutElements } from './capture_texts';

const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
const markupOf = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml;charset=utf-8,'.length));

describe('withoutElements', () => {
  it('puts a sheet hiding the elements, and all inside them, first inside the SVG', () => {
    // `&gt;` encodes to `%26gt%3B`, which holds no `%3E`, so the search for the first encoded `>`
    // passes over the attribute and stops at the end of the start tag.
    const rendering = {
      url: svg('<svg xmlns="http://www.w3.org/2000/svg" data-x="a &gt; b"><foreignObject/></svg>'),
      width: 412,
      height: 733,
    };
    const hidden = withoutElements(rendering, '.text');
    expect(markupOf(hidden.url)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" data-x="a &gt; b">' +
        '<style>.text, .text * { visibility: hidden !important; }</style><foreignObject/></svg>',
    );
    expect(hidden).toMatchObject({ width: 412, height: 733 });
  });

  // The PNG fails the prefix check; `<svg` passes it but has no `>` to put the sheet after.
  it.each([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['an SVG with no start tag', svg('<svg')],
  ])('refuses %s', (_case, url) => {
    expect(() => withoutElements({ url, width: 1, height: 1 }, '.text')).toThrow(/not captured as an SVG/);
  });
});
