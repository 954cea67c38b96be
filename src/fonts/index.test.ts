import { describe, expect, it } from 'vitest';
import { cssFontFamily, declaredFamilies, FALLBACK_FAMILY } from '@/fonts';

/** The named (non-generic) families of a CSS font-family value, in order. */
const named = (css: string) =>
  css
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f.startsWith('"'))
    .map((f) => JSON.parse(f) as string);

describe('cssFontFamily', () => {
  it.each([
    ['a layout family', 'card_1_lsans', ['card_1_lsans', FALLBACK_FAMILY]],
    ['a font list name', 'Youneri', ['Youneri', FALLBACK_FAMILY]],
    ['no family', undefined, [FALLBACK_FAMILY]],
    ['an empty family', '', [FALLBACK_FAMILY]],
  ])('names only bundled families for %s', (_, family, expected) => {
    const css = cssFontFamily(family);
    expect(named(css)).toEqual(expected);
    for (const f of named(css)) expect(declaredFamilies).toContain(f);
    // the generic family comes last, only for glyphs no bundled font has
    expect(css.endsWith(', sans-serif')).toBe(true);
  });
});
