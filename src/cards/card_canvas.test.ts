/*
 * Pins the arithmetic that turns a background's pixels into the card's design space and its drawn
 * box, and the parsing of a template's id into a number. The functions are called directly with
 * plain values, so the cases need no setup or order.
 */
import { backgroundDrawSize, cardDesignSize } from './card_canvas';
import { parseCardId } from '@/services/card_layouts';

describe('parseCardId', () => {
  // Surrounding spaces, a sign and leading zeros are accepted, but no range is applied: 0, 17 and
  // -2 come back as numbers. Decimals, exponents, hex and a number too long to hold exactly give
  // null.
  it.each<[string, number | null]>([
    ['1', 1],
    ['16', 16],
    ['3', 3],
    [' 07 ', 7],
    ['+3', 3],
    ['0', 0],
    ['17', 17],
    ['-2', -2],
    ['3.0', null],
    ['3a', null],
    ['', null],
    ['  ', null],
    ['1e1', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j -> %j', (text, expected) => {
    expect(parseCardId(text)).toBe(expected);
  });
});

describe('cardDesignSize', () => {
  // The width is scaled to 412 and the height follows: 206 x 300 doubles to 412 x 600. At 1080 x
  // 2400 the height would be about 915.6, so it is cut to 807.
  it.each<[string, [number, number], [number, number]]>([
    ['a 9:16 background: the reference width at its proportions', [1080, 1920], [412, (1920 * 412) / 1080]],
    ['a square one', [800, 800], [412, 412]],
    ['a background taller than the reference body is cut to it', [1080, 2400], [412, 807]],
    ['a small one is widened to the reference width', [206, 300], [412, 600]],
  ])('%s', (_name, [iw, ih], [ew, eh]) => {
    const size = cardDesignSize({ width: iw, height: ih });
    expect(size.width).toBe(ew);
    expect(size.height).toBeCloseTo(eh, 6);
  });
});

describe('backgroundDrawSize', () => {
  // One side larger than the design is enough to cover it: 300 x 1000 is narrower than 412 but
  // taller than 807, so it takes the whole design.
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a large image covers the design', [1080, 1920], [412, 732.4], [412, 732.4]],
    ['an image smaller than the design keeps its own size', [200, 300], [412, 618], [200, 300]],
    ['a tall image cut to the body covers the design (cropped, not squashed)', [1080, 4000], [412, 807], [412, 807]],
    ['an image narrower but taller than the design covers it', [300, 1000], [412, 807], [412, 807]],
    ['an image as large as the design', [412, 807], [412, 807], [412, 807]],
  ])('%s', (_name, [iw, ih], [cw, ch], expected) => {
    expect(backgroundDrawSize({ width: iw, height: ih }, { width: cw, height: ch })).toEqual({
      width: expected[0],
      height: expected[1],
    });
  });
});
