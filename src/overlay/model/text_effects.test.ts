/*
 * Tests the effects' normal form and the text layout with a made-up measure instead of real fonts,
 * so every expected width, baseline and angle can be worked out by hand.
 */
import { layoutText, normalEffects, widestLine, widestWord, wrapParagraph } from './text_effects';
import type { TextMeasure } from './text_effects';

/** Every character 10 wide; 8 above the baseline, 2 below. */
const MONO: TextMeasure = { width: (t) => 10 * Array.from(t).length, ascent: 8, descent: 2 };

describe('the effects kept', () => {
  // Effects that change nothing collapse to undefined, the same as having none. Opacity is raised
  // to at least 0.1, a curve of 250 is cut to 100 and an outline of 40 to 12; an angle of 270
  // becomes 270 - 360 = -90.
  it.each<[string, Parameters<typeof normalEffects>[0], ReturnType<typeof normalEffects>]>([
    ['none', undefined, undefined],
    ['an opacity of 100 % and a curve of 0 draw nothing', { opacity: 1, curve: 0 }, undefined],
    [
      'values past their ranges are brought into them',
      { opacity: 0, curve: 250, outline: { color: 0xff000000, width: 40 } },
      { opacity: 0.1, curve: 100, outline: { color: 0xff000000, width: 12 } },
    ],
    [
      'a shadow direction past a half turn reads the other way',
      { shadow: { color: 0, blur: 1, angle: 270, distance: 2 } },
      { shadow: { color: 0, blur: 1, angle: -90, distance: 2 } },
    ],
  ])('%s', (_name, given, kept) => {
    expect(normalEffects(given)).toEqual(kept);
  });
});

describe('a text laid out for drawing', () => {
  it('breaks between words at the wrap width, never inside a word', () => {
    // The space ending a line does not count towards the width: "aa bb " fits in 55 because its
    // visible part is 50 wide. "dddddd" is 60 wide and still stays whole on its own line.
    expect(wrapParagraph('aa bb cc dddddd', 55, MONO)).toEqual(['aa bb ', 'cc ', 'dddddd']);
  });

  it('a one-line text is as wide as its widest line, which a wrapped one breaks', () => {
    expect(widestLine('aa bb cc\nddd ', MONO)).toBe(MONO.width('aa bb cc'));
    expect(widestWord('aa bb cc\nddd ', MONO)).toBe(MONO.width('ddd'));
    expect(layoutText('aa bb cc', Infinity, 'left', 10, MONO).lines.map((l) => l.text)).toEqual(['aa bb cc']);
  });

  it.each<['left' | 'center' | 'right', number[]]>([
    ['left', [0, 0]],
    ['center', [0, 15]],
    ['right', [0, 30]],
  ])('aligns its lines %s in the widest line', (align, xs) => {
    // The lines are 90 and 60 wide, so the shorter one starts at 30 / 2 = 15 when centred and at
    // 30 when right-aligned. The box takes the widest line, not the wrap width of 200. With a line
    // height of 12 and glyphs 10 tall, the first baseline is 1 + 8 = 9.
    const drawn = layoutText('abcdefghi\nabcdef', 200, align, 12, MONO);
    expect(drawn.lines.map((l) => l.x)).toEqual(xs);
    expect([drawn.width, drawn.height]).toEqual([90, 24]);
    // the baseline sits in the line's middle: half the leading, then the ascent
    expect(drawn.lines.map((l) => l.baseline)).toEqual([9, 21]);
  });

  it('straight, it has no glyphs of its own and the box of its lines', () => {
    expect(layoutText('abc', 200, 'center', 10, MONO).glyphs).toBeNull();
  });

  it.each([
    ['arched up: the ends lie lower than the middle, turned outwards', 60, 1],
    ['arched down: the ends lie higher than the middle, turned inwards', -60, -1],
  ])('%s; the arc is even about the middle', (_name, curve, sign) => {
    // The wrap width of 500 keeps the seven glyphs on one line, which makes g[3] the exact middle.
    const drawn = layoutText('abcdefg', 500, 'center', 10, MONO, curve);
    const g = drawn.glyphs!;
    expect(g).toHaveLength(7);
    // y grows downwards, so a positive difference means that the end glyph lies lower than the
    // middle one.
    expect(Math.sign(g[0].y - g[3].y)).toBe(sign);
    expect(Math.sign(g[6].angle)).toBe(sign);
    expect(g[0].y).toBeCloseTo(g[6].y, 9);
    expect(g[0].angle).toBeCloseTo(-g[6].angle, 9);
    expect(g[3].x).toBeCloseTo(drawn.width / 2, 9);
    // the box holds every glyph's turned box: taller than the straight line
    expect(drawn.height).toBeGreaterThan(15);
    for (const glyph of g) {
      expect(glyph.x).toBeGreaterThanOrEqual(0);
      expect(glyph.x).toBeLessThanOrEqual(drawn.width);
      expect(glyph.y).toBeGreaterThanOrEqual(0);
      expect(glyph.y).toBeLessThanOrEqual(drawn.height);
    }
  });

  it('a full curve bends the line through a half circle: the end glyphs stand turned about a quarter each way', () => {
    const g = layoutText('abcdefghij', 500, 'left', 10, MONO, 100).glyphs!;
    // the end glyphs' centres lie half a glyph inside the line's ends
    expect(g[9].angle).toBeCloseTo((Math.PI / 2) * (45 / 50), 9);
  });
});
