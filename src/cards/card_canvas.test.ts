import { backgroundDrawSize } from './card_canvas';
import { parseCardId } from '@/services/card_layouts';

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

describe('backgroundDrawSize', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a large image fills the canvas', [1080, 1920], [412, 732], [412, 732]],
    ['an image smaller than the canvas keeps its own size', [200, 300], [412, 618], [200, 300]],
    ['a tall image cut to the body fills the canvas', [1080, 4000], [412, 700], [412, 700]],
  ])('%s', (_name, [iw, ih], [cw, ch], expected) => {
    expect(backgroundDrawSize({ width: iw, height: ih }, { width: cw, height: ch })).toEqual({
      width: expected[0],
      height: expected[1],
    });
  });
});
