import { backgroundDrawSize, cardCanvasSize, parseCardId } from './card_canvas';

describe('parseCardId', () => {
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

describe('cardCanvasSize', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a tall background in a tall body keeps its proportions', [1080, 1920], [400, 800], [400, 1920 * 400 / 1080]],
    ['cut to the body when taller than it', [1080, 1920], [400, 600], [400, 600]],
    ['a wide background gives a low canvas', [1000, 500], [412, 800], [412, 206]],
    ['a small background is widened to the body', [200, 300], [412, 800], [412, 618]],
    ['an unmeasured background gives no height', [0, 0], [412, 800], [412, 0]],
  ])('%s', (_name, [bw, bh], [w, h], [ew, eh]) => {
    const size = cardCanvasSize({ width: bw, height: bh }, { width: w, height: h });
    expect(size.width).toBe(ew);
    expect(size.height).toBeCloseTo(eh, 6);
  });

  it('1080 x 1920 in a body 400 wide is 711.1 high', () => {
    expect(cardCanvasSize({ width: 1080, height: 1920 }, { width: 400, height: 900 }).height).toBeCloseTo(711.11, 2);
  });
});

describe('backgroundDrawSize', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a large image fills the canvas', [1080, 1920], [412, 732], [412, 732]],
    ['an image smaller than the canvas keeps its own size', [200, 300], [412, 618], [200, 300]],
    ['a tall image cut to the body fills the canvas', [1080, 4000], [412, 700], [412, 700]],
  ])('%s', (_name, [iw, ih], [cw, ch], expected) => {
    expect(backgroundDrawSize({ width: iw, height: ih }, { width: cw, height: ch })).toEqual({ width: expected[0], height: expected[1] });
  });
});
