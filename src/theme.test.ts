/*
 * Checks that argbToCss writes full alpha as rgb() and any other as a fraction.
 */
import { expect, it } from 'vitest';
import { argbToCss } from './theme';

it.each([
  [0xff9c53cb, 'rgb(156, 83, 203)'],
  [0xff000000, 'rgb(0, 0, 0)'],
  [0x33000000, 'rgba(0, 0, 0, 0.2)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
])('argbToCss(%s) is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
