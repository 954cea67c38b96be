/*
 * Checks how DesignModel.fromJson treats a frame record's optional window: a usable one is kept
 * unchanged, and a missing or malformed one is left undefined without rejecting the record.
 */
import { describe, expect, it } from 'vitest';
import { DesignModel } from './design_model';

const record = (extra: Record<string, unknown>) => ({
  designCategory: 'cakeFrame',
  designImage: 'http://content/images/cake_frames/cake_08.png',
  ...extra,
});

describe('a frame record with a window', () => {
  it('keeps the window it names', () => {
    const window = { x: 0.2833, y: 0.4366, width: 0.4333, height: 0.4333 };
    expect(DesignModel.fromJson(record({ window })).window).toEqual(window);
  });

  // A window needs four numbers, as fractions, with a non-zero size and inside the picture. The
  // last case has every value below 1, yet 0.7 + 0.5 = 1.2 passes the right edge.
  it.each([
    ['no window (an older server)', {}],
    ['a window that is no object', { window: 'centre' }],
    ['a window given as a list', { window: [0.1, 0.1, 0.5, 0.5] }],
    ['a side missing', { window: { x: 0.1, y: 0.1, width: 0.5 } }],
    ['a number as text', { window: { x: '0.1', y: 0.1, width: 0.5, height: 0.5 } }],
    ['pixels rather than fractions', { window: { x: 306, y: 471, width: 468, height: 468 } }],
    ['an empty window', { window: { x: 0.1, y: 0.1, width: 0, height: 0.5 } }],
    ['a window reaching past the picture', { window: { x: 0.7, y: 0.1, width: 0.5, height: 0.5 } }],
  ])('%s: the frame is used whole, and the record is still read', (_name, extra) => {
    const design = DesignModel.fromJson(record(extra));
    // Reading the image back shows that only the window was dropped.
    expect(design.designImage).toBe('http://content/images/cake_frames/cake_08.png');
    expect(design.window).toBeUndefined();
  });
});
