/*
 * Checks where `anchoredPlacement` puts a text's box once its size, alignment or effects have
 * changed. The first table states the expected `left` and `top` as numbers. The second works
 * without them: it draws the anchor point through `boxToCanvas` before and after the change and
 * expects the same spot on the canvas, for a box both turned and scaled.
 */
import { boxToCanvas } from '@/gestures/layer_transform';
import { anchoredPlacement } from './anchor';
import type { AnchoredText } from './anchor';
import type { TextAlign } from './layers';

/**
 * `fields` is spread last so that it overrides the defaults. For a text used as `after`, `left`
 * and `top` do not matter, since `anchoredPlacement` works from 0, 0 instead.
 */
const text = (textAlign: TextAlign, fields: Partial<AnchoredText> = {}): AnchoredText => ({
  left: 100,
  top: 100,
  scale: 1,
  angle: 0,
  textAlign,
  ...fields,
});

describe('the anchor of a text whose box changes size', () => {
  // Columns: title, text and box size before, text and box size after, expected `left` and `top`.
  // In the first row the anchor lies at 100 + 200 / 2 = 200, so a box 100 wide starts at 200 - 50
  // = 150. In the scale 2 row the old centre is at y 125 and the drawn top edge at 125 - 50 = 75;
  // the new box, 80 high, has its centre at 75 + 80 = 155 and its `top` at 155 - 40 = 115.
  it.each<[string, AnchoredText, [number, number], AnchoredText, [number, number], [number, number]]>([
    ['centred, narrower: the centre stays', text('center'), [200, 40], text('center'), [100, 40], [150, 100]],
    ['centred, wider: the centre stays', text('center'), [200, 40], text('center'), [300, 40], [50, 100]],
    ['right-aligned, wider: the right edge stays', text('right'), [200, 40], text('right'), [260, 40], [40, 100]],
    ['"end" holds the right edge', text('end'), [200, 40], text('end'), [150, 40], [150, 100]],
    ['left-aligned, wider: the left edge stays', text('left'), [200, 40], text('left'), [400, 90], [100, 100]],
    ['"start" and justified hold the left edge', text('start'), [200, 40], text('justify'), [50, 40], [100, 100]],
    // a box scaled about its centre: its drawn top edge is where top + h/2 - h x scale / 2 puts it
    [
      'centred at scale 2, taller: the centre of the drawn top edge stays',
      text('center', { scale: 2 }),
      [200, 50],
      text('center', { scale: 2 }),
      [100, 80],
      [150, 115],
    ],
    // turned a quarter clockwise, its top edge runs down the canvas: the top right corner is at (120, 120)
    [
      'right-aligned, turned a quarter: the drawn top right corner stays',
      text('right', { left: 0, top: 0, angle: Math.PI / 2 }),
      [200, 40],
      text('right', { angle: Math.PI / 2 }),
      [100, 40],
      [50, 50],
    ],
    [
      'left-aligned, curved: the centre stays as the arc grows taller and narrower',
      text('left'),
      [200, 40],
      text('left', { effects: { curve: 60 } }),
      [180, 80],
      [110, 80],
    ],
    [
      'curved, made straight again: the centre stays',
      text('center', { effects: { curve: -30 } }),
      [180, 80],
      text('center'),
      [200, 40],
      [90, 120],
    ],
    [
      'a name set on one line, smaller: the middle of its line stays, the centre across',
      text('center'),
      [200, 120],
      text('center', { oneLine: true }),
      [260, 60],
      [70, 130],
    ],
    [
      'left-aligned on one line, smaller again: the middle of the left edge stays',
      text('left', { oneLine: true }),
      [300, 60],
      text('left', { oneLine: true }),
      [300, 40],
      [100, 110],
    ],
    [
      'an alignment changed alone (the same box): it stays where it is, exactly',
      text('left', { left: 10.1, top: 7.3, scale: 1.7, angle: 0.3 }),
      [123.4, 56.7],
      text('center', { scale: 1.7, angle: 0.3 }),
      [123.4, 56.7],
      [10.1, 7.3],
    ],
  ])('%s', (_name, before, [bw, bh], after, [aw, ah], [left, top]) => {
    const placed = anchoredPlacement(before, { width: bw, height: bh }, after, { width: aw, height: ah });
    // Compared to nine decimals, because turning a box brings in rounding from sines and cosines.
    expect(placed.left).toBeCloseTo(left, 9);
    expect(placed.top).toBeCloseTo(top, 9);
  });

  // The number is the anchor's share of the box's width, matching `anchorOffset`: centred, it lies
  // at 90 of 180 before and at 48.5 of 97 after.
  it.each<[TextAlign, number]>([
    ['center', 0.5],
    ['right', 1],
    ['left', 0],
  ])('%s, turned and scaled: the anchor point is drawn where it was', (align, along) => {
    const before = text(align, { left: 37, top: 211, scale: 1.6, angle: -0.7 });
    const after = text(align, { scale: 1.6, angle: -0.7 });
    const [bs, as] = [
      { width: 180, height: 64 },
      { width: 97, height: 120 },
    ];
    // The placement is spread last, so it replaces the default `left` and `top` of `after`.
    const placed = { ...after, ...anchoredPlacement(before, bs, after, as) };
    // `y: 0` is the top edge, which holds the anchor as long as a text is neither curved nor set
    // on one line.
    const was = boxToCanvas(before, bs, { x: bs.width * along, y: 0 });
    const now = boxToCanvas(placed, as, { x: as.width * along, y: 0 });
    expect(now.x).toBeCloseTo(was.x, 9);
    expect(now.y).toBeCloseTo(was.y, 9);
  });
});
