/*
 * Checks the keyboard height arithmetic on plain numbers, without a browser viewport.
 */
import { keyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  // The numbers are layout height, visual height, top offset and result: 915 - 595 - 100 gives
  // 220, while 600 - 640 is clamped to 0.
  it.each<[string, number, number, number, number]>([
    ['no keyboard: the visual viewport fills the window', 915, 915, 0, 0],
    ['a keyboard covering the lower 320 points', 915, 595, 0, 320],
    ['a visual viewport scrolled down by 100 over the keyboard', 915, 595, 100, 220],
    ['a window that shrank with the keyboard (Android adjustResize)', 595, 595, 0, 0],
    ['rounding of fractional viewports', 915, 594.6, 0, 320],
    ['never negative', 600, 640, 0, 0],
  ])('%s', (_name, layout, visual, top, expected) => {
    expect(keyboardInset(layout, visual, top)).toBe(expected);
  });
});
