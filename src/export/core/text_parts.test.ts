/*
 * Tests how a text's pixels are told from the design behind them, and the order in which text
 * boxes are played. The pictures are tiny, so each expected result is a short list of pixel
 * indices.
 */
import { readingOrder, textAlone } from './text_parts';

/** A 4 x 2 RGBA picture, every pixel `rgba` but those given by index. */
function picture(rgba: number[], changed: Record<number, number[]> = {}) {
  const data = new Uint8ClampedArray(4 * 2 * 4);
  // Pixels count row by row, four to a row, so index 5 is x = 1, y = 1 and its bytes start at 20.
  for (let i = 0; i < 8; i++) data.set(changed[i] ?? rgba, i * 4);
  return data;
}

const GREY = [128, 128, 128, 255];
const RED = [255, 0, 0, 255];

describe('textAlone', () => {
  it.each([
    ['the text pixels inside the box', { 1: RED, 2: RED }, { x: 0, y: 0, width: 4, height: 1 }, [1, 2]],
    ['a text pixel outside the box is left out', { 1: RED, 6: RED }, { x: 0, y: 0, width: 4, height: 1 }, [1]],
    ['a box reaching past the picture is clipped', { 7: RED }, { x: 2, y: 1, width: 10, height: 10 }, [7]],
    ['a fractional box takes every pixel it touches', { 5: RED }, { x: 0.5, y: 0.5, width: 1, height: 1 }, [5]],
    // the encoder's rounding is not a text
    ['a pixel off by a few levels is not text', { 3: [131, 126, 128, 255] }, { x: 0, y: 0, width: 4, height: 2 }, []],
  ])('%s', (_name, changed, box, expected) => {
    const card = picture(GREY, changed);
    const out = textAlone(card, picture(GREY), 4, 2, box);
    // Alpha is the fourth byte of a pixel; anything above zero counts as kept for the text.
    const opaque = [...Array(8).keys()].filter((i) => out[i * 4 + 3] > 0);
    expect(opaque).toEqual(expected);
    for (const i of expected) expect([...out.subarray(i * 4, i * 4 + 4)]).toEqual([...card.subarray(i * 4, i * 4 + 4)]);
  });
});

describe('readingOrder', () => {
  it('puts the boxes top to bottom, then left to right', () => {
    const boxes = [
      { x: 50, y: 300, width: 10, height: 10 },
      { x: 90, y: 20, width: 10, height: 10 },
      { x: 10, y: 20, width: 10, height: 10 },
    ];
    // Two boxes share y = 20 and are given right before left, so input order alone would fail.
    expect(readingOrder(boxes).map((b) => [b.x, b.y])).toEqual([
      [10, 20],
      [90, 20],
      [50, 300],
    ]);
  });
});
