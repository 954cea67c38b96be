/*
 * Checks the pixel arithmetic that places a card in its output frame and sizes the frames of a
 * clip. Fixed examples pin exact rectangles, while a second group tests relations that must hold
 * at differing proportions: centring, margin, scale and cover. The expected numbers rest on the
 * 1080 pixel frame width and its margin of 65, so changing either constant changes them.
 */
import { FRAME_MARGIN, evenSizeAtWidth, frameSize, shapeLayout } from './shapes';
import type { OutputShape } from './shapes';

describe('shapeLayout', () => {
  it.each<[string, OutputShape, number, number, [number, number], [number, number, number, number]]>([
    // a portrait card (the built-in templates' 9:16) is held by the height
    ['9:16 card, story', 'story', 1236, 2199, [1080, 1920], [65, 115, 950, 1690]],
    ['9:16 card, square', 'square', 1236, 2199, [1080, 1080], [273, 65, 534, 950]],
    // a landscape card is held by the width
    ['3:2 card, story', 'story', 1500, 1000, [1080, 1920], [65, 644, 950, 633]],
    ['3:2 card, square', 'square', 1500, 1000, [1080, 1080], [65, 224, 950, 633]],
    ['square card, square', 'square', 900, 900, [1080, 1080], [65, 65, 950, 950]],
    ['card alone', 'card', 1236, 2199, [1236, 2199], [0, 0, 1236, 2199]],
  ])('%s (%s of %i x %i): frame %j, card at %j', (_name, shape, w, h, frame, card) => {
    // For the 1236 x 2199 card in a square, the margins leave 950 pixels each way; the smaller
    // scale, 950 / 2199, gives 534 x 950 at x = (1080 - 534) / 2 = 273.
    const layout = shapeLayout(shape, w, h);
    expect([layout.width, layout.height]).toEqual(frame);
    expect([layout.card.x, layout.card.y, layout.card.width, layout.card.height]).toEqual(card);
  });

  it.each<[OutputShape, number, number]>([
    ['story', 1236, 2199],
    ['story', 1500, 1000],
    ['square', 1236, 2199],
    ['square', 640, 641],
    ['story', 3000, 500],
  ])(
    '%s of %i x %i: the card centred inside the margin at its own proportions; the fill covers the frame, never stretched',
    (shape, w, h) => {
      const { width, height, card, fill } = shapeLayout(shape, w, h);
      const margin = Math.round(width * FRAME_MARGIN);
      // centred within a pixel, inside the margin, touching it on one axis
      expect(Math.abs(card.x - (width - card.x - card.width))).toBeLessThanOrEqual(1);
      // An odd remainder cannot be halved: 1500 x 1000 in a story is 633 high, leaving 644 pixels
      // above and 643 below.
      expect(Math.abs(card.y - (height - card.y - card.height))).toBeLessThanOrEqual(1);
      expect(Math.min(card.x, card.y)).toBe(margin);
      // one scale factor for both sides (within the rounding of a pixel)
      expect(Math.abs(card.width / card.height - w / h)).toBeLessThan((2 * w) / h / Math.min(card.width, card.height));
      expect(fill).not.toBeNull();
      // The blur's reach is 65 pixels a side, so 640 x 641 in a square gets a fill of 1210 x 1212
      // at (-65, -66).
      expect(fill!.x).toBeLessThan(0);
      expect(fill!.y).toBeLessThan(0);
      expect(fill!.x + fill!.width).toBeGreaterThan(width);
      expect(fill!.y + fill!.height).toBeGreaterThan(height);
      expect(Math.abs(fill!.width / fill!.height - w / h)).toBeLessThan(
        (2 * w) / h / Math.min(fill!.width, fill!.height),
      );
    },
  );

  it('refuses a card without size', () => {
    expect(() => shapeLayout('story', 0, 10)).toThrow('no size');
  });
});

describe('frame and clip sizes', () => {
  it.each<[OutputShape, number, number, [number, number]]>([
    ['card', 1236, 2199, [1236, 2199]],
    ['square', 1236, 2199, [1080, 1080]],
    ['story', 100, 100, [1080, 1920]],
  ])('%s of %i x %i is %j', (shape, w, h, size) => {
    const { width, height } = frameSize(shape, w, h);
    expect([width, height]).toEqual(size);
  });

  it.each([
    [1236, 2199, 720, [720, 1280]],
    [1236, 2199, 480, [480, 854]],
    [1237, 1237, 720, [720, 720]],
    [1000, 333, 481, [482, 160]],
  ])('%i x %i at %i wide: %j, both sides even', (w, h, width, size) => {
    // Halving, rounding and doubling can raise the width: 481 becomes 482, while the height, 333 *
    // 481 / 1000 = 160.17, becomes 160.
    const out = evenSizeAtWidth(w, h, width);
    expect([out.width, out.height]).toEqual(size);
  });
});
